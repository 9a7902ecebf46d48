/** Pixels of one picture, as ImageData holds them (RGBA, 8 bits each). */
export interface Pixels {
  readonly data: Uint8ClampedArray;
}

/**
 * Spreads the picture's brightness over the whole range, in place: its darkest pixel becomes black
 * and its brightest white. A dim or washed-out label keeps the same bars with more contrast between
 * them. A picture of one brightness stays as it is.
 */
export function stretchContrast(pixels: Pixels): void {
  const { data } = pixels;
  let low = 255;
  let high = 0;
  for (let i = 0; i < data.length; i += 4) {
    const luma = (data[i] * 77 + data[i + 1] * 150 + data[i + 2] * 29) >> 8;
    if (luma < low) low = luma;
    if (luma > high) high = luma;
  }
  if (high - low < 1 || (low === 0 && high === 255)) return;
  // one look-up a channel instead of arithmetic
  const levels = new Uint8ClampedArray(256);
  const gain = 255 / (high - low);
  for (let value = 0; value < 256; value++) levels[value] = (value - low) * gain;
  for (let i = 0; i < data.length; i += 4) {
    data[i] = levels[data[i]];
    data[i + 1] = levels[data[i + 1]];
    data[i + 2] = levels[data[i + 2]];
  }
}
