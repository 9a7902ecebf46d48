import { createContext, useContext, useMemo, type ReactNode } from "react";
import type { AppLocale } from "./app_locale";
import type { AppLocalizations } from "./app_localizations_base";
import { buildLocalizations } from "./current_localizations";

const LocalizationsContext = createContext<AppLocalizations | null>(null);

export interface LocalizationsProviderProps {
  locale: AppLocale;
  children?: ReactNode;
}

/** Provides the texts of `locale` to the screens below; they are made once per locale. */
export function LocalizationsProvider({ locale, children }: LocalizationsProviderProps) {
  const { languageCode, scriptCode, countryCode } = locale;
  const texts = useMemo(
    () => buildLocalizations({ languageCode, scriptCode, countryCode }),
    [languageCode, scriptCode, countryCode],
  );
  return <LocalizationsContext value={texts}>{children}</LocalizationsContext>;
}

/** The texts of the enclosing {@link LocalizationsProvider}. */
export function useLocalizations(): AppLocalizations {
  const texts = useContext(LocalizationsContext);
  if (!texts) {
    throw new Error("useLocalizations is used outside a LocalizationsProvider");
  }
  return texts;
}
