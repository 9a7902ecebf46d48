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
  const gain = 255 / (high - low);
  for (let i = 0; i < data.length; i += 4) {
    data[i] = (data[i] - low) * gain;
    data[i + 1] = (data[i + 1] - low) * gain;
    data[i + 2] = (data[i + 2] - low) * gain;
  }
}
