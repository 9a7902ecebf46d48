/*
 * Checks the text form of a locale with and without script and country, including empty strings,
 * which must vanish without leaving a stray underscore.
 */
import type { AppLocale } from "./app_locale";
import { appLocaleText } from "./app_locale_text";

describe("appLocaleText", () => {
  it.each<[AppLocale, string]>([
    [{ languageCode: "ru", scriptCode: "tarvik_postamat" }, "ru_tarvik_postamat"],
    [{ languageCode: "ru", scriptCode: "tarvik_postamat", countryCode: "RU" }, "ru_tarvik_postamat_RU"],
    [{ languageCode: "en", countryCode: "GB" }, "en_GB"],
    [{ languageCode: "fr" }, "fr"],
    [{ languageCode: "ru", scriptCode: "", countryCode: "" }, "ru"],
  ])("%o is %s", (locale, text) => {
    expect(appLocaleText(locale)).toBe(text);
  });
});
