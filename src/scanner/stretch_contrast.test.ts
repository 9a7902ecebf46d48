/*
 * Checks the contrast stretch on tiny pictures whose results can be worked out by hand. Each test
 * builds RGBA bytes, lets `stretchContrast` rewrite them in place and then reads the same object
 * back, since nothing is returned.
 */
import { stretchContrast } from "./stretch_contrast";

/** A picture of one row of these greys. */
const grey = (...levels: number[]) => ({
  data: new Uint8ClampedArray(levels.flatMap((l) => [l, l, l, 255])),
  width: levels.length,
});
/**
 * Reads the red byte of each pixel only, so it says nothing of green, blue or alpha; `isGrey`
 * covers those.
 */
const levels = (pixels: { data: Uint8ClampedArray }) => [...pixels.data].filter((_, i) => i % 4 === 0);
/**
 * `i - (i % 4)` is the index of the pixel's red byte, which its green and blue must equal.
 */
const isGrey = (pixels: { data: Uint8ClampedArray }) =>
  [...pixels.data].every((value, i) => (i % 4 === 3 ? value === 255 : value === pixels.data[i - (i % 4)]));

describe("stretchContrast", () => {
  it.each([
    ["spreads a dim picture over the whole range", [16, 60, 235], false, [0, 51, 255]],
    ["keeps a picture that already spans it", [0, 100, 255], false, [0, 100, 255]],
    ["keeps a picture of one brightness", [128, 128], false, [128, 128]],
    ["gives the negative of the spread picture", [16, 60, 235], true, [255, 204, 0]],
  ])("%s", (_name, before, invert, after) => {
    const pixels = grey(...before);
    stretchContrast(pixels, invert);
    expect(levels(pixels)).toEqual(after);
    expect(isGrey(pixels)).toBe(true);
  });

  it("turns colours into their stretched brightness, by the same bounds", () => {
    const pixels = { data: new Uint8ClampedArray([40, 40, 40, 255, 200, 200, 200, 255, 120, 80, 40, 0]), width: 3 };
    stretchContrast(pixels);
    // brightness 87 of (120, 80, 40): (87 − 40) × 255 / 160
    expect([...pixels.data.slice(8)]).toEqual([75, 75, 75, 255]);
  });

  it("takes its bounds from every other row: a bar spans more than one", () => {
    // rows of 2 pixels: [100, 150], [0, 255] (left out), [100, 150]
    const pixels = { data: grey(100, 150, 0, 255, 100, 150).data, width: 2 };
    // Bounds 100 and 150 give a gain of 5.1; the skipped row's 0 and 255 would land at -510 and
    // 790.5 and are clamped to 0 and 255.
    stretchContrast(pixels);
    expect(levels(pixels)).toEqual([0, 255, 0, 255, 0, 255]);
  });
});
