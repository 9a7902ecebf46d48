// @vitest-environment node
import { describe, expect, it } from "vitest";
import { readFileSync } from "node:fs";
import { createRequire } from "node:module";
import { AppLocalizationsRu } from "@/l10n/app_localizations_ru";
import { AppLocalizationsRuBrightfen } from "@/l10n/app_localizations_ru_brightfen";
import { AppLocalizationsRuTarvikPostamat } from "@/l10n/app_localizations_ru_tarvik_postamat";

// The service worker precaches only the Latin and Cyrillic subsets of the font (vite.config.ts):
// every text a build carries must be drawn from them, or it would fall back to another font offline.
const subsets = ["latin", "cyrillic"];

/**
 * Reads a subset's unicode-range from the font package's stylesheet as inclusive pairs of code
 * points.
 */
function rangesOf(subset: string): [number, number][] {
  const css = readFileSync(createRequire(import.meta.url).resolve("@fontsource/inter/400.css"), "utf8");
  // The whole file name is matched, so "latin" does not also pick the rule of "latin-ext". If no
  // rule fits, the range lookup below throws instead of giving an empty list.
  const rule = [...css.matchAll(/@font-face\s*\{[^}]*\}/g)]
    .map(([text]) => text)
    .find((text) => text.includes(`inter-${subset}-400-normal.woff2`))!;
  return /unicode-range:\s*([^;}]+)/
    .exec(rule)![1]
    .split(",")
    .map((range) => {
      const [from, to] = range.trim().replace(/^U\+/i, "").split("-");
      // A single U+0131 becomes [0x131, 0x131], and a wildcard U+4?? spans [0x400, 0x4FF].
      return to === undefined
        ? [parseInt(from.replace(/\?/g, "0"), 16), parseInt(from.replace(/\?/g, "F"), 16)]
        : [parseInt(from, 16), parseInt(to, 16)];
    });
}

describe("texts of the builds and the precached font subsets", () => {
  const ranges = subsets.flatMap(rangesOf);
  // Whitespace counts as drawn, since it has no visible glyph to fall back.
  const drawn = (c: string) =>
    c.trim() === "" || ranges.some(([lo, hi]) => c.codePointAt(0)! >= lo && c.codePointAt(0)! <= hi);

  it.each([
    ["Tarvik", new AppLocalizationsRuTarvikPostamat()],
    ["Velomar", new AppLocalizationsRu()],
    ["Brightfen", new AppLocalizationsRuBrightfen()],
  ])("the %s build's texts need no other subset", (_build, texts) => {
    // A Set built from a string holds whole code points, so a character stored as a surrogate pair
    // stays one item for codePointAt(0).
    const characters = new Set(
      Object.values(texts)
        .filter((v) => typeof v === "string")
        .join(""),
    );
    expect([...characters].filter((c) => !drawn(c))).toEqual([]);
  });
});
