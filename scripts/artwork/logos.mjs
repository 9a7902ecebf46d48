/*
 * Builds the brand logos as SVG strings, keyed by the path each belongs to, and leaves writing
 * them to the caller. Each logo joins an emblem, drawn on a 40-unit grid and scaled to size, with
 * words drawn as strokes, so no installed font is needed.
 */
import { word, wordWidth } from "./stroke_font.mjs";

const svg = (w, h, body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>\n`;

/** Emblem of a locker front: two columns of cells, one of them lit. */
function lockerEmblem(x, y, size, { stroke, lit, strokeWidth }) {
  // The group's scale also scales strokes, so the width is divided by it. At size 20 the scale is
  // 0.5, and a width of 3 is written as 6 to come out as 3.
  const s = size / 40;
  return (
    `<g transform="translate(${x} ${y}) scale(${s})" fill="none" stroke="${stroke}" stroke-width="${strokeWidth / s}" stroke-linejoin="round">` +
    `<rect x="2" y="2" width="36" height="36" rx="7"/>` +
    `<path d="M20 2v36M2 14h18M2 26h18M20 20h18"/>` +
    `<rect x="25" y="7" width="8" height="8" rx="2" fill="${lit}" stroke="none"/>` +
    `</g>`
  );
}

/** Emblem of a rising sun over a box lid. */
function sunEmblem(x, y, size, { stroke, strokeWidth }) {
  const s = size / 40;
  const rays = [0, 45, 90, 135, 180]
    .map((a) => {
      // Rays run from 12 to 17 units around the sun's centre (20, 24). Sine is subtracted because
      // y grows downwards: 90 degrees gives a line from (20, 12) up to (20, 7).
      const r = (a * Math.PI) / 180;
      const x1 = 20 + Math.cos(r) * 12;
      const y1 = 24 - Math.sin(r) * 12;
      const x2 = 20 + Math.cos(r) * 17;
      const y2 = 24 - Math.sin(r) * 17;
      return `M${x1.toFixed(2)} ${y1.toFixed(2)}L${x2.toFixed(2)} ${y2.toFixed(2)}`;
    })
    .join("");
  return (
    `<g transform="translate(${x} ${y}) scale(${s})" fill="none" stroke="${stroke}" stroke-width="${strokeWidth / s}" stroke-linecap="round">` +
    `<path d="M12 24a8 8 0 0 1 16 0"/><path d="${rays}"/><path d="M3 30h34M9 36h22"/>` +
    `</g>`
  );
}

export function logos() {
  const white = "#FFFFFF";
  // Word and emblem share the middle of the 50-high canvas: 17.5 + 15 / 2 and 5 + 40 / 2 both give
  // 25.
  const velomar = svg(
    165,
    50,
    lockerEmblem(4, 5, 40, { stroke: white, lit: white, strokeWidth: 3 }) +
      word("VELOMAR", {
        x: 54,
        y: 17.5,
        height: 15,
        color: white,
        strokeWidth: 2.7,
      }),
  );
  const brightfen = svg(
    165,
    50,
    sunEmblem(2, 4, 40, { stroke: white, strokeWidth: 3 }) +
      word("BRIGHTFEN", {
        x: 50,
        y: 18.5,
        height: 13,
        color: white,
        strokeWidth: 2.5,
      }),
  );
  // Takes a centre, while word() wants a left edge. TARVIK at height 18 is about 90.6 wide, so
  // centre 55 puts its left edge near 9.7.
  const tarvikTitle = (cx, y, h, color, sw) =>
    word("TARVIK", {
      x: cx - wordWidth("TARVIK", h) / 2,
      y,
      height: h,
      color,
      strokeWidth: sw,
    });
  const tarvikSub = (x, y, h, color, sw) => word("POSTAMAT", { x, y, height: h, color, strokeWidth: sw });
  const tarvik = svg(
    110,
    95,
    lockerEmblem(35, 2, 40, { stroke: white, lit: white, strokeWidth: 3 }) +
      tarvikTitle(55, 52, 18, white, 3) +
      tarvikSub(55 - wordWidth("POSTAMAT", 9) / 2, 80, 9, white, 1.8),
  );
  const red = "#E63941";
  const grey = "#3F4145";
  const tarvikDark = svg(
    150,
    47,
    lockerEmblem(2, 3.5, 40, { stroke: red, lit: red, strokeWidth: 3 }) +
      word("TARVIK", { x: 54, y: 5, height: 18, color: red, strokeWidth: 3 }) +
      tarvikSub(54, 31, 10, grey, 1.9),
  );
  return {
    "velomar/icons/company_logo.svg": velomar,
    "brightfen/icons/company_logo.svg": brightfen,
    "tarvik_locker/icons/company_logo.svg": tarvik,
    "tarvik_locker/icons/company_logo_dark.svg": tarvikDark,
  };
}
