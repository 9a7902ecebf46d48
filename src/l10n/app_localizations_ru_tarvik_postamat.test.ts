// Checks where the Tarvik support number comes from. The number is fixed when the module loads, so
// each case sets the environment first and then calls tarvikTexts.
describe("AppLocalizationsRuTarvikPostamat.kCommonSupportPhone", () => {
  afterEach(() => vi.unstubAllEnvs());

  async function tarvikTexts() {
    // Without this the second case would get the cached module with the first number.
    vi.resetModules();
    const { AppLocalizationsRuTarvikPostamat } = await import("./app_localizations_ru_tarvik_postamat");
    return new AppLocalizationsRuTarvikPostamat();
  }

  it("is the build setting when one is given", async () => {
    vi.stubEnv("VITE_TARVIK_SUPPORT_PHONE", "8 495 123 45 67");
    expect((await tarvikTexts()).kCommonSupportPhone).toBe("8 495 123 45 67");
  });

  it("falls back to the Tarvik line when the setting is empty", async () => {
    vi.stubEnv("VITE_TARVIK_SUPPORT_PHONE", "");
    expect((await tarvikTexts()).kCommonSupportPhone).toBe("8 800 000 00 00");
  });
});
