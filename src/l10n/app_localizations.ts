import type { AppLocale } from "./app_locale";
import { appLocaleText } from "./app_locale_text";
import { AppLocalizations } from "./app_localizations_base";
import { AppLocalizationsAz } from "./app_localizations_az";
import { AppLocalizationsEn } from "./app_localizations_en";
import { AppLocalizationsEnBrightfen } from "./app_localizations_en_brightfen";
import { AppLocalizationsFr } from "./app_localizations_fr";
import { AppLocalizationsRu } from "./app_localizations_ru";
import { AppLocalizationsRuBrightfen } from "./app_localizations_ru_brightfen";
import { AppLocalizationsRuTarvikPostamat } from "./app_localizations_ru_tarvik_postamat";
import { canonicalLanguageCode } from "./canonical_language_code";

// The base class lives in its own module so that the language classes can extend it
// while this module imports them for the lookup.
export { AppLocalizations };
export type { AppLocalizationKey } from "./app_localizations_base";

const supportedLanguageCodes: readonly string[] = ["az", "en", "fr", "ru"];

/** True when the locale's language (deprecated codes replaced) has texts. */
export function isSupported(locale: AppLocale): boolean {
  return supportedLanguageCodes.includes(canonicalLanguageCode(locale.languageCode));
}

/** The texts for a locale; throws for a locale without texts. */
export function lookupAppLocalizations(locale: AppLocale): AppLocalizations {
  // The whole text form is compared: a Tarvik locale with a country gets the generic Russian texts.
  if (appLocaleText(locale) === "ru_tarvik_postamat") {
    return new AppLocalizationsRuTarvikPostamat();
  }
  const languageCode = canonicalLanguageCode(locale.languageCode);
  if (locale.scriptCode === "brightfen") {
    if (languageCode === "en") return new AppLocalizationsEnBrightfen();
    if (languageCode === "ru") return new AppLocalizationsRuBrightfen();
  }
  switch (languageCode) {
    case "az":
      return new AppLocalizationsAz();
    case "en":
      return new AppLocalizationsEn();
    case "fr":
      return new AppLocalizationsFr();
    case "ru":
      return new AppLocalizationsRu();
  }
  throw new Error(
    `AppLocalizations.delegate failed to load unsupported locale "${appLocaleText(locale)}". ` +
      "The generated text classes do not cover this locale; the text generation is at fault.",
  );
}

/** The localisation source the application shell registers. */
export const delegate = {
  isSupported,
  /** The texts of the locale, at once. */
  load: lookupAppLocalizations,
  /** The texts never change while the application runs. */
  shouldReload: (): boolean => false,
} as const;
