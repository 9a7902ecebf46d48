/** Pixels of one picture, as ImageData holds them (RGBA, 8 bits each, rows of `width`). */
export interface Pixels {
  readonly data: Uint8ClampedArray;
  readonly width: number;
}

/** A pixel's brightness as the decoder weighs it (its own conversion of RGBA to grey). */
function brightness(data: Uint8ClampedArray, i: number): number {
  return (306 * data[i] + 601 * data[i + 1] + 117 * data[i + 2] + 512) >> 10;
}

/**
 * The darkest and brightest pixel of every other row: a bar or a module spans more than one row,
 * and a pixel left out only ends up a step beyond black or white.
 */
function brightnessRange(pixels: Pixels): { low: number; high: number } {
  const { data, width } = pixels;
  const row = width * 4;
  let low = 255;
  let high = 0;
  for (let start = 0; start < data.length; start += 2 * row) {
    const end = Math.min(start + row, data.length);
    for (let i = start; i < end; i += 4) {
      const value = brightness(data, i);
      if (value < low) low = value;
      if (value > high) high = value;
    }
  }
  return { low, high };
}

/**
 * Turns the picture into its brightness spread over the whole range, in place: its darkest pixel
 * becomes black and its brightest white, each pixel grey (what a decoder reads of it anyway), its
 * negative where `invert`; alpha opaque. A dim or washed-out label keeps the same bars with more
 * contrast between them. A picture of one brightness keeps its levels.
 */
export function stretchContrast(pixels: Pixels, invert = false): void {
  const { data } = pixels;
  let { low, high } = brightnessRange(pixels);
  if (high - low < 1) [low, high] = [0, 255];
  // one look-up a pixel, written as one word (grey in every channel, opaque)
  const greys = new Uint32Array(256);
  const gain = 255 / (high - low);
  for (let value = 0; value < 256; value++) {
    const stretched = Math.round(Math.min(255, Math.max(0, (value - low) * gain)));
    const grey = invert ? 255 - stretched : stretched;
    greys[value] = (0xff000000 | (grey << 16) | (grey << 8) | grey) >>> 0;
  }
  const words = new Uint32Array(data.buffer, data.byteOffset, data.length >> 2);
  for (let p = 0; p < words.length; p++) {
    const word = words[p];
    words[p] = greys[(306 * (word & 0xff) + 601 * ((word >>> 8) & 0xff) + 117 * ((word >>> 16) & 0xff) + 512) >> 10];
  }
}
