/*
 * Checks which resource set Resources.get hands out for a theme index and which classes and sample
 * values that set carries. The theme comes from a mocked FlavorConfig.instance, which useTheme
 * must set up before Resources.get is called. Sizes also depend on the static state of KValues, so
 * the test that compares one calls KValues.init as well.
 */
import { AppTheme, FlavorConfig } from "@/flavor/src/flavor_config";
import { KColorsBrightfen } from "./brightfen/k_colors_brightfen";
import { KIconsBrightfen } from "./brightfen/k_icons_brightfen";
import { KResourceBrightfen } from "./brightfen/k_resource_brightfen";
import { KColors } from "./k_colors";
import { KIcons } from "./k_icons";
import { KImages } from "./k_images";
import { KValues } from "./k_values";
import { Resources } from "./resources";
import { KColorsTarvikPostamat } from "./tarvik_postamat/k_colors_tarvik_postamat";
import { KIconsTarvikPostamat } from "./tarvik_postamat/k_icons_tarvik_postamat";
import { KImagesTarvikPostamat } from "./tarvik_postamat/k_images_tarvik_postamat";
import { KResourceTarvikPostamat } from "./tarvik_postamat/k_resource_tarvik_postamat";
import { KValuesTarvikPostamat } from "./tarvik_postamat/k_values_tarvik_postamat";
import { KResourceVelomar } from "./velomar/k_resource_velomar";

/**
 * Replaces the static `instance` getter with one that returns an object holding nothing but the
 * theme; the cast hides the other members from the type check.
 */
function useTheme(theme: number): void {
  // the resources read only the theme
  vi.spyOn(FlavorConfig, "instance", "get").mockReturnValue({
    theme,
  } as FlavorConfig);
}

describe("Resources.get", () => {
  it("needs the flavour config", () => {
    // useTheme is not called here, so the call meets the real FlavorConfig.instance and has to
    // throw instead of falling back to a default flavour.
    expect(() => Resources.get()).toThrow();
  });

  // Indexes without a theme of their own are covered too: 7 must give the Tarvik set and -1 the
  // Velomar set. Brightfen mixes its own colours and icons with the base values and images.
  it.each([
    [AppTheme.VELOMAR, KResourceVelomar, KValues, KColors, KIcons, KImages],
    [AppTheme.BRIGHTFEN, KResourceBrightfen, KValues, KColorsBrightfen, KIconsBrightfen, KImages],
    [
      AppTheme.TARVIK_POSTAMAT,
      KResourceTarvikPostamat,
      KValuesTarvikPostamat,
      KColorsTarvikPostamat,
      KIconsTarvikPostamat,
      KImagesTarvikPostamat,
    ],
    [
      7,
      KResourceTarvikPostamat,
      KValuesTarvikPostamat,
      KColorsTarvikPostamat,
      KIconsTarvikPostamat,
      KImagesTarvikPostamat,
    ],
    [-1, KResourceVelomar, KValues, KColors, KIcons, KImages],
  ])("theme index %i selects %o", (theme, set, values, colors, icons, images) => {
    useTheme(theme);
    const resources = Resources.get();
    // The instance check alone covers the set; its parts are compared by constructor below.
    expect(resources).toBeInstanceOf(set);
    // exact classes: a subclass where the base is due is a fault too
    expect(resources.values.constructor).toBe(values);
    expect(resources.colors.constructor).toBe(colors);
    expect(resources.icons.constructor).toBe(icons);
    expect(resources.images.constructor).toBe(images);
  });

  it.each([
    [AppTheme.VELOMAR, 0xffef6e44, "assets/velomar/icons/company_logo.svg", "assets/velomar/images/hello.png", 55],
    [AppTheme.BRIGHTFEN, 0xffff6633, "assets/brightfen/icons/company_logo.svg", "assets/velomar/images/hello.png", 55],
    [
      AppTheme.TARVIK_POSTAMAT,
      0xffe63941,
      "assets/tarvik_locker/icons/company_logo.svg",
      "assets/tarvik_locker/images/hello.png",
      70,
    ],
  ])("theme index %i: primary, logo, picture and button height", (theme, primary, logo, hello, buttonHeight) => {
    useTheme(theme);
    // At this size both scales are 1, so the base button height v(55) comes out as 55. Without the
    // call, the result would depend on the size an earlier test left behind.
    KValues.init({ width: 375, height: 812 });
    const { colors, icons, images, values } = Resources.get();
    expect(colors.kPrimaryColor).toBe(primary);
    expect(icons.kCompanyLogo).toBe(logo);
    // Brightfen has no pictures of its own, so it expects the same path as Velomar.
    expect(images.kHello).toBe(hello);
    expect(values.kButtonHeight).toBe(buttonHeight);
  });

  it("builds a new set of new parts on every call", () => {
    useTheme(AppTheme.TARVIK_POSTAMAT);
    const first = Resources.get();
    const second = Resources.get();
    // Compares identity, not content. Code that holds on to a set or passes it as a dependency
    // cannot expect the same object from the next call.
    expect(second).not.toBe(first);
    expect(second.values).not.toBe(first.values);
    expect(second.colors).not.toBe(first.colors);
    expect(second.icons).not.toBe(first.icons);
    expect(second.images).not.toBe(first.images);
  });
});
