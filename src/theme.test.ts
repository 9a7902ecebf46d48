/*
 * Checks the theme built for each of three flavours, first as data and then as CSS custom
 * properties. Each test picks a flavour by replacing the config's getter and only then calls
 * theme(), which reads colours, sizes and screen metrics at that moment. The metrics are set
 * before each test, so the expected pixel values hold for that one screen size.
 */
import { KValues } from "./constants/k_values";
import { AppTheme, FlavorConfig } from "./flavor/src/flavor_config";
import { inputDecorationTheme, theme } from "./theme";

/**
 * Replaces the getter itself, so later reads of FlavorConfig.instance see this object; the cast
 * lets it carry a single field.
 */
function useTheme(value: AppTheme): void {
  // the theme reads only its own number
  vi.spyOn(FlavorConfig, "instance", "get").mockReturnValue({
    theme: value,
  } as FlavorConfig);
}

/** A value within 1e-9 of `n` (the matcher is untyped). */
const near = (n: number): unknown => expect.closeTo(n, 9);

describe("theme", () => {
  // h(x) = x and v(x) = 2x
  beforeEach(() => KValues.init({ width: 375, height: 1624 }));

  // The first two rows differ only in the primary colour. The third changes every column and uses
  // its primary colour for the outline as well.
  it.each([
    // theme, primary, outline, label colour, label size, button height, radius, outline width
    [AppTheme.VELOMAR, 0xffef6e44, 0x66ffffff, 0x7f191847, 32, 110, 5, 1],
    [AppTheme.BRIGHTFEN, 0xffff6633, 0x66ffffff, 0x7f191847, 32, 110, 5, 1],
    [AppTheme.TARVIK_POSTAMAT, 0xffe63941, 0xffe63941, 0x7f3f4145, 28, 140, 30, 3],
  ])(
    "theme %i takes the flavour's colours and sizes",
    (value, primary, outline, label, labelSize, height, radius, outlineWidth) => {
      useTheme(value);
      const data = theme();
      expect(data.fontFamily).toBe("Inter");
      expect(data.colorScheme.primary).toBe(primary);
      expect(data.colorScheme.outline).toBe(outline);
      // toEqual compares the whole object, so a field added to the theme must be added here too.
      // Sizes that may carry a floating-point error go through near; the fixed ones are compared
      // exactly.
      expect(data.inputDecoration).toEqual({
        floatingLabel: false,
        labelColor: label,
        labelFontWeight: 400,
        labelFontSize: near(labelSize),
        focusedBorderColor: primary,
        focusedBorderWidth: 1,
        focusedBorderTopRadius: 4,
      });
      // The standalone function and the theme's own part must agree for the same flavour.
      expect(data.inputDecoration).toEqual(inputDecorationTheme());
      expect(data.button).toEqual({
        minWidth: 288,
        height: near(height),
        borderRadius: near(radius),
        labelFontWeight: 600,
        labelFontSize: near(36),
        outlineColor: outline,
        outlineWidth,
      });
    },
  );

  it("gives the theme as CSS custom properties", () => {
    useTheme(AppTheme.TARVIK_POSTAMAT);
    const vars = theme().cssVariables;
    expect(vars["--app-font-family"]).toMatch(/^"Inter", /);
    // 0xffe63941 splits into alpha ff, red e6 = 230, green 39 = 57 and blue 41 = 65; alpha 255 /
    // 255 gives 1.
    expect(vars["--app-color-primary"]).toBe("rgba(230, 57, 65, 1)");
    // a text size: it follows the text size setting (28 px at 100 %)
    expect(vars["--app-field-label-size"]).toBe("1.75rem");
    // Only the top corners are rounded; the bottom two stay square.
    expect(vars["--app-field-focus-radius"]).toBe("4px 4px 0 0");
    // Lengths are rounded to three decimals before they become text, so an exact string can be
    // expected here.
    expect(vars["--app-button-height"]).toBe("140px");
    expect(vars["--app-button-outline-width"]).toBe("3px");
    expect(vars["--app-button-radius"]).toBe("30px");
    expect(vars["--app-screen-height"]).toBe("1624px");
  });
});
