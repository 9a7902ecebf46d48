/** Pause after a field gains focus, for the on-screen keyboard to come up. */
export const kScrollDelayMs = 400;
/** Length of the scroll to the end. */
export const kScrollDurationMs = 500;

/** One coordinate of a cubic Bézier with end points 0 and 1. */
function bezier(t: number, p1: number, p2: number): number {
  const u = 1 - t;
  return 3 * u * u * t * p1 + 3 * u * t * t * p2 + t * t * t;
}

/** The "ease" curve, cubic-bezier(0.25, 0.1, 0.25, 1): progress for a share of the time, both 0 to 1. */
export function ease(x: number): number {
  if (x <= 0) return 0;
  if (x >= 1) return 1;
  // the curve's x grows with t: halve the range until t gives x
  let low = 0;
  let high = 1;
  for (let i = 0; i < 30; i++) {
    const mid = (low + high) / 2;
    if (bezier(mid, 0.25, 0.25) < x) low = mid;
    else high = mid;
  }
  return bezier((low + high) / 2, 0.1, 1);
}

/**
 * Animates the element's scroll position to its greatest value over `durationMs` along the ease
 * curve. Answers a function that stops the animation.
 */
export function animateScrollToEnd(element: HTMLElement, durationMs: number): () => void {
  const from = element.scrollTop;
  let frame = 0;
  let start: number | undefined;
  const step = (now: number) => {
    start ??= now;
    const to = Math.max(0, element.scrollHeight - element.clientHeight);
    const share = durationMs > 0 ? (now - start) / durationMs : 1;
    element.scrollTop = from + (to - from) * ease(share);
    if (share < 1) frame = requestAnimationFrame(step);
  };
  frame = requestAnimationFrame(step);
  return () => cancelAnimationFrame(frame);
}
