/** The rows to draw of a list of rows of `heights`, and where they go. */
export interface VisibleRows {
  /** First row drawn. */
  readonly start: number;
  /** One past the last row drawn. */
  readonly end: number;
  /** Top of the first row drawn, from the list's top. */
  readonly offset: number;
  /** Height of the whole list. */
  readonly total: number;
}

/**
 * The rows that meet the window from `top` down `height` pixels of the list, with `overscan` pixels more
 * above and below; heights in pixels, in the list's order.
 */
export function visibleRows(heights: readonly number[], top: number, height: number, overscan: number): VisibleRows {
  const from = top - overscan;
  const to = top + height + overscan;
  let y = 0;
  let start = heights.length;
  let offset = 0;
  let end = heights.length;
  for (let i = 0; i < heights.length; i++) {
    const bottom = y + heights[i];
    if (start === heights.length && bottom > from) {
      start = i;
      offset = y;
    }
    if (y >= to) {
      end = i;
      break;
    }
    y = bottom;
  }
  let total = y;
  for (let i = end; i < heights.length; i++) total += heights[i];
  if (start === heights.length) return { start, end: start, offset: total, total };
  return { start, end, offset, total };
}
