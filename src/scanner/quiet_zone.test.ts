import { describe, expect, it } from "vitest";
import { hasQuietZones, type ReadLines } from "./quiet_zone";

const kWidth = 200;
const kHeight = 40;

/** A white picture with bars 2 pixels wide, 2 apart, where `bar(x, y)` says so. */
function picture(bar: (x: number, y: number) => boolean) {
  const data = new Uint8ClampedArray(kWidth * kHeight * 4).fill(255);
  for (let y = 0; y < kHeight; y++) {
    for (let x = 0; x < kWidth; x++) {
      if (bar(x, y) && x % 4 < 2) data.fill(0, (y * kWidth + x) * 4, (y * kWidth + x) * 4 + 3);
    }
  }
  return { data, width: kWidth, height: kHeight };
}

/** A read along y = `y` from x = `from` to `to`, its first and last scan lines 2 pixels apart. */
const lines = (from: number, to: number, y = 20): ReadLines => ({
  topLeft: { x: from, y },
  topRight: { x: to, y },
  bottomLeft: { x: from, y: y + 2 },
  bottomRight: { x: to, y: y + 2 },
});

const symbol = picture((x) => x >= 50 && x < 150);

describe("hasQuietZones", () => {
  it.each([
    ["a whole symbol with white beyond both ends", symbol, lines(50, 150), 50, true],
    ["a read that stops inside the bars", symbol, lines(50, 100), 25, false],
    ["a read that starts inside the bars", symbol, lines(100, 150), 25, false],
    // the symbol's bars go on beyond the read's end only below its lines, as in a tilted symbol
    [
      "a read whose end has bars beside it",
      picture((x, y) => (x >= 50 && x < 100) || (x < 150 && y >= 26)),
      lines(50, 100),
      25,
      false,
    ],
    ["a zone that runs off the picture", picture((x) => x >= 4 && x < 150), lines(4, 150), 73, false],
    ["a picture without contrast along the read", picture(() => false), lines(50, 150), 50, false],
    ["a read of no length", symbol, lines(50, 50), 50, false],
  ])("%s: %s", (_name, pixels, read, modules, expected) => {
    expect(hasQuietZones(pixels, read, modules)).toBe(expected);
  });

  it("forgives a speck of dust in the zone", () => {
    const dusty = picture((x, y) => (x >= 50 && x < 150) || (x === 156 && y === 21));
    expect(hasQuietZones(dusty, lines(50, 150), 50)).toBe(true);
  });
});
