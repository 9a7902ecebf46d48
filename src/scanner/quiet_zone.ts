/** A point of a picture, in its pixels. */
export interface Point {
  readonly x: number;
  readonly y: number;
}

/** Where a linear read lies: its first scan line runs from topLeft to topRight, its last from bottomLeft to bottomRight. */
export interface ReadLines {
  readonly topLeft: Point;
  readonly topRight: Point;
  readonly bottomLeft: Point;
  readonly bottomRight: Point;
}

/** Pixels of one picture, as ImageData holds them (RGBA, 8 bits each). */
export interface QuietZonePixels {
  readonly data: Uint8ClampedArray;
  readonly width: number;
  readonly height: number;
}

/** The quiet zone looked at beyond each end of a read, in modules from the end: clear of the end's own blur, short of text. */
const kZoneFrom = 2;
const kZoneTo = 7;
/** How far beside the read's scan lines the zone is looked at, in modules: a part of a symbol has bars there. */
const kZoneBeside = 5;
/** Share of the zone's samples that may be dark (dust, grain). */
const kDarkShare = 0.08;

function luma(pixels: QuietZonePixels, x: number, y: number): number | undefined {
  const px = Math.round(x);
  const py = Math.round(y);
  if (px < 0 || py < 0 || px >= pixels.width || py >= pixels.height) return undefined;
  const i = (py * pixels.width + px) * 4;
  const { data } = pixels;
  return (data[i] * 77 + data[i + 1] * 150 + data[i + 2] * 29) >> 8;
}

/**
 * Whether a linear read of `modules` modules has a quiet zone beyond both its ends, along its scan
 * lines and beside them. A line that runs out of a tilted symbol through its top or bottom reads a
 * shorter code that ends in a false stop pattern; beyond that end, beside the line, the symbol's
 * bars go on. A zone that runs off the picture counts as not quiet: nothing shows it is.
 */
export function hasQuietZones(pixels: QuietZonePixels, lines: ReadLines, modules: number): boolean {
  const { topLeft: a, topRight: b, bottomLeft: c, bottomRight: d } = lines;
  const length = Math.hypot(b.x - a.x, b.y - a.y);
  if (!(length > 0) || !(modules > 0)) return false;
  const along = { x: (b.x - a.x) / length, y: (b.y - a.y) / length };
  const beside = { x: -along.y, y: along.x };
  const module = length / modules;
  // dark and light as the read's own scan line shows them
  let dark = 255;
  let light = 0;
  for (let t = 0; t <= length; t += 0.5) {
    const value = luma(pixels, a.x + along.x * t, a.y + along.y * t);
    if (value === undefined) continue;
    dark = Math.min(dark, value);
    light = Math.max(light, value);
  }
  if (light - dark < 16) return false;
  const threshold = (dark + light) / 2;
  const step = Math.max(0.5, module / 2);
  const reach = kZoneBeside * module;
  const ends: [Point, Point, number][] = [
    [a, c, -1],
    [b, d, 1],
  ];
  for (const [first, last, direction] of ends) {
    let samples = 0;
    let darkSamples = 0;
    for (let s = -reach; s <= reach; s += step) {
      for (const end of [first, last]) {
        for (let t = kZoneFrom * module; t <= kZoneTo * module; t += step) {
          const value = luma(
            pixels,
            end.x + direction * along.x * t + beside.x * s,
            end.y + direction * along.y * t + beside.y * s,
          );
          if (value === undefined) return false;
          samples++;
          if (value < threshold) darkSamples++;
        }
      }
    }
    if (darkSamples > samples * kDarkShare) return false;
  }
  return true;
}
