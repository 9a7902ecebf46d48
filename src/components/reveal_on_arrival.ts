import { type RefObject, useLayoutEffect } from "react";

/**
 * How far `scroller` must scroll for `target` to end above its bottom padding (where the system bar is drawn);
 * 0 while it already does. The top of the target never goes above the scroller's top padding.
 */
export function scrollToReveal(scroller: HTMLElement, target: HTMLElement): number {
  const box = scroller.getBoundingClientRect();
  const style = getComputedStyle(scroller);
  const shownTop = box.top + parseFloat(style.paddingTop);
  const shownBottom = box.top + scroller.clientHeight - parseFloat(style.paddingBottom);
  const { top, bottom } = target.getBoundingClientRect();
  return Math.max(0, Math.min(bottom - shownBottom, top - shownTop));
}

/** Scrolls `scroller` so that `target` is in view, at once. */
function revealIn(scroller: HTMLElement, target: HTMLElement): void {
  scroller.scrollTop += scrollToReveal(scroller, target);
}

/**
 * Scrolls the screen's column on arrival so that its primary action is in view, where a short window or large
 * text leave it below the fold; again once the fonts are in, unless the courier has scrolled meanwhile.
 */
export function useRevealOnArrival(scroller: RefObject<HTMLElement | null>, target: RefObject<HTMLElement | null>) {
  useLayoutEffect(() => {
    let revealedAt: number | undefined;
    const reveal = () => {
      const column = scroller.current;
      const action = target.current;
      if (!column || !action || (revealedAt !== undefined && column.scrollTop !== revealedAt)) return;
      revealIn(column, action);
      revealedAt = column.scrollTop;
    };
    reveal();
    let live = true;
    void document.fonts?.ready.then(() => live && reveal());
    return () => {
      live = false;
    };
  }, [scroller, target]);
}
