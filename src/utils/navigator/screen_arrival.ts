import { kPrimaryActionAttribute } from "@/platform/keyboard_avoidance";
import { lastInputWasKeyboard } from "./input_modality";

/** The part of the window, top to bottom, that a box takes. */
interface Span {
  readonly top: number;
  readonly bottom: number;
}

/** What `scroller` shows of what it scrolls: inside its paddings (a system bar may be drawn over them). */
function shownPart(scroller: HTMLElement): Span {
  const box = scroller.getBoundingClientRect();
  const style = getComputedStyle(scroller);
  return {
    top: box.top + parseFloat(style.paddingTop),
    bottom: box.top + scroller.clientHeight - parseFloat(style.paddingBottom),
  };
}

function spanOf(targets: readonly Element[]): Span {
  const boxes = targets.map((t) => t.getBoundingClientRect());
  return { top: Math.min(...boxes.map((b) => b.top)), bottom: Math.max(...boxes.map((b) => b.bottom)) };
}

/** The boxes around `element` that scroll it up and down, innermost first, up to the page or `last`. */
function scrollersAround(element: Element, last?: Element | null): HTMLElement[] {
  const found: HTMLElement[] = [];
  for (let e = element.parentElement; e; e = e === last ? null : e.parentElement) {
    const { overflowY } = getComputedStyle(e);
    if ((overflowY === "auto" || overflowY === "scroll") && e.scrollHeight > e.clientHeight) found.push(e);
  }
  return found;
}

/** The boxes of its screen (the screen's own box included) that scroll `element` up and down, innermost first. */
export function scrollersInScreen(element: Element): HTMLElement[] {
  return scrollersAround(element, element.closest(".nav-screen"));
}

/**
 * Scrolls `scrollers`, innermost first, at once, as far down as `targets` need to end above the bottom of what each
 * shows (the last target alone where they do not all fit), never taking their top above its top; answers where
 * each then stands.
 */
export function revealIn(scrollers: readonly HTMLElement[], targets: readonly Element[]): number[] {
  for (const scroller of scrollers) {
    const shown = shownPart(scroller);
    const all = spanOf(targets);
    const span = all.bottom - all.top <= shown.bottom - shown.top ? all : spanOf(targets.slice(-1));
    scroller.scrollTop += Math.max(0, Math.min(span.bottom - shown.bottom, span.top - shown.top));
  }
  return scrollers.map((s) => s.scrollTop);
}

/** A phone turned sideways in a browser, where the app's column scrolls between the bars (as global.css has it). */
const kLowLandscape = "(orientation: landscape) and (max-height: 479.98px)";

/** What the courier does that ends the reveal of a screen's primary actions: scrolling, a touch, a key. */
const kCourierInput = ["pointerdown", "touchstart", "wheel", "keydown"];

/**
 * A screen that has come to the top opens at its top: every scrolled box from the screen up to the page goes back
 * to its start. In a low landscape window, where the app's column scrolls around it, every box from its primary
 * actions up then scrolls as far as they need to be in view: at once, or once drawn where its code is
 * still loading, and again as what lies next to them changes its size or the fonts come in, until the courier
 * scrolls, touches or presses a key. Answers a function that stops it.
 */
export function openOnArrival(screen: HTMLElement): () => void {
  for (let e: HTMLElement | null = screen; e; e = e.parentElement) {
    if (e.scrollTop !== 0) e.scrollTop = 0;
  }
  if (!window.matchMedia?.(kLowLandscape).matches) return () => {};
  // the actions, what is drawn next to them or the boxes that scroll them change their size (a spinner gives way to
  // its text, a picture comes in, the frame gets its height back once the keyboard has gone)
  const resized = new ResizeObserver(() => reveal());
  let watched = false;
  const reveal = () => {
    const actions = [...screen.querySelectorAll(`[${kPrimaryActionAttribute}]`)];
    if (actions.length === 0) return false;
    const scrollers = scrollersAround(actions[0]);
    if (!watched) {
      for (const e of [screen, ...actions, ...(scrollers[0]?.children ?? []), ...scrollers]) resized.observe(e);
      watched = true;
    }
    revealIn(scrollers, actions);
    return true;
  };
  const drawn = new MutationObserver(() => reveal() && drawn.disconnect());
  if (!reveal()) drawn.observe(screen, { childList: true, subtree: true });
  // once the fonts are in, after the screen's own reveal of that moment
  let live = true;
  void document.fonts?.ready.then(() => requestAnimationFrame(() => live && reveal()));
  // the courier's own scrolling (or any touch or key) ends it
  const stop = () => {
    live = false;
    drawn.disconnect();
    resized.disconnect();
    for (const type of kCourierInput) window.removeEventListener(type, stop, true);
  };
  for (const type of kCourierInput) window.addEventListener(type, stop, { capture: true, passive: true });
  return stop;
}

/**
 * The focus goes to the screen's title (the first heading, which a screen reader then announces; a screen without
 * one starts with its lead text), unless the screen or a dialog over it has already put it somewhere of its own.
 * Its ring shows only to a keyboard user: after a tap it would look like a selection. Answers false while the
 * screen has no title yet (its code is still loading).
 */
export function focusTitle(screen: HTMLElement): boolean {
  const active = document.activeElement;
  if (active && active !== document.body && (screen.contains(active) || active.closest(".nav-layer"))) return true;
  const title = screen.querySelector<HTMLElement>("h1, h2, [role='heading']") ?? screen.querySelector<HTMLElement>("p");
  if (!title) return false;
  if (!title.hasAttribute("tabindex")) title.tabIndex = -1;
  title.focus({ preventScroll: true, focusVisible: lastInputWasKeyboard() });
  return true;
}
