/*
 * Checks the easing function against sample points of its curve, to three decimals, and its limits
 * outside the time span.
 */
import { describe, expect, it } from "vitest";
import { ease } from "./scroll_to_end";

describe("ease", () => {
  it.each([
    [0, 0],
    [0.25, 0.4085],
    [0.5, 0.8024],
    [0.75, 0.9604],
    [1, 1],
  ])("at %d of the time the scroll has made %d of its way", (x, progress) => {
    expect(ease(x)).toBeCloseTo(progress, 3);
  });

  it("stays within 0 and 1 outside the time span", () => {
    expect(ease(-0.5)).toBe(0);
    expect(ease(1.5)).toBe(1);
  });
});
