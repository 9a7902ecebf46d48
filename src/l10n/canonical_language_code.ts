/** Deprecated ISO 639 language codes and the codes that replace them. */
const replacedLanguageCodes: Readonly<Record<string, string>> = {
  in: "id",
  iw: "he",
  ji: "yi",
  jw: "jv",
  mo: "ro",
};

/** The language code with a deprecated code replaced by its current one ("iw" gives "he"). */
export function canonicalLanguageCode(languageCode: string): string {
  return Object.hasOwn(replacedLanguageCodes, languageCode) ? replacedLanguageCodes[languageCode] : languageCode;
}
