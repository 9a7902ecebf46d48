/*
 * Checks how KValues turns a screen size into scaled lengths, how frameSize derives the app frame
 * from a window, and which values the Tarvik flavour changes. The size lives in static fields that
 * every instance shares, so a test that depends on it calls KValues.init first or loads a fresh
 * module. In the app-like path, frameSize feeds init, and the getters then scale by the stored
 * size.
 */
import { KValues } from "./k_values";
import { KValuesTarvikPostamat } from "./tarvik_postamat/k_values_tarvik_postamat";

describe("KValues scaling", () => {
  it("keeps x unchanged before init (768 x 1024 tablet reference)", async () => {
    // a module of its own: other tests of the run have called init already
    vi.resetModules();
    // The re-imported module has its own KValues class whose static fields still hold their
    // initial values; the class imported at the top keeps its state.
    const { KValues: fresh } = await import("./k_values");
    expect(fresh.isPhone).toBe(false);
    expect(fresh.horizontal(20)).toBe(20);
    expect(fresh.vertical(20)).toBe(20);
    expect(new fresh().kHorizontalPadding).toBe(20);
  });

  // The shorter side decides the reference frame, and each axis then scales alone. 812 x 375 is a
  // phone, so h(20) = 20 / 375 * 812 = 43.3067 and v(20) = 20 / 812 * 375 = 9.2365. Widths 767 and
  // 768 stand on both sides of the limit: 768 is already a tablet.
  it.each([
    // width, height, phone, h(20), v(20)
    [375, 812, true, 20, 20],
    [414, 896, true, 22.08, 22.069],
    [812, 375, true, 43.3067, 9.2365],
    [767, 1024, true, 40.9067, 25.2217],
    [768, 1024, false, 20, 20],
    [1024, 768, false, 26.6667, 15],
    [1024, 1366, false, 26.6667, 26.6797],
  ])("%i x %i: phone %s, h(20) = %d, v(20) = %d", (width, height, phone, h20, v20) => {
    KValues.init({ width, height });
    expect(KValues.isPhone).toBe(phone);
    expect(KValues.screenWidth).toBe(width);
    expect(KValues.screenHeight).toBe(height);
    expect(KValues.horizontal(20)).toBeCloseTo(h20, 3);
    expect(KValues.vertical(20)).toBeCloseTo(v20, 3);
  });

  // NaN fails the comparison with 0, while infinity passes it and is caught by the isFinite check.
  it.each([
    [0, 812],
    [375, -1],
    [Number.NaN, 812],
    [375, Number.POSITIVE_INFINITY],
  ])("rejects the size %d x %d and keeps the last one", (width, height) => {
    // Sets a known size to compare with: init validates before it stores anything, so a rejected
    // size must leave both sides as they were.
    KValues.init({ width: 375, height: 812 });
    expect(() => KValues.init({ width, height })).toThrow(RangeError);
    expect(KValues.screenWidth).toBe(375);
    expect(KValues.screenHeight).toBe(812);
  });
});

describe("KValues.frameSize", () => {
  // Only a portrait window at least 768 wide keeps a width above 480. For 812 x 375 the width is
  // capped at 480; the height 375 is below that, so it becomes 480 * 812 / 375 = 1039.36.
  it.each([
    ["phone in portrait", 375, 812, 375, 812],
    ["small phone", 320, 568, 320, 568],
    ["desktop window", 1920, 1080, 480, 1080],
    ["tablet in portrait", 768, 1024, 768, 1024],
    ["large tablet in portrait", 1024, 1366, 1024, 1366],
    ["tablet in landscape", 1024, 768, 480, 768],
    ["narrow portrait window", 700, 1024, 480, 1024],
    ["phone in landscape", 812, 375, 480, 1039.36],
    ["low window", 480, 300, 480, 1039.36],
  ])("%s (%i x %i) gives a portrait frame %i x %d", (_, innerWidth, innerHeight, width, height) => {
    const size = KValues.frameSize({ innerWidth, innerHeight });
    expect(size.width).toBe(width);
    expect(size.height).toBeCloseTo(height, 2);
    expect(size.height).toBeGreaterThanOrEqual(size.width);
  });
});

describe("KValues on the frame of a window", () => {
  // The frame, not the window, decides the device class: 1024 x 768 gives a 480 x 768 frame, which
  // is a phone, so h(20) = 20 / 375 * 480 = 25.6.
  it.each([
    // innerWidth, innerHeight, phone, h(20), v(20)
    [768, 1024, false, 20, 20],
    [375, 812, true, 20, 20],
    [1024, 768, true, 25.6, 18.92],
  ])("%i x %i: phone %s, h(20) = %d, v(20) = %d", (innerWidth, innerHeight, phone, h20, v20) => {
    KValues.init(KValues.frameSize({ innerWidth, innerHeight }));
    expect(KValues.isPhone).toBe(phone);
    expect(KValues.horizontal(20)).toBeCloseTo(h20, 2);
    expect(KValues.vertical(20)).toBeCloseTo(v20, 2);
  });
});

describe("flavour values", () => {
  // h(x) = x and v(x) = 2x, so a swapped direction shows
  beforeEach(() => KValues.init({ width: 375, height: 1624 }));

  // Vertical entries show twice their design number: the base kButtonHeight is v(55) = 110.
  // Durations do not scale and stay the same.
  it.each([
    // key, base, Tarvik
    ["kHorizontalPadding", 20, 20],
    ["kVerticalPadding", 40, 40],
    ["kButtonSpace", 20, 20],
    ["kTextTitleTextHeight", 2.4, 2.4],
    ["kPostamatModelCellBorderSize", 1, 1],
    ["kAnimationDuration", 200, 200],
    ["kBlockOperationAnimationDuration", 150, 150],
    ["kButtonHeight", 110, 140],
    ["kBorderRadius", 5, 30],
    ["kBorderSize", 1, 3],
    ["kButtonIconHeight", 50, 70],
    ["kHeaderIconWidth", 116, 150],
    ["kHeaderIconHeight", 70, 94],
    ["kTextTitleSize", 68, 52],
    ["kTextDescriptionSize", 28, 32],
    ["kInputDecorationTextHintHeight", 32, 28],
    ["kBottomSheetBorderRadius", 8, 80],
    ["kBlockOperationHumanWidth", 180, 200],
    ["kBlockOperationHumanBottomPositioned", -10, -40],
    ["kConfiscateContentHeight", 660, 730],
    ["kConfiscateHeaderHeight", 360, 400],
    ["kInitCompanyLogoWidth", 165, 110],
    ["kInitCompanyLogoHeight", 100, 190],
    ["kSplashHeight", 1120, 1160],
    ["kOrderInfoItemIconHeight", 50, 44],
    ["kQrScannerOverlayCutOutSize", 330, 330],
    ["kQrScannerOverlayBorderWidth", 10, 50],
    ["kQrScannerOverlayBorderRadius", 10, 15],
    ["kQrScannerOverlayBorderLength", 50, 0],
  ] as const)("%s: base %d, Tarvik %d", (key, base, tarvik) => {
    // Compared with a tolerance because dividing by the reference side and multiplying back can
    // leave a rounding error.
    expect(new KValues()[key]).toBeCloseTo(base, 6);
    expect(new KValuesTarvikPostamat()[key]).toBeCloseTo(tarvik, 6);
  });
});
