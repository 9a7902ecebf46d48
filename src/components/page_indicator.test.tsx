/*
 * Renders the indicator and reads back the width and colour of each bar, to check which bar counts
 * as current and which colours it takes.
 */
import { render } from "@testing-library/react";
import { PageIndicator } from "./page_indicator";
import { cssColor, stylePx, useTestFlavour } from "@/test/render_in_app";

function bars() {
  return [...document.querySelectorAll<HTMLElement>(".page-indicator-bar")].map((bar) => ({
    width: Math.round(stylePx(bar, "width")),
    color: bar.style.backgroundColor,
  }));
}

const primary = cssColor(0xffe63941);
/**
 * The same red with alpha 0x33, which is 51 of 255, or 20 %.
 */
const primary20 = cssColor(0x33e63941);

describe("PageIndicator", () => {
  beforeEach(() => useTestFlavour());

  // With three pages, indexes 3 and -1 match no bar. The index is not clamped, so every bar keeps
  // the small width and the paler colour.
  it.each([
    [0, [14, 6, 6]],
    [2, [6, 6, 14]],
    [3, [6, 6, 6]],
    [-1, [6, 6, 6]],
  ])("current index %i gives bar widths %j", (currentIndex, widths) => {
    render(<PageIndicator count={3} currentIndex={currentIndex} />);
    expect(bars().map((b) => b.width)).toEqual(widths);
    expect(bars().map((b) => b.color)).toEqual(widths.map((w) => (w === 14 ? primary : primary20)));
  });

  it("takes its colours", () => {
    render(<PageIndicator count={2} currentIndex={1} currentPageColor={0xff8a8a8e} otherPageColor={0x668a8a8e} />);
    expect(bars().map((b) => b.color)).toEqual([cssColor(0x668a8a8e), cssColor(0xff8a8a8e)]);
  });
});
