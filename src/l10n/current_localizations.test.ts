/*
 * Follows the choice of texts from the flavour's locale list to the class of the object returned.
 * loadWith creates the flavour, registers the full lookup and hands back functions and classes
 * from one fresh set of modules. The last case needs no flavour and calls buildLocalizations
 * directly.
 */
import type { AppLocale } from "./app_locale";

// FlavorConfig is created once per process, so each case loads fresh modules.
async function loadWith(supportedLocales: AppLocale[]) {
  vi.resetModules();
  const { FlavorConfig, AppTheme, BannerLocation } = await import("@/flavor/src/flavor_config");
  FlavorConfig.create({
    name: "ТП TEST",
    color: 0xffe63941,
    location: BannerLocation.topEnd,
    values: { baseUrl: "https://127.0.0.1/courier", staticKey: "test-key" },
    theme: AppTheme.TARVIK_POSTAMAT,
    supportedLocales,
  });
  const { lookupAppLocalizations } = await import("./app_localizations");
  const current = await import("./current_localizations");
  current.setBuildLocalizations(lookupAppLocalizations);
  const { AppLocalizationsRuTarvikPostamat } = await import("./app_localizations_ru_tarvik_postamat");
  const { AppLocalizationsEn } = await import("./app_localizations_en");
  // The classes must come from this same load: after a reset, a class imported earlier is a
  // different object and the constructor checks would fail.
  return { ...current, AppLocalizationsRuTarvikPostamat, AppLocalizationsEn };
}

describe("currentLocalizations", () => {
  it("serves the first of the flavour's supported locales", async () => {
    const l10n = await loadWith([{ languageCode: "ru", scriptCode: "tarvik_postamat" }, { languageCode: "en" }]);
    expect(l10n.currentAppLocale()).toEqual({ languageCode: "ru", scriptCode: "tarvik_postamat" });
    // Compares the exact class, since an instance check against a parent would also accept its
    // flavour variants.
    expect(l10n.currentLocalizations().constructor).toBe(l10n.AppLocalizationsRuTarvikPostamat);
  });

  it("follows another flavour's locale", async () => {
    // The country plays no part for English: "en" with no script code reaches the generic class.
    const l10n = await loadWith([{ languageCode: "en", countryCode: "GB" }]);
    expect(l10n.currentLocalizations().constructor).toBe(l10n.AppLocalizationsEn);
  });

  it("fails clearly when the flavour offers no locale", async () => {
    // Loading succeeds with an empty list; the error comes only when the locale is asked for.
    const l10n = await loadWith([]);
    expect(() => l10n.currentLocalizations()).toThrow("FlavorConfig.supportedLocales is empty");
  });

  it("serves the texts that the entry point names, and fails clearly before it has named any", async () => {
    // Gives a module whose lookup is still unset, whatever earlier cases registered.
    vi.resetModules();
    const current = await import("./current_localizations");
    expect(() => current.buildLocalizations({ languageCode: "ru" })).toThrow("the entry point has not named");
    const { AppLocalizationsRuBrightfen } = await import("./app_localizations_ru_brightfen");
    current.setBuildLocalizations(() => new AppLocalizationsRuBrightfen());
    expect(current.buildLocalizations({ languageCode: "ru", scriptCode: "brightfen" })).toBeInstanceOf(
      AppLocalizationsRuBrightfen,
    );
  });
});
