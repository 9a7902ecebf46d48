/*
 * Checks that five deprecated codes are replaced and that other input, even "constructor" and the
 * empty string, comes back unchanged.
 */
import { canonicalLanguageCode } from "./canonical_language_code";

describe("canonicalLanguageCode", () => {
  it.each([
    ["iw", "he"],
    ["in", "id"],
    ["ji", "yi"],
    ["jw", "jv"],
    ["mo", "ro"],
    ["ru", "ru"],
    ["de", "de"],
    ["constructor", "constructor"],
    ["", ""],
  ])("%s gives %s", (code, canonical) => {
    expect(canonicalLanguageCode(code)).toBe(canonical);
  });
});
