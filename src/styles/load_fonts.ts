/**
 * Applies the bundled font's faces, whose files the browser then fetches for the texts on screen. Kept off
 * the start's path: until it is in, the texts are drawn in the system font.
 */
export function loadFonts(): Promise<void> {
  return import("./fonts.css").then(() => undefined);
}
