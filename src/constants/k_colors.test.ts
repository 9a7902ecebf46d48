/*
 * Pins the colours of the three flavours to literal 0xAARRGGBB numbers. A single object per
 * flavour serves all the cases, which is fine for the base and Brightfen classes because their
 * getters compute from constants and hold no state. The table reads the same key from each object,
 * so it covers both overridden colours and those that follow from the primary one. The gradient is
 * checked apart from the table because it is an object, not a number.
 */
import { KColorsBrightfen } from "./brightfen/k_colors_brightfen";
import { KColors } from "./k_colors";
import { KColorsTarvikPostamat } from "./tarvik_postamat/k_colors_tarvik_postamat";

const velomar = new KColors();
const brightfen = new KColorsBrightfen();
const tarvik = new KColorsTarvikPostamat();

describe("flavour colours", () => {
  it.each([
    // key, Velomar, Brightfen, Tarvik
    ["kPrimaryColor", 0xffef6e44, 0xffff6633, 0xffe63941],
    ["kPrimaryColor50", 0x80ef6e44, 0x80ff6633, 0x80e63941],
    ["kPrimaryColor20", 0x33ef6e44, 0x33ff6633, 0x33e63941],
    ["kPrimaryDarkGradientColor", 0xfffa7549, 0xffff6633, 0xffe63941],
    ["kPrimaryColorLoad", 0xffe55727, 0xffff6633, 0xffe63941],
    ["kPrimaryColorDisabled", 0xffe3e3e9, 0xffe3e3e9, 0xffe3e3e9],
    ["kOutlineColor", 0x66ffffff, 0x66ffffff, 0xffe63941],
    ["kButtonTextColorDisable", 0xffffffff, 0xffffffff, 0xff8a8a8e],
    ["kClickableTextColor", 0xffef6e44, 0xffff6633, 0xff8a8a8e],
    ["kTextColor", 0xff191847, 0xff191847, 0xff8a8a8e],
    ["kTextSecondColor", 0x7f191847, 0x7f191847, 0x7f3f4145],
    ["kTextSecondColor25", 0x3f191847, 0x3f191847, 0x3f3f4145],
    ["kSplashDotCurrentColor", 0xffffffff, 0xffffffff, 0xff8a8a8e],
    ["kSplashDotOtherColor", 0x66ffffff, 0x66ffffff, 0x668a8a8e],
    ["kBottomSheetQrBGColor", 0xffef6e44, 0xffff6633, 0xffffffff],
    ["kPinLineColor", 0xffcccccc, 0xffcccccc, 0xffcccccc],
    ["kPinLineCurrentColor", 0xffef6e44, 0xffff6633, 0xffe63941],
    ["kProgressIndicatorBackgroundColor", 0x4cffffff, 0x4cffffff, 0x4cffffff],
    ["kInitScreenFooterColor", 0x99ffffff, 0x99ffffff, 0x99ffffff],
    ["kListItemBackgroundColor", 0x70eaeaef, 0x70eaeaef, 0x70eaeaef],
    ["kOverdueFrom2To5DaysColor", 0xffffcd4a, 0xffffcd4a, 0xffffcd4a],
    ["kPostamatModelBgCellSelectedColor", 0xff4cc712, 0xff4cc712, 0xff4cc712],
  ] as const)("%s", (key, v, b, t) => {
    // Comparing the three flavours as one array shows them all when a row fails. For
    // kPrimaryColor50 the alpha is round(0.5 * 255) = 128 = 0x80, so Brightfen's 0xffff6633 gives
    // 0x80ff6633 without an override of its own.
    expect([velomar[key], brightfen[key], tarvik[key]]).toEqual([v, b, t]);
  });

  it("hatches blind panels with 50 alternating stripes at 45 degrees", () => {
    const gradient = tarvik.kPostamatModelCellStubGradientColor;
    expect(gradient.begin).toEqual({ x: -1, y: -4 });
    expect(gradient.end).toEqual({ x: 1, y: 4 });
    expect(gradient.rotation).toBeCloseTo(0.7853981633974483, 12);
    expect(gradient.colors).toHaveLength(50);
    expect(gradient.colors.slice(0, 3)).toEqual([0xffb7b7ba, 0xffffffff, 0xffb7b7ba]);
    // Even indexes are grey and odd ones white, so the last of the 50 stripes, index 49, must be
    // white.
    expect(gradient.colors[49]).toBe(0xffffffff);
  });
});
