/** The page a horizontal pager shows at `scrollLeft`: the nearest one, within 0 .. count-1. */
export function pageIndexForScroll(scrollLeft: number, pageWidth: number, count: number): number {
  if (count <= 0 || !(pageWidth > 0)) return 0;
  return Math.min(count - 1, Math.max(0, Math.round(scrollLeft / pageWidth)));
}
