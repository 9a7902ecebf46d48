// Flat illustrations of the app, drawn from a small set of parts and coloured per flavour.
import { word, wordWidth } from "./stroke_font.mjs";

const svg = (w, h, body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`;

/**
 * Colour roles the drawing functions read from p. A palette without primary, dark or uniform would
 * put the text "undefined" into the markup.
 */
export const palettes = {
  velomar: {
    primary: "#EF6E44",
    dark: "#191847",
    uniform: "#EF6E44",
    accent: "#FFCD4A",
  },
  tarvik: {
    primary: "#E63941",
    dark: "#3F4145",
    uniform: "#E63941",
    accent: "#8A8A8E",
  },
};

/** Pictures on a sheet of the primary colour swap the primary for white and yellow. */
export function onPrimary(p) {
  // Returns a copy, so the base palette stays usable for the other pictures. The dark colour is
  // kept, which leaves outlines visible on white shapes.
  return { ...p, primary: "#FFFFFF", uniform: "#FFCD4A", accent: "#FFFFFF" };
}

/**
 * Colours that stay the same for every flavour. The white here is compared as text with a
 * palette's primary, so it must be spelled exactly as in onPrimary; "#fff" in one of them would
 * break the test in locker().
 */
const c = {
  white: "#FFFFFF",
  cell: "#F0F0F0",
  line: "#C9C9D1",
  shade: "#E3E3E9",
  green: "#27CE6E",
  red: "#F33A2F",
  yellow: "#FFCD4A",
  skin: "#F2C4A0",
  carton: "#D9A066",
  cartonDark: "#B7804A",
  screen: "#2E3A59",
};

/**
 * A flat ellipse, its height 12% of its width: rx 110 gives ry 13.2. Callers put it before the
 * figures so that they stand on it.
 */
function shadow(cx, cy, rx) {
  return `<ellipse cx="${cx}" cy="${cy}" rx="${rx}" ry="${rx * 0.12}" fill="#000" opacity=".08"/>`;
}

/**
 * A parcel locker front: `cols` columns of `rows` cells, the terminal screen in the
 * middle column, one cell optionally lit (green) or standing open.
 */
function locker(p, x, y, w, h, { cols = 3, rows = 5, lit = null, open = [], back = false } = {}) {
  // Cells share what remains after a 6-unit margin on each side and the 10-unit bar on top. A 120
  // by 196 locker with 3 columns and 5 rows gets cells of 36 by 34.8.
  const pad = 6;
  const cw = (w - pad * 2) / cols;
  const ch = (h - pad * 2 - 10) / rows;
  let out = `<rect x="${x}" y="${y}" width="${w}" height="${h}" rx="6" fill="${c.white}" stroke="${p.dark}" stroke-width="2.5"/>`;
  // With a white primary the bar takes the dark colour, since it would vanish against the white
  // body.
  out += `<rect x="${x}" y="${y}" width="${w}" height="10" rx="5" fill="${p.primary === c.white ? p.dark : p.primary}"/>`;
  // Doors are collected apart and appended last, so they lie over the cells whatever order the
  // loops take. A door reaches 35% of a cell to the left; in the first column that goes past the
  // locker's edge, so leave room there.
  const doors = [];
  for (let col = 0; col < cols; col++) {
    for (let row = 0; row < rows; row++) {
      const cx = x + pad + col * cw;
      const cy = y + pad + 10 + row * ch;
      // Keys are "column,row", counted from zero at the top left: "2,4" is the bottom right cell
      // of a 3 by 5 locker. A key outside the grid matches nothing and is silently ignored.
      const key = `${col},${row}`;
      // With 3 columns the screen sits at "1,1"; with an even count it falls right of the middle.
      // This cell gets the screen even when it is listed as open, so no door is drawn for it.
      const isScreen = !back && col === Math.floor(cols / 2) && row === 1;
      const isOpen = open.includes(key);
      // Lit wins over open for the fill. A cell named in both turns green and still gets its door.
      const fill = lit === key ? c.green : isOpen ? p.dark : back ? c.shade : c.cell;
      out += `<rect x="${cx + 1.5}" y="${cy + 1.5}" width="${cw - 3}" height="${ch - 3}" rx="2.5" fill="${fill}" stroke="${c.line}" stroke-width="1"/>`;
      if (isScreen) {
        out += `<rect x="${cx + cw * 0.22}" y="${cy + ch * 0.2}" width="${cw * 0.56}" height="${ch * 0.6}" rx="2" fill="${c.screen}"/>`;
      } else if (isOpen) {
        // the door swung out to the left
        doors.push(
          `<path d="M${cx + 1.5} ${cy + 1.5}L${cx - cw * 0.35} ${cy - 3}V${cy + ch + 1}L${cx + 1.5} ${cy + ch - 1.5}Z" fill="${c.cell}" stroke="${p.dark}" stroke-width="1.5" stroke-linejoin="round"/>`,
        );
      } else if (!back) {
        // The handle is drawn only on closed front cells, 8 units in from the right edge of the
        // cell and centred on its height.
        out += `<rect x="${cx + cw - 8}" y="${cy + ch / 2 - 1}" width="4" height="2" rx="1" fill="${c.line}"/>`;
      }
    }
  }
  return out + doors.join("");
}

/**
 * Draws the box, then a tape strip starting at 42% and 16% wide, which leaves 42% on either side.
 * For a box 110 wide at x 40, the tape starts at 86.2 and is 17.6 wide.
 */
function carton(x, y, w, h) {
  return (
    `<rect x="${x}" y="${y}" width="${w}" height="${h}" rx="2" fill="${c.carton}"/>` +
    `<rect x="${x + w * 0.42}" y="${y}" width="${w * 0.16}" height="${h}" fill="${c.cartonDark}"/>` +
    `<rect x="${x}" y="${y}" width="${w}" height="${h * 0.14}" fill="${c.cartonDark}" opacity=".5"/>`
  );
}

/** A small deterministic QR-like pattern. */
function qr(x, y, size, color) {
  // The side is split into 11 modules, and everything is placed in multiples of m, so the pattern
  // scales with size.
  const n = 11;
  const m = size / n;
  // A stroke one module wide, centred half a module inside, covers 3 by 3 modules in all. The
  // corner offsets n - 3 depend on that size.
  const finder = (fx, fy) =>
    `<rect x="${x + fx * m + m * 0.5}" y="${y + fy * m + m * 0.5}" width="${m * 2}" height="${m * 2}" fill="none" stroke="${color}" stroke-width="${m}"/>` +
    `<rect x="${x + fx * m + m}" y="${y + fy * m + m}" width="${m}" height="${m}" fill="${color}"/>`;
  let out = finder(0, 0) + finder(n - 3, 0) + finder(0, n - 3);
  for (let i = 0; i < n; i++) {
    for (let j = 0; j < n; j++) {
      // Reserves 4 by 4 modules in three corners: three for the finder and one left blank around
      // it. On the far side i > n - 5 means columns 7 to 10, with the finder in 8 to 10.
      const inFinder = (i < 4 && j < 4) || (i > n - 5 && j < 4) || (i < 4 && j > n - 5);
      // A fixed formula instead of random numbers keeps the picture the same on every run. At i 4,
      // j 1 the sum is 28 + 13 + 4 = 45, divisible by 3, so the module is filled; at i 4, j 0 it
      // is 28, so it stays blank.
      if (!inFinder && (i * 7 + j * 13 + i * j) % 3 === 0) {
        out += `<rect x="${x + i * m}" y="${y + j * m}" width="${m}" height="${m}" fill="${color}"/>`;
      }
    }
  }
  return out;
}

function barcode(x, y, w, h, color) {
  // Bar widths in units, from left to right. The list is fixed, so every barcode shows the same
  // pattern at a different scale.
  const widths = [2, 1, 3, 1, 1, 2, 1, 3, 2, 1, 1, 2, 3, 1, 2, 1];
  const total = widths.reduce((a, b) => a + b, 0) * 2 - 1;
  const u = w / total;
  let cx = x;
  return widths
    .map((bw) => {
      const bar = `<rect x="${cx}" y="${y}" width="${bw * u}" height="${h}" fill="${color}"/>`;
      // Each bar's position depends on the ones before it, so the callback must run in list order.
      // The extra u is the gap: the first bar is 2 units wide and the second starts at unit 3.
      cx += bw * u + u;
      return bar;
    })
    .join("");
}

/**
 * The screen argument is a function that receives the display's own rectangle, so content is
 * placed without knowing the frame. A phone at (95, 30) sized 110 by 210 calls it with (100, 42,
 * 100, 186). Its markup comes last and lies on top.
 */
function phone(p, x, y, w, h, screen) {
  return (
    `<rect x="${x}" y="${y}" width="${w}" height="${h}" rx="${w * 0.14}" fill="${p.dark}"/>` +
    `<rect x="${x + 5}" y="${y + 12}" width="${w - 10}" height="${h - 24}" rx="3" fill="${c.white}"/>` +
    `<rect x="${x + w / 2 - 8}" y="${y + 5}" width="16" height="3" rx="1.5" fill="${c.white}" opacity=".4"/>` +
    screen(x + 5, y + 12, w - 10, h - 24)
  );
}

/**
 * The symbol must be one of the keys in marks; another name would write "undefined" into the group
 * instead of a path.
 */
function badge(cx, cy, r, color, symbol) {
  const s = r * 0.5;
  // Offsets are fractions of s, half the radius, so marks grow with the badge. Typed minus signs
  // also separate numbers, which needs a positive radius. The "v.01" ends are almost zero long and
  // show as dots through the round line caps.
  const marks = {
    check: `<path d="M${cx - s} ${cy}l${s * 0.7} ${s * 0.7} ${s * 1.3}-${s * 1.4}"/>`,
    cross: `<path d="M${cx - s * 0.8} ${cy - s * 0.8}l${s * 1.6} ${s * 1.6}M${cx + s * 0.8} ${cy - s * 0.8}l-${s * 1.6} ${s * 1.6}"/>`,
    alert: `<path d="M${cx} ${cy - s * 1.1}v${s * 1.2}M${cx} ${cy + s * 0.9}v.01"/>`,
    question: `<path d="M${cx - s * 0.6} ${cy - s * 0.5}a${s * 0.65} ${s * 0.65} 0 1 1 ${s * 0.9} ${s * 0.6}c-.3.2-.3.5-.3 ${s * 0.5}M${cx} ${cy + s * 0.95}v.01"/>`,
    minus: `<path d="M${cx - s} ${cy}h${s * 2}"/>`,
  };
  return (
    `<circle cx="${cx}" cy="${cy}" r="${r}" fill="${color}"/>` +
    `<g fill="none" stroke="#fff" stroke-width="${r * 0.22}" stroke-linecap="round" stroke-linejoin="round">${marks[symbol]}</g>`
  );
}

/**
 * A courier standing, feet at (x, y), `s` times a 100-unit-high figure; optionally
 * holding a parcel or a phone, or waving.
 */
function courier(p, x, y, s, { hold = null, wave = false, mirror = false } = {}) {
  // The origin is at the feet, so the body is drawn upwards in negative y. With feet at 244 and s
  // 1.8, the cap's top, 97.5 units up, lands at 68.5. A negative x scale mirrors the figure
  // without moving its feet.
  const t = `translate(${x} ${y}) scale(${mirror ? -s : s} ${s})`;
  const arm = (d) => `<path d="${d}" fill="none" stroke="${p.uniform}" stroke-width="7" stroke-linecap="round"/>`;
  const hand = (hx, hy) => `<circle cx="${hx}" cy="${hy}" r="3.5" fill="${c.skin}"/>`;
  let body =
    // legs and shoes
    `<path d="M-6 -44v40M6 -44v40" stroke="${p.dark}" stroke-width="8" stroke-linecap="round"/>` +
    `<path d="M-12 -2h9M3 -2h9" stroke="${p.dark}" stroke-width="5" stroke-linecap="round"/>` +
    // torso
    `<path d="M-13 -46v-24a9 9 0 0 1 9-9h8a9 9 0 0 1 9 9v24z" fill="${p.uniform}"/>` +
    `<rect x="-3" y="-79" width="6" height="6" fill="${c.skin}"/>` +
    // head, hair and cap
    `<circle cx="0" cy="-86" r="9" fill="${c.skin}"/>` +
    `<path d="M-9.5 -88a9.5 9.5 0 0 1 19 0z" fill="${p.dark}"/>` +
    `<path d="M-1 -89h14a2 2 0 0 1 0 4h-14z" fill="${p.dark}"/>`;
  // The first match decides, so a held item wins over waving, and an unknown hold value falls
  // through to the other poses. The hands come after the parcel, otherwise it would cover them.
  if (hold === "parcel") {
    body +=
      arm("M-10 -68l-2 14 12 2") + arm("M10 -68l2 14-12 2") + carton(-13, -66, 26, 20) + hand(-2, -52) + hand(2, -52);
  } else if (hold === "phone") {
    body +=
      arm("M-10 -68l-2 22") +
      hand(-12, -45) +
      arm("M10 -68l8 10 -6 -12") +
      `<rect x="6" y="-80" width="10" height="17" rx="2" fill="${p.dark}"/><rect x="7.5" y="-77.5" width="7" height="12" rx="1" fill="${c.white}"/>`;
  } else if (wave) {
    body += arm("M-10 -68l-2 22") + hand(-12, -45) + arm("M10 -68l10 -10 2 -12") + hand(22, -92);
  } else {
    body += arm("M-10 -68l-2 22") + arm("M10 -68l2 22") + hand(-12, -45) + hand(12, -45);
  }
  return `<g transform="${t}">${body}</g>`;
}

function disc(cx, cy, r, color, opacity) {
  return `<circle cx="${cx}" cy="${cy}" r="${r}" fill="${color}" opacity="${opacity}"/>`;
}

/** Isometric locker for the side choice: the named face in the primary colour. */
function lockerSide(p, face) {
  // Any value other than "front" colours the side face. The same flag moves the arrow: it points
  // right from the left edge for the front, and left from the right edge otherwise.
  const front = face === "front";
  const lit = p.primary;
  // The three faces share corners, such as (100, 80) where they all meet. Move a corner in each
  // path that uses it, or a gap opens between the faces.
  const frontFace = `M30 60L100 80V190L30 170Z`;
  const sideFace = `M100 80L140 60V170L100 190Z`;
  const top = `M30 60L70 40L140 60L100 80Z`;
  // Four shelf lines, 24 units apart, follow the slope of the front face. They turn white when
  // that face is coloured, because the light grey is meant for the pale one.
  const cells = [0, 1, 2, 3]
    .map(
      (i) => `<path d="M34 ${78 + i * 24}L96 ${96 + i * 24}" stroke="${front ? c.white : c.line}" stroke-width="1.5"/>`,
    )
    .join("");
  return svg(
    170,
    210,
    shadow(85, 196, 62) +
      `<path d="${top}" fill="${c.shade}" stroke="${p.dark}" stroke-width="2.5" stroke-linejoin="round"/>` +
      `<path d="${frontFace}" fill="${front ? lit : c.cell}" stroke="${p.dark}" stroke-width="2.5" stroke-linejoin="round"/>` +
      `<path d="${sideFace}" fill="${front ? c.cell : lit}" stroke="${p.dark}" stroke-width="2.5" stroke-linejoin="round"/>` +
      cells +
      (front
        ? `<path d="M10 120h14m-6-6 6 6-6 6" fill="none" stroke="${p.dark}" stroke-width="3" stroke-linecap="round" stroke-linejoin="round"/>`
        : `<path d="M160 120h-14m6-6-6 6 6 6" fill="none" stroke="${p.dark}" stroke-width="3" stroke-linecap="round" stroke-linejoin="round"/>`),
  );
}

/** Every picture of one flavour, by file name. */
export function pictures(base, { own }) {
  // Two palettes are in play below: s for the splash pictures and p for those from hello.png
  // onwards. Using the wrong one can put primary-coloured shapes on a page of the same colour.
  const sheet = onPrimary(base);
  // how-it-works and demo tour pages lie on the primary colour except for Tarvik
  const s = own === "tarvik" ? base : sheet;
  const p = base;
  // The values are SVG markup although the keys end in .png, so they must be rendered before being
  // saved under those names.
  const out = {};

  // Locker and courier share a ground line: the locker ends at 70 + 190 = 260 and the feet stand
  // at 262, the height of the shadow.
  out["splash_1.png"] = svg(
    300,
    300,
    disc(150, 150, 130, s.primary === c.white ? c.white : s.primary, 0.12) +
      shadow(150, 262, 110) +
      locker(s, 150, 70, 110, 190, { lit: "0,3" }) +
      courier(s, 85, 262, 1.7, { hold: "parcel" }) +
      `<path d="M120 160h18m-7-7 7 7-7 7" fill="none" stroke="${s.dark}" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/>`,
  );
  // Only the content of the terminal screen depends on the flavour: a disc with a mark for Tarvik,
  // two bars and a small code for the others. The pointing hand comes last so that it overlaps the
  // terminal.
  out["splash_2.png"] = svg(
    300,
    300,
    disc(150, 150, 130, s.primary === c.white ? c.white : s.primary, 0.12) +
      `<rect x="60" y="40" width="180" height="220" rx="12" fill="${c.white}" stroke="${s.dark}" stroke-width="3"/>` +
      `<rect x="78" y="60" width="144" height="150" rx="6" fill="${c.screen}"/>` +
      (own === "tarvik"
        ? `<circle cx="150" cy="135" r="34" fill="${s.primary}"/><path d="M136 149l18-18m-4-10a10 10 0 1 0 12 12" fill="none" stroke="#fff" stroke-width="6" stroke-linecap="round"/>`
        : `<rect x="100" y="90" width="100" height="26" rx="6" fill="${c.white}" opacity=".25"/><rect x="100" y="126" width="100" height="26" rx="6" fill="${s.uniform}"/>` +
          qr(164, 130, 18, c.screen) +
          `<rect x="108" y="136" width="48" height="6" rx="3" fill="${c.screen}"/>`) +
      `<rect x="110" y="225" width="80" height="16" rx="8" fill="${c.shade}"/>` +
      `<path d="M190 175l22 34-10-2-5 10-7-3 5-10-9-3z" fill="${c.skin}" stroke="${s.dark}" stroke-width="2" stroke-linejoin="round"/>`,
  );
  // Frame and code on the phone are both sized from the screen width. For a screen 90 wide the
  // frame is 70 and the code 50, set 10 further in, so the code stays centred.
  out["splash_3.png"] = svg(
    300,
    300,
    disc(150, 150, 130, s.primary === c.white ? c.white : s.primary, 0.12) +
      `<rect x="30" y="60" width="110" height="110" rx="10" fill="${c.white}" stroke="${s.dark}" stroke-width="3"/>` +
      qr(45, 75, 80, s.dark) +
      phone(
        s,
        160,
        70,
        100,
        190,
        (x, y, w, h) =>
          `<rect x="${x + 10}" y="${y + 30}" width="${w - 20}" height="${w - 20}" rx="6" fill="none" stroke="${s.uniform}" stroke-width="4" stroke-dasharray="14 ${w - 48}" stroke-dashoffset="7"/>` +
          qr(x + 20, y + 40, w - 40, s.dark) +
          `<rect x="${x + 12}" y="${y + h - 32}" width="${w - 24}" height="18" rx="5" fill="${s.uniform}"/>`,
      ) +
      `<path d="M140 115h18" stroke="${s.dark}" stroke-width="3" stroke-dasharray="4 4"/>`,
  );

  // One phone position shared by the first three demo pictures, so it does not jump from page to
  // page and only its content changes.
  const demoPhone = (inner) => phone(s, 95, 30, 110, 210, inner);
  // The pill runs from 170 to 226, so the word is centred on 198. word() throws for a letter
  // without a glyph, so a new label may need glyphs added first.
  const demoBadge =
    `<rect x="170" y="20" width="56" height="24" rx="12" fill="${s.uniform}"/>` +
    word("DEMO", {
      x: 198 - wordWidth("DEMO", 11) / 2,
      y: 26.5,
      height: 11,
      color: s.dark,
      strokeWidth: 2.2,
    });
  out["splash_hello_demo_1.png"] = svg(
    300,
    260,
    disc(150, 130, 120, s.primary === c.white ? c.white : s.primary, 0.12) +
      `<g opacity=".35">${locker(s, 20, 60, 70, 130, { rows: 4 })}</g>` +
      demoPhone(
        (x, y, w) =>
          `<rect x="${x + 10}" y="${y + 20}" width="${w - 20}" height="22" rx="5" fill="${c.shade}"/>` +
          `<rect x="${x + 10}" y="${y + 52}" width="${w - 20}" height="22" rx="5" fill="${c.shade}"/>` +
          `<rect x="${x + 10}" y="${y + 120}" width="${w - 20}" height="24" rx="6" fill="${s.uniform}"/>`,
      ) +
      demoBadge,
  );
  out["splash_hello_demo_2.png"] = svg(
    300,
    260,
    disc(150, 130, 120, s.primary === c.white ? c.white : s.primary, 0.12) +
      demoPhone(
        (x, y, w) =>
          `<circle cx="${x + w - 18}" cy="${y + 18}" r="10" fill="${s.uniform}"/>` +
          `<circle cx="${x + w - 18}" cy="${y + 15}" r="3.5" fill="${c.white}"/><path d="M${x + w - 25} ${y + 24}a7 6 0 0 1 14 0" fill="${c.white}"/>` +
          `<rect x="${x + 10}" y="${y + 50}" width="${w - 20}" height="70" rx="8" fill="${c.shade}"/>` +
          `<path d="M${x + 30} ${y + 85}h30m-10-10 10 10-10 10" fill="none" stroke="${s.dark}" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/>`,
      ) +
      demoBadge,
  );
  // Both cards keep an 8-unit margin around their codes: the QR card is 70 wide with a code of 54.
  // The red scan line crosses the middle of the square frame, at half of w - 24.
  out["splash_hello_demo_3.png"] = svg(
    300,
    260,
    disc(150, 130, 120, s.primary === c.white ? c.white : s.primary, 0.12) +
      `<rect x="16" y="70" width="70" height="70" rx="8" fill="${c.white}" stroke="${s.dark}" stroke-width="2.5"/>` +
      qr(24, 78, 54, s.dark) +
      `<rect x="214" y="90" width="74" height="50" rx="6" fill="${c.white}" stroke="${s.dark}" stroke-width="2.5"/>` +
      barcode(222, 98, 58, 34, s.dark) +
      demoPhone(
        (x, y, w) =>
          `<rect x="${x + 12}" y="${y + 30}" width="${w - 24}" height="${w - 24}" rx="6" fill="none" stroke="${s.uniform}" stroke-width="4"/>` +
          `<path d="M${x + 16} ${y + 30 + (w - 24) / 2}h${w - 32}" stroke="${c.red}" stroke-width="2"/>`,
      ) +
      demoBadge,
  );
  // The two open cells leave the screen cell "1,1" untouched. The cartons and their barcodes stand
  // to the right of the locker, and the badge is last so nothing covers it.
  out["splash_hello_demo_4.png"] = svg(
    300,
    260,
    disc(150, 130, 120, s.primary === c.white ? c.white : s.primary, 0.12) +
      shadow(150, 238, 110) +
      locker(s, 40, 40, 120, 196, { open: ["0,1", "2,3"] }) +
      carton(180, 150, 52, 40) +
      barcode(188, 162, 28, 14, s.dark) +
      carton(222, 196, 52, 40) +
      barcode(230, 208, 28, 14, s.dark) +
      badge(262, 150, 16, c.red, "alert"),
  );
  // The locker stands on the right here, with the lit cell in the column nearest the cartons and
  // the curved arrow leading across to it.
  out["splash_hello_demo_5.png"] = svg(
    300,
    260,
    disc(150, 130, 120, s.primary === c.white ? c.white : s.primary, 0.12) +
      shadow(150, 238, 110) +
      locker(s, 140, 40, 120, 196, { lit: "0,3" }) +
      carton(30, 170, 60, 46) +
      barcode(40, 184, 32, 16, s.dark) +
      carton(70, 124, 52, 40) +
      barcode(78, 136, 28, 14, s.dark) +
      `<path d="M100 110c20-26 40-30 56-12m-2-12 2 12-12 2" fill="none" stroke="${s.dark}" stroke-width="3.5" stroke-linecap="round" stroke-linejoin="round"/>`,
  );

  // From here on pictures use the base palette. Locker bottom (40 + 204) and feet meet at 244.
  out["hello.png"] = svg(
    320,
    260,
    disc(160, 140, 118, p.primary, 0.1) +
      shadow(160, 244, 130) +
      locker(p, 150, 40, 130, 204, { lit: "2,4" }) +
      courier(p, 90, 244, 1.8, { wave: true }),
  );
  // The card on the locker and the phone show the same qr() pattern at different sizes, 32 on the
  // card and 46 on the phone, so the two codes match.
  out["scan.png"] = svg(
    320,
    260,
    disc(160, 135, 118, p.primary, 0.1) +
      shadow(150, 244, 120) +
      locker(p, 40, 50, 120, 194) +
      `<rect x="80" y="86" width="40" height="40" rx="4" fill="${c.white}" stroke="${p.dark}" stroke-width="1.5"/>` +
      qr(84, 90, 32, p.dark) +
      phone(
        p,
        190,
        60,
        96,
        180,
        (x, y, w) =>
          `<rect x="${x + 10}" y="${y + 26}" width="${w - 20}" height="${w - 20}" rx="6" fill="none" stroke="${p.primary}" stroke-width="4"/>` +
          qr(x + 20, y + 36, w - 40, p.dark),
      ),
  );

  // Sized to fill the sheet: at 2.3 the figure is about 224 high, reaching from the feet at 236 up
  // to about 12.
  out["confiscate_human.png"] = svg(120, 240, courier(p, 60, 236, 2.3, { hold: "parcel" }));
  out["confiscate_open_cell.png"] = svg(
    240,
    300,
    shadow(130, 288, 100) +
      locker(p, 60, 30, 150, 258, { cols: 3, rows: 6, open: ["0,3"] }) +
      badge(200, 40, 20, c.green, "check"),
  );
  out["confiscate_error.png"] = svg(
    200,
    150,
    shadow(96, 136, 70) + carton(40, 46, 110, 88) + badge(150, 40, 28, c.red, "cross"),
  );
  // Shadow and carton repeat the numbers of confiscate_error.png, so both pictures show the same
  // box; change them together. The label is drawn over the carton, with its barcode set 5 units
  // in.
  out["confiscate_bad_box.png"] = svg(
    200,
    150,
    shadow(96, 136, 70) +
      carton(40, 46, 110, 88) +
      `<rect x="58" y="80" width="56" height="34" rx="3" fill="${c.white}"/>` +
      barcode(63, 85, 46, 24, p.dark) +
      badge(150, 40, 28, c.yellow, "question"),
  );
  out["confiscate_postamat.png"] = svg(
    200,
    330,
    shadow(110, 318, 90) + locker(p, 30, 20, 160, 298, { cols: 3, rows: 7 }),
  );
  out["side_left.png"] = lockerSide(p, "front");
  // "back" simply means not "front" to lockerSide, which then colours the narrow face on the
  // right.
  out["side_right.png"] = lockerSide(p, "back");
  // The arcs and the dot are all centred on x 227. The red stroke must stay last to cross them
  // out.
  out["no_connection.png"] = svg(
    280,
    220,
    shadow(110, 206, 80) +
      locker(p, 50, 30, 120, 176) +
      `<g fill="none" stroke="${p.dark}" stroke-width="5" stroke-linecap="round">` +
      `<path d="M196 92a44 44 0 0 1 62 0M207 106a28 28 0 0 1 40 0M218 120a12 12 0 0 1 18 0"/></g>` +
      `<circle cx="227" cy="134" r="5" fill="${p.dark}"/>` +
      `<path d="M196 70l62 76" stroke="${c.red}" stroke-width="6" stroke-linecap="round"/>`,
  );
  out["no_close_cells.png"] = svg(
    280,
    220,
    shadow(130, 206, 90) +
      locker(p, 70, 30, 130, 176, { open: ["0,1", "2,2", "1,3"] }) +
      badge(222, 48, 26, c.yellow, "alert"),
  );
  // The lit cell "1,4" is not in the open list, so it is drawn green and closed beside the two
  // open doors.
  out["open_cell_result.png"] = svg(
    170,
    220,
    shadow(85, 208, 66) +
      locker(p, 30, 30, 110, 178, { open: ["0,1", "2,3"], lit: "1,4" }) +
      badge(138, 36, 22, c.green, "check"),
  );
  return out;
}
