/*
 * Renders ButtonFill under several themes and checks colours, sizes, icon, outline and presses in
 * the DOM. The component reads its resources while rendering, so useTestFlavour has to run before
 * render in every case. Expected colours are 0xAARRGGBB numbers passed through argb, the same
 * conversion the component applies, so both sides compare as the same CSS text.
 */
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { AppTheme } from "@/flavor/src/flavor_config";
import { argb } from "@/utils/argb";
import { ButtonFill } from "./button_fill";
import { stylePx, useTestFlavour } from "@/test/render_in_app";

const next = "assets/velomar/icons/next.svg";

describe("ButtonFill looks", () => {
  // The columns after the theme are: press given, loading, background, text and icon colour. The
  // last row fixes the precedence: without press, a loading Velomar button is 0xffe3e3e9 as when
  // disabled, not the loading colour 0xffe55727.
  it.each([
    ["Tarvik enabled", AppTheme.TARVIK_POSTAMAT, true, false, 0xffe63941, 0xffffffff],
    ["Tarvik disabled", AppTheme.TARVIK_POSTAMAT, false, false, 0xffe3e3e9, 0xff8a8a8e],
    ["Tarvik loading", AppTheme.TARVIK_POSTAMAT, true, true, 0xffe63941, 0xffffffff],
    ["Velomar enabled", AppTheme.VELOMAR, true, false, 0xffef6e44, 0xffffffff],
    ["Velomar disabled", AppTheme.VELOMAR, false, false, 0xffe3e3e9, 0xffffffff],
    ["Velomar loading", AppTheme.VELOMAR, true, true, 0xffe55727, 0xffffffff],
    ["Brightfen loading", AppTheme.BRIGHTFEN, true, true, 0xffff6633, 0xffffffff],
    ["disabled while loading", AppTheme.VELOMAR, false, true, 0xffe3e3e9, 0xffffffff],
  ])("%s", (_name, theme, withPress, loading, background, inside) => {
    useTestFlavour(theme);
    render(<ButtonFill text="Далее" press={withPress ? () => {} : undefined} loading={loading} svgIcon={next} />);
    // The name is found while loading too, because the text then moves to aria-label.
    const button = screen.getByRole("button", { name: "Далее" });
    expect(button).toHaveStyle({ backgroundColor: argb(background), color: argb(inside) });
    // Loading rows with a press count as enabled: loading sets aria-disabled, not the `disabled`
    // attribute.
    if (withPress) expect(button).toBeEnabled();
    else expect(button).toBeDisabled();
    // The spinner depends on `loading` alone, so it also shows in the row without press.
    expect(screen.queryByRole("progressbar") !== null).toBe(loading);
    // while loading the spinner is all there is; otherwise text and icon in the inside colour
    expect(button.querySelector(".button-fill-text") !== null).toBe(!loading);
    const icon = button.querySelector<HTMLElement>("[data-icon]");
    if (loading) expect(icon).toBeNull();
    else expect(icon).toHaveStyle({ backgroundColor: argb(inside) });
  });

  it.each([
    [AppTheme.TARVIK_POSTAMAT, 70, 15, 35],
    [AppTheme.VELOMAR, 55, 5, 25],
  ])("theme %i: height, corners and icon height", (theme, height, radius, iconHeight) => {
    useTestFlavour(theme);
    render(<ButtonFill text="Далее" press={() => {}} svgIcon={next} />);
    const button = screen.getByRole("button");
    // The button sets a minimum height, not a fixed one, so that is the property to read.
    // toBeCloseTo accepts differences below 0.005, which leaves room for fractions in computed
    // sizes.
    expect(stylePx(button, "min-height")).toBeCloseTo(height);
    expect(stylePx(button, "border-radius")).toBeCloseTo(radius);
    expect(stylePx(button.querySelector("[data-icon]"), "height")).toBeCloseTo(iconHeight);
  });

  // An empty path must behave exactly like a missing one: neither the icon class nor an icon
  // element.
  it.each([
    ["no icon", undefined],
    ["an empty icon", ""],
  ])("with %s the text is centred and there is no icon", (_name, svgIcon) => {
    useTestFlavour();
    render(<ButtonFill text="Далее" press={() => {}} svgIcon={svgIcon} />);
    const button = screen.getByRole("button");
    expect(button).not.toHaveClass("button-fill-with-icon");
    expect(button.querySelector("[data-icon]")).toBeNull();
  });

  it("places the icon after the text, tinted with insideColor", () => {
    useTestFlavour();
    render(<ButtonFill text="Далее" press={() => {}} svgIcon={next} insideColor={0xff112233} />);
    const button = screen.getByRole("button");
    expect(button).toHaveClass("button-fill-with-icon");
    // Being the last child proves the order, and `data-icon` carries the asset path.
    expect(button.lastElementChild).toHaveAttribute("data-icon", next);
    expect(button.lastElementChild).toHaveStyle({ backgroundColor: argb(0xff112233) });
  });

  // Without borderColor the outline takes the theme's colour; Velomar's 0x66ffffff is white at
  // 0x66 / 0xff = 102 / 255 = 0.4 opacity. A given colour replaces only the colour: the width
  // stays the theme's 1px.
  it.each([
    [AppTheme.TARVIK_POSTAMAT, undefined, 3, 0xffe63941],
    [AppTheme.VELOMAR, undefined, 1, 0x66ffffff],
    [AppTheme.VELOMAR, 0xff000000, 1, 0xff000000],
  ])("theme %i with border colour %s draws a %ipx outline", (theme, borderColor, width, color) => {
    useTestFlavour(theme);
    render(<ButtonFill text="Далее" press={() => {}} availableBorder borderColor={borderColor} />);
    expect(screen.getByRole("button")).toHaveStyle({
      borderStyle: "solid",
      borderWidth: `${width}px`,
      borderColor: argb(color),
    });
  });

  // The border style is written as "none" explicitly, so the browser's default button border does
  // not appear either.
  it("has no outline without availableBorder and takes bgColor", () => {
    useTestFlavour();
    render(<ButtonFill text="Далее" press={() => {}} bgColor={0xff00ff00} />);
    const button = screen.getByRole("button");
    expect(button).toHaveStyle({ borderStyle: "none" });
    expect(button).toHaveStyle({ backgroundColor: argb(0xff00ff00) });
  });
});

describe("ButtonFill presses", () => {
  beforeEach(() => useTestFlavour());

  it("runs the callback", async () => {
    const press = vi.fn();
    render(<ButtonFill text="Далее" press={press} />);
    await userEvent.click(screen.getByRole("button", { name: "Далее" }));
    expect(press).toHaveBeenCalledOnce();
  });

  it("does nothing while loading", async () => {
    const press = vi.fn();
    render(<ButtonFill text="Далее" press={press} loading />);
    const button = screen.getByRole("button", { name: "Далее" });
    // The button is not `disabled` here, so the click below does reach it; press stays uncalled
    // because no click handler is attached while loading.
    expect(button).toHaveAttribute("aria-busy", "true");
    await userEvent.click(button);
    expect(press).not.toHaveBeenCalled();
  });
});
