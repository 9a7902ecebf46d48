/*
 * Checks the create-once rule of FlavorConfig and the number and text of each theme. The config is
 * static state with no reset, so the order of calls in the first test matters.
 */
import { describe, expect, it } from "vitest";
import { AppTheme, BannerLocation, FlavorConfig, appThemeText } from "./flavor_config";

describe("FlavorConfig", () => {
  it("is created once; a second create returns the first unchanged", () => {
    // Must come before the first create, since the getter throws only while no instance exists.
    expect(() => FlavorConfig.instance).toThrow();
    const first = FlavorConfig.create({
      name: "ТП TEST",
      color: 0xfff44336,
      location: BannerLocation.topStart,
      values: { baseUrl: "https://a/courier", staticKey: "k1" },
      theme: AppTheme.TARVIK_POSTAMAT,
      supportedLocales: [{ languageCode: "ru", scriptCode: "tarvik_postamat" }],
    });
    const second = FlavorConfig.create({
      name: "other",
      color: 0,
      location: BannerLocation.bottomEnd,
      values: { baseUrl: "https://b", staticKey: "k2" },
      theme: AppTheme.VELOMAR,
      supportedLocales: [],
    });
    // Same object, not just equal fields: the second set of fields is never read.
    expect(second).toBe(first);
    expect(FlavorConfig.instance.name).toBe("ТП TEST");
    expect(FlavorConfig.instance.values.staticKey).toBe("k1");
  });

  it.each([
    [AppTheme.VELOMAR, 0, "AppTheme.VELOMAR"],
    [AppTheme.BRIGHTFEN, 1, "AppTheme.BRIGHTFEN"],
    [AppTheme.TARVIK_POSTAMAT, 2, "AppTheme.TARVIK_POSTAMAT"],
  ])("theme %s has index %i and text %s", (theme, index, text) => {
    // Resources.forTheme compares these numbers, so reordering the enum would switch flavours'
    // resources.
    expect(theme).toBe(index);
    expect(appThemeText(theme)).toBe(text);
  });
});
