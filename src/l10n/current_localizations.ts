import { FlavorConfig } from "@/flavor/src/flavor_config";
import type { AppLocale } from "./app_locale";
import type { AppLocalizations } from "./app_localizations_base";

/** Finds the texts of a locale among the languages that a build carries. */
export type LocalizationsLookup = (locale: AppLocale) => AppLocalizations;

let buildLookup: LocalizationsLookup | undefined;

/**
 * The entry point names the texts that its build carries, so that no other language is in its bundle;
 * the tests name the whole table (lookupAppLocalizations).
 */
export function setBuildLocalizations(lookup: LocalizationsLookup): void {
  buildLookup = lookup;
}

/** The texts of a locale that this build carries. */
export function buildLocalizations(locale: AppLocale): AppLocalizations {
  if (!buildLookup) throw new Error("No texts: the entry point has not named its build's texts");
  return buildLookup(locale);
}

/** The locale of this build: the first of the flavour's supported locales. */
export function currentAppLocale(): AppLocale {
  const [locale] = FlavorConfig.instance.supportedLocales;
  if (!locale) {
    throw new Error("FlavorConfig.supportedLocales is empty: the build offers no locale");
  }
  return locale;
}

/** The texts of this build, for code without a screen (request pipeline, dialogs). */
export function currentLocalizations(): AppLocalizations {
  return buildLocalizations(currentAppLocale());
}
