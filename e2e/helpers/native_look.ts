import { expect, type Page } from "@playwright/test";

/** The system bars of a phone drawn over the page, in CSS px. */
export interface Insets {
  readonly top: number;
  readonly bottom: number;
}

/** Emulates the system bars over the page: env(safe-area-inset-*) takes these values. */
export async function setSafeAreaInsets(page: Page, insets: Insets): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Emulation.setSafeAreaInsetsOverride", {
    insets: { top: insets.top, topMax: insets.top, bottom: insets.bottom, bottomMax: insets.bottom, left: 0, right: 0 },
  });
}

/**
 * What a person can see or press that lies under an inset: every text and every control of the page, each
 * as much of it as its scrolling and clipping ancestors leave visible.
 */
export function coveredByInsets(page: Page, insets: Insets): Promise<string[]> {
  return page.evaluate(({ top, bottom }) => {
    const height = window.innerHeight;
    const found: string[] = [];
    const shown = (e: Element) =>
      !e.closest("[hidden], [inert], [aria-hidden='true']") &&
      e.checkVisibility({ opacityProperty: true, visibilityProperty: true });
    const clipped = (e: Element, rect: DOMRect) => {
      let r = { top: rect.top, bottom: rect.bottom };
      for (let a = e.parentElement; a; a = a.parentElement) {
        const style = getComputedStyle(a);
        if (style.overflowY === "visible" && style.overflowX === "visible") continue;
        const box = a.getBoundingClientRect();
        r = { top: Math.max(r.top, box.top), bottom: Math.min(r.bottom, box.bottom) };
      }
      return r;
    };
    const check = (e: Element, rects: Iterable<DOMRect>, what: string) => {
      for (const rect of rects) {
        if (rect.width < 1 || rect.height < 1) continue;
        const r = clipped(e, rect);
        if (r.bottom - r.top < 1) continue;
        if (r.top < top - 0.5 || r.bottom > height - bottom + 0.5) {
          found.push(`${what} at ${Math.round(r.top)}–${Math.round(r.bottom)}`);
          return;
        }
      }
    };
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const parent = node.parentElement;
      if (!parent || !node.textContent?.trim() || !shown(parent)) continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      check(parent, range.getClientRects(), `text "${node.textContent.trim().slice(0, 40)}"`);
    }
    for (const control of document.querySelectorAll("button, a[href], input, textarea, [role='button']")) {
      if (!shown(control)) continue;
      const name = control.getAttribute("aria-label") ?? control.textContent?.trim().slice(0, 40) ?? "";
      check(control, [control.getBoundingClientRect()], `${control.tagName.toLowerCase()} "${name}"`);
    }
    return found;
  }, insets);
}

/** Fails with every text and control that lies under an inset, once the fade-in has ended. */
export async function expectClearOfInsets(page: Page, insets: Insets, where: string): Promise<void> {
  await page.waitForTimeout(250);
  expect(await coveredByInsets(page, insets), where).toEqual([]);
}
