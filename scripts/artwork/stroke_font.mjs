// Monoline capitals for the brand word marks, drawn on a 14-unit-high grid.
const glyphs = {
  A: [10, "M0 14L5 0l5 14M1.8 9h6.4"],
  B: [9, "M0 7h5.5a3.5 3.5 0 0 0 0-7H0v14h6a3.5 3.5 0 0 0 0-7"],
  D: [10, "M0 0v14h3.5a6.5 7 0 0 0 0-14z"],
  E: [9, "M9 0H0v14h9M0 7h7"],
  F: [9, "M9 0H0v14M0 7h7"],
  G: [10, "M8.83 2.5A5 7 0 1 0 10 8V7.2H6"],
  H: [10, "M0 0v14M10 0v14M0 7h10"],
  I: [0, "M0 0v14"],
  K: [9, "M0 0v14M9 0L0 9M3.2 6.1L9 14"],
  L: [8, "M0 0v14h8"],
  M: [12, "M0 14V0l6 9 6-9v14"],
  N: [10, "M0 14V0l10 14V0"],
  O: [11, "M0 7a5.5 7 0 1 0 11 0a5.5 7 0 1 0-11 0"],
  P: [9, "M0 14V0h5.5a3.75 3.75 0 0 1 0 7.5H0"],
  R: [9, "M0 14V0h5.5a3.5 3.5 0 0 1 0 7H0M4.5 7L9 14"],
  S: [9, "M9 2.2C7.8.6 6.4 0 4.6 0 2.2 0 .5 1.5.5 3.6c0 4.6 8.5 2.4 8.5 6.8C9 12.6 7.1 14 4.5 14 2.6 14 1 13.2 0 11.6"],
  T: [10, "M0 0h10M5 0v14"],
  V: [10, "M0 0l5 14 5-14"],
};

const kGap = 4.5;

/** Width of a word in glyph units. */
function unitWidth(text) {
  return [...text].reduce((sum, ch, i) => sum + glyph(ch)[0] + (i > 0 ? kGap : 0), 0);
}

function glyph(ch) {
  const g = glyphs[ch];
  if (!g) throw new Error(`No glyph for "${ch}"`);
  return g;
}

/** Width of a word drawn `height` high. */
export function wordWidth(text, height) {
  return (unitWidth(text) * height) / 14;
}

/** A word as stroked paths, its top left at (x, y). */
export function word(text, { x, y, height, color, strokeWidth }) {
  const scale = height / 14;
  let cx = 0;
  const paths = [...text].map((ch, i) => {
    if (i > 0) cx += kGap;
    const [w, d] = glyph(ch);
    const p = `<path transform="translate(${cx} 0)" d="${d}"/>`;
    cx += w;
    return p;
  });
  return (
    `<g transform="translate(${x} ${y}) scale(${scale})" fill="none" stroke="${color}" ` +
    `stroke-width="${strokeWidth / scale}" stroke-linecap="round" stroke-linejoin="round">${paths.join("")}</g>`
  );
}
