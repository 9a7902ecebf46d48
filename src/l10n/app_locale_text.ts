import type { AppLocale } from "./app_locale";

/** Text form of a locale for logs and footers: "ru_tarvik_postamat", "en_GB"; missing parts are left out. */
export function appLocaleText(locale: AppLocale): string {
  return [locale.languageCode, locale.scriptCode, locale.countryCode].filter((part) => part).join("_");
}
