/*
 * Checks which rows `visibleRows` picks for a scroll position, and that the offset and total
 * height stay right when rows differ in height or the position lies past the end.
 */
import { describe, expect, it } from "vitest";
import { visibleRows } from "./visible_rows";

describe("visibleRows", () => {
  const tens = Array.from({ length: 100 }, () => 10);

  // With `top` 305, row 30 spans 300 to 310 and is the first to meet the window; row 36 starts at
  // 360, past the lower edge of 355, so `end` is 36.
  it.each([
    ["the top of the list", tens, 0, 50, 0, { start: 0, end: 5, offset: 0, total: 1000 }],
    ["scrolled into the middle", tens, 305, 50, 0, { start: 30, end: 36, offset: 300, total: 1000 }],
    ["with overscan on both sides", tens, 300, 50, 20, { start: 28, end: 37, offset: 280, total: 1000 }],
    ["at the end", tens, 960, 50, 0, { start: 96, end: 100, offset: 960, total: 1000 }],
    ["scrolled past the end", tens, 2000, 50, 0, { start: 100, end: 100, offset: 1000, total: 1000 }],
    ["rows of different heights", [100, 20, 20, 300, 10], 110, 40, 0, { start: 1, end: 4, offset: 100, total: 450 }],
    ["no rows", [], 0, 500, 100, { start: 0, end: 0, offset: 0, total: 0 }],
  ])("%s", (_name, heights, top, height, overscan, expected) => {
    expect(visibleRows(heights, top, height, overscan)).toEqual(expected);
  });

  it("draws a handful of 5,000 rows", () => {
    const heights = Array.from({ length: 5000 }, () => 80);
    // With overscan the window runs from 199,400 to 201,300, which gives rows 2492 up to 2517, 25
    // in all.
    const { start, end } = visibleRows(heights, 200_000, 700, 600);
    expect(end - start).toBeLessThanOrEqual(26);
    expect(start * 80).toBeLessThanOrEqual(200_000 - 600);
  });
});
