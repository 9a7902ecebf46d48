/**
 * A screen that has come to the top opens at its top: every scrolled box from the screen up to the page goes back
 * to its start.
 */
export function scrollToStart(screen: HTMLElement): void {
  for (let e: HTMLElement | null = screen; e; e = e.parentElement) {
    if (e.scrollTop !== 0) e.scrollTop = 0;
  }
}

import { lastInputWasKeyboard } from "./input_modality";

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
