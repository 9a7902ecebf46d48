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
  const l10n = await import("./app_localizations");
  const { AppLocalizationsRuTarvikPostamat } = await import("./app_localizations_ru_tarvik_postamat");
  const { AppLocalizationsEn } = await import("./app_localizations_en");
  return { ...l10n, AppLocalizationsRuTarvikPostamat, AppLocalizationsEn };
}

describe("currentLocalizations", () => {
  it("serves the first of the flavour's supported locales", async () => {
    const l10n = await loadWith([{ languageCode: "ru", scriptCode: "tarvik_postamat" }, { languageCode: "en" }]);
    expect(l10n.currentAppLocale()).toEqual({ languageCode: "ru", scriptCode: "tarvik_postamat" });
    expect(l10n.currentLocalizations().constructor).toBe(l10n.AppLocalizationsRuTarvikPostamat);
  });

  it("follows another flavour's locale", async () => {
    const l10n = await loadWith([{ languageCode: "en", countryCode: "GB" }]);
    expect(l10n.currentLocalizations().constructor).toBe(l10n.AppLocalizationsEn);
  });

  it("fails clearly when the flavour offers no locale", async () => {
    const l10n = await loadWith([]);
    expect(() => l10n.currentLocalizations()).toThrow("FlavorConfig.supportedLocales is empty");
  });
});
