/*
 * Checks keyboardInset against a window 812 px high: the part left uncovered below counts, so 812
 * - 512 - 40 gives 260, and a negative difference such as 812 - 900 is clamped to 0.
 */
import { describe, expect, it } from "vitest";
import { keyboardInset } from "./use_keyboard_inset";

describe("keyboardInset", () => {
  it.each([
    ["no keyboard", 812, { height: 812, offsetTop: 0 }, 0],
    ["a keyboard of 300 px", 812, { height: 512, offsetTop: 0 }, 300],
    ["a keyboard with the page scrolled up inside the viewport", 812, { height: 512, offsetTop: 40 }, 260],
    ["a pinch zoom larger than the window", 812, { height: 900, offsetTop: 0 }, 0],
  ])("is right for %s", (_name, windowHeight, viewport, expected) => {
    expect(keyboardInset(windowHeight, viewport)).toBe(expected);
  });
});
