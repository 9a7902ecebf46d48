/** A locale as the application names it; the script code selects a text variant. */
export type AppLocale = {
  languageCode: string;
  scriptCode?: string;
  countryCode?: string;
};
