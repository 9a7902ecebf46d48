/**
 * A screen that has come to the top opens at its top: every scrolled box from the screen up to the page goes back
 * to its start.
 */
export function scrollToStart(screen: HTMLElement): void {
  for (let e: HTMLElement | null = screen; e; e = e.parentElement) {
    if (e.scrollTop !== 0) e.scrollTop = 0;
  }
}

/**
 * The focus goes to the screen's title (the first heading, which a screen reader then announces), unless the
 * screen has already put it somewhere of its own. Answers whether it moved the focus.
 */
export function focusTitle(screen: HTMLElement): boolean {
  const active = document.activeElement;
  if (active && active !== document.body && screen.contains(active)) return false;
  if (active && active !== document.body && active.closest(".nav-layer")) return false;
  // a screen without a heading starts with its lead text
  const title = screen.querySelector<HTMLElement>("h1, h2, [role='heading']") ?? screen.querySelector<HTMLElement>("p");
  if (!title) return false;
  if (!title.hasAttribute("tabindex")) title.tabIndex = -1;
  title.focus({ preventScroll: true });
  return document.activeElement === title;
}
