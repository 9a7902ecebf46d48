/*
 * Checks the in-place stretch on grey pixels, whose luma equals their level because the weights
 * add up to 256, and on a coloured one.
 */
import { stretchContrast } from "./stretch_contrast";

const grey = (...levels: number[]) => ({ data: new Uint8ClampedArray(levels.flatMap((l) => [l, l, l, 255])) });
const levels = (pixels: { data: Uint8ClampedArray }) => [...pixels.data].filter((_, i) => i % 4 === 0);

describe("stretchContrast", () => {
  it.each([
    ["spreads a dim picture over the whole range", [16, 60, 235], [0, 51, 255]],
    ["keeps a picture that already spans it", [0, 100, 255], [0, 100, 255]],
    ["keeps a picture of one brightness", [128, 128], [128, 128]],
  ])("%s", (_name, before, after) => {
    const pixels = grey(...before);
    stretchContrast(pixels);
    expect(levels(pixels)).toEqual(after);
    // alpha untouched
    expect([...pixels.data].filter((_, i) => i % 4 === 3).every((a) => a === 255)).toBe(true);
  });

  it("stretches colours by the same brightness bounds", () => {
    // The two greys set the bounds 40 and 200, so the gain is 255 / 160. The third pixel's luma,
    // 87, lies between them; its green becomes (80 - 40) * 1.59375 = 127.5, stored as 128.
    const pixels = { data: new Uint8ClampedArray([40, 40, 40, 255, 200, 200, 200, 255, 120, 80, 40, 255]) };
    stretchContrast(pixels);
    expect([...pixels.data.slice(8, 11)]).toEqual([128, 64, 0]);
  });
});
