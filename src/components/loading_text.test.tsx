/*
 * Drives the dots with fake timers, counting those marked visible, since all three stay in the
 * document at every step. Real timers are restored after each test so that the faked clock does
 * not leak into later ones.
 */
import { act, render } from "@testing-library/react";
import { LoadingText } from "./loading_text";
import { useTestFlavour } from "@/test/render_in_app";

function visibleDots(): number {
  return document.querySelectorAll(".loading-text-dot[data-visible]").length;
}

describe("LoadingText", () => {
  beforeEach(() => {
    useTestFlavour();
    vi.useFakeTimers();
  });
  afterEach(() => vi.useRealTimers());

  it.each([
    [0, 0],
    [1, 1],
    [2, 2],
    [3, 3],
    [4, 0],
    [5, 1],
  ])("after %i ticks shows %i dots", (ticks, dots) => {
    render(<LoadingText text="Ожидайте" />);
    // Four ticks are 2000 ms and bring the counter from 3 back to 0, hence the row with no dots.
    void act(() => vi.advanceTimersByTime(ticks * 500));
    expect(visibleDots()).toBe(dots);
    expect(document.querySelectorAll(".loading-text-dot")).toHaveLength(3);
  });

  it("does not step before 500 ms and stops its timer when it leaves the screen", () => {
    const { unmount } = render(<LoadingText text="Ожидайте" />);
    void act(() => vi.advanceTimersByTime(499));
    expect(visibleDots()).toBe(0);
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});
