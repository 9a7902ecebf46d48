/*
 * Checks the colour conversion and its range guard. For example, alpha 0x80 is 128 / 255 =
 * 0.50196, which rounds to 0.502.
 */
import { argb } from "./argb";

describe("argb", () => {
  it.each([
    [0xffef6e44, "rgba(239, 110, 68, 1)"],
    [0x00000000, "rgba(0, 0, 0, 0)"],
    [0x00ffffff, "rgba(255, 255, 255, 0)"],
    [0x80e63941, "rgba(230, 57, 65, 0.502)"],
    [0x7f191847, "rgba(25, 24, 71, 0.498)"],
    [0x66ffffff, "rgba(255, 255, 255, 0.4)"],
    [0x4cffffff, "rgba(255, 255, 255, 0.298)"],
    [0xffffffff, "rgba(255, 255, 255, 1)"],
  ])("case %# gives %s", (color, css) => {
    expect(argb(color)).toBe(css);
  });

  // Just below and just above the range, a fraction, and NaN.
  it.each([-1, 0x100000000, 1.5, Number.NaN])("rejects %s", (color) => {
    expect(() => argb(color)).toThrow(RangeError);
  });
});
