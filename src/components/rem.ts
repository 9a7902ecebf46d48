/** The root font size the sizes of the screens are given for: the browser's default text size, 100 %. */
const kRootFontSizePx = 16;

/**
 * A text size given in logical pixels at 100 % text, as a CSS length that follows the phone's (or the browser's)
 * text size setting.
 */
export function rem(px: number): string {
  return `${px / kRootFontSizePx}rem`;
}
