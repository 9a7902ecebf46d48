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
        // what it clips to: inside its borders (a sheet draws its colour under a bar as a border)
        const outer = a.getBoundingClientRect();
        const box = {
          left: outer.left + a.clientLeft,
          top: outer.top + a.clientTop,
          right: outer.left + a.clientLeft + a.clientWidth,
          bottom: outer.top + a.clientTop + a.clientHeight,
        };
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

/** The layout faults and the touch-box faults of the shown page, measured in one pass (see the two below). */
function pageFaults(page: Page, statusBar: number): Promise<{ layout: string[]; touch: string[] }> {
  return page.evaluate((statusBarHeight) => {
    /** Points of the build ribbon's band as drawn (rotated), every 2 px, in window coordinates. */
    const ribbonPoints = (): [number, number][] => {
      const band = document.querySelector<HTMLElement>(".flavor-banner-band");
      if (!band || !band.offsetParent) return [];
      const style = getComputedStyle(band);
      const matrix = new DOMMatrix(style.transform === "none" ? undefined : style.transform);
      const [ox, oy] = style.transformOrigin.split(" ").map(parseFloat);
      const origin = band.offsetParent.getBoundingClientRect();
      // the ribbon's own box cuts the band's ends, and the boxes around it what scrolls out of them
      const clips: DOMRect[] = [];
      for (let e = band.parentElement; e; e = e.parentElement) {
        if (getComputedStyle(e).overflow !== "visible") clips.push(e.getBoundingClientRect());
      }
      const inside = (x: number, y: number) =>
        clips.every((c) => x >= c.left && x <= c.right && y >= c.top && y <= c.bottom);
      const x0 = origin.left + band.offsetLeft + ox;
      const y0 = origin.top + band.offsetTop + oy;
      const points: [number, number][] = [];
      for (let x = 0; x <= band.offsetWidth; x += 2) {
        for (let y = 0; y <= band.offsetHeight; y += 2) {
          const p = new DOMPoint(x - ox, y - oy).matrixTransform(matrix);
          const px = x0 + p.x;
          const py = y0 + p.y;
          if (px >= 0 && py >= 0 && px <= innerWidth && py <= innerHeight && inside(px, py)) points.push([px, py]);
        }
      }
      return points;
    };
    const found: string[] = [];
    const shown = (e: Element) =>
      !e.closest("[hidden], [inert], [aria-hidden='true']") &&
      e.checkVisibility({ opacityProperty: true, visibilityProperty: true });
    /** The part of the window that the element's clipping and scrolling ancestors show. */
    const visibleArea = (e: Element) => {
      let r = { left: 0, top: 0, right: innerWidth, bottom: innerHeight };
      for (let a = e.parentElement; a; a = a.parentElement) {
        const style = getComputedStyle(a);
        if (style.overflowY === "visible" && style.overflowX === "visible") continue;
        // what it clips to: inside its borders (a sheet draws its colour under a bar as a border)
        const outer = a.getBoundingClientRect();
        const box = {
          left: outer.left + a.clientLeft,
          top: outer.top + a.clientTop,
          right: outer.left + a.clientLeft + a.clientWidth,
          bottom: outer.top + a.clientTop + a.clientHeight,
        };
        r = {
          left: Math.max(r.left, box.left),
          top: Math.max(r.top, box.top),
          right: Math.min(r.right, box.right),
          bottom: Math.min(r.bottom, box.bottom),
        };
      }
      return r;
    };
    const scrolled = (e: Element) => {
      for (let a = e.parentElement; a; a = a.parentElement) if (a.scrollTop > 0) return true;
      return false;
    };
    const ribbon = ribbonPoints();
    if (ribbon.some(([, y]) => y < statusBarHeight - 0.5)) found.push("the build ribbon lies under the status bar");
    const texts: { node: Text; parent: Element; rects: DOMRect[] }[] = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode() as Text | null; node; node = walker.nextNode() as Text | null) {
      const parent = node.parentElement;
      if (!parent || !node.textContent?.trim() || !shown(parent) || parent.closest(".flavor-banner-band")) continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      // each line as its line box: a line set tighter than its font (a large digit, a title) draws its glyphs
      // there, while its box from the font's ascent to its descent reaches past it
      const line = parseFloat(getComputedStyle(parent).lineHeight);
      const lineBox = (r: DOMRect) => {
        const trim = Number.isFinite(line) ? Math.max(0, (r.height - line) / 2) : 0;
        return new DOMRect(r.x, r.y + trim, r.width, r.height - 2 * trim);
      };
      const rects = [...range.getClientRects()].filter((r) => r.width >= 1 && r.height >= 1).map(lineBox);
      texts.push({ node, parent, rects });
    }
    const name = (t: { node: Text }) => `"${t.node.textContent.trim().slice(0, 40)}"`;
    // the ribbon's points (every 2 px of its band) that fall inside the text's box
    const overRibbon = (r: DOMRect) =>
      ribbon.some(([x, y]) => x >= r.left && x <= r.right && y >= r.top && y <= r.bottom);
    for (const t of texts) {
      // cut: an ancestor that clips without scrolling, or an ellipsis
      // beyond a box that scrolls in a direction, nothing cuts the text in that direction: it is reached by scrolling
      let scrollsX = false;
      let scrollsY = false;
      for (let a = t.parent as Element | null; a; a = a.parentElement) {
        const style = getComputedStyle(a);
        if (style.textOverflow === "ellipsis" && a.scrollWidth > a.clientWidth + 1) {
          found.push(`${name(t)} ends in an ellipsis`);
          break;
        }
        const clipsY = !scrollsY && ["hidden", "clip"].includes(style.overflowY);
        const clipsX = !scrollsX && ["hidden", "clip"].includes(style.overflowX);
        scrollsY ||= ["auto", "scroll"].includes(style.overflowY);
        scrollsX ||= ["auto", "scroll"].includes(style.overflowX);
        if (!clipsX && !clipsY) continue;
        const box = a.getBoundingClientRect();
        const cutY = (r: DOMRect) => clipsY && (r.bottom > box.bottom + 1 || r.top < box.top - 1);
        const cutX = (r: DOMRect) => clipsX && (r.right > box.right + 1 || r.left < box.left - 1);
        if (t.rects.some((r) => cutY(r) || cutX(r))) {
          found.push(`${name(t)} is cut by ${a.tagName.toLowerCase()}.${a.className}`);
          break;
        }
      }
      // cut at a side of the window: only a box that scrolls sideways may hold a text wider than the window
      if (!scrollsX && t.rects.some((r) => r.left < -1 || r.right > innerWidth + 1)) {
        found.push(`${name(t)} runs past a side of the window`);
      }
      // covered: a control or a picture that the text is not part of, drawn over its start, middle or end, where
      // the boxes that clip or scroll it show it
      const seen = visibleArea(t.parent);
      covering: for (const r of t.rects) {
        const y = (r.top + r.bottom) / 2;
        for (const x of [r.left + 2, (r.left + r.right) / 2, r.right - 2]) {
          if (x < seen.left || y < seen.top || x > seen.right || y > seen.bottom) continue;
          const top = document.elementFromPoint(x, y);
          if (!top || top === t.parent || t.parent.contains(top) || top.contains(t.parent)) continue;
          // a dialog or sheet lies over the screen below it by design
          if (top.closest(".nav-screen, .nav-layer") !== t.parent.closest(".nav-screen, .nav-layer")) continue;
          if (top.closest("button, a, img, canvas, svg, [data-testid]")) {
            found.push(`${name(t)} lies under ${top.tagName.toLowerCase()}.${top.getAttribute("class") ?? ""}`);
            break covering;
          }
        }
      }
      // the build ribbon (drawn over everything, pressed through) over a text where its screen opens (a scrolled
      // text passes under it as under a bar)
      const under = scrolled(t.parent) ? undefined : t.rects.find((r) => overRibbon(r));
      if (under)
        found.push(`${name(t)} lies under the build ribbon at ${Math.round(under.left)},${Math.round(under.top)}`);
    }
    for (const dialog of document.querySelectorAll("[role='dialog']")) {
      if (!shown(dialog)) continue;
      const box = dialog.getBoundingClientRect();
      if (box.top < -1 || box.left < -1 || box.bottom > innerHeight + 1 || box.right > innerWidth + 1)
        found.push(`dialog "${dialog.getAttribute("aria-label") ?? ""}" lies outside the window`);
    }
    // touch boxes: every shown control at least 44 × 44 px, and nothing else where a finger presses it
    const touch: string[] = [];
    const controls = document.querySelectorAll(
      "button, a[href], input:not([type='hidden']), textarea, select, [role='button']",
    );
    for (const control of controls) {
      if (!shown(control)) continue;
      const box = control.getBoundingClientRect();
      if (box.width < 1 && box.height < 1) continue;
      const label = control.getAttribute("aria-label") ?? control.textContent?.trim().slice(0, 40) ?? "";
      const what = `${control.tagName.toLowerCase()} "${label}"`;
      if (box.width < 43.5 || box.height < 43.5) {
        touch.push(`${what} is ${Math.round(box.width)}×${Math.round(box.height)}`);
        continue;
      }
      const seen = visibleArea(control);
      const cx = (box.left + box.right) / 2;
      const cy = (box.top + box.bottom) / 2;
      const points: [number, number][] = [
        [cx, cy],
        [box.left + 2, cy],
        [box.right - 2, cy],
        [cx, box.top + 2],
        [cx, box.bottom - 2],
      ];
      for (const [x, y] of points) {
        if (x < seen.left || x > seen.right || y < seen.top || y > seen.bottom) continue;
        const top = document.elementFromPoint(x, y);
        if (!top || control.contains(top)) continue;
        // a field's own label or box around it takes its presses to it
        if (top.closest("label")?.contains(control) || top.contains(control)) continue;
        if (top.closest(".nav-screen, .nav-layer") !== control.closest(".nav-screen, .nav-layer")) continue;
        touch.push(
          `${what} is covered by ${top.tagName.toLowerCase()}.${top.getAttribute("class") ?? ""} at ${Math.round(x)},${Math.round(y)}`,
        );
        break;
      }
    }
    return { layout: found, touch };
  }, statusBar);
}

/** Whether the locator lies wholly inside the window. */
export async function expectInWindow(
  page: Page,
  what: string,
  box: { y: number; height: number } | null,
): Promise<void> {
  const height = await page.evaluate(() => window.visualViewport?.height ?? window.innerHeight);
  expect(box, what).not.toBeNull();
  expect(box!.y, `${what}: top`).toBeGreaterThanOrEqual(-0.5);
  expect(box!.y + box!.height, `${what}: bottom`).toBeLessThanOrEqual(height + 0.5);
}

/**
 * What is wrong with the shown page's layout, as a person would see it: a text cut by a box that does not
 * scroll (or with an ellipsis) or at a side of the window, a text that a control or a picture it does not belong
 * to lies over, a dialog or sheet outside the window; the build ribbon over a text or under the status bar
 * (`statusBar` px high).
 */
export async function layoutFaults(page: Page, statusBar = 0): Promise<string[]> {
  return (await pageFaults(page, statusBar)).layout;
}

/**
 * Every shown control whose touch box is smaller than 44 × 44 CSS px, or whose box another element covers where a
 * finger would press it (its middle and a point 2 px in from each side's middle, as far as the window and the
 * boxes that scroll it show them).
 */
export async function touchFaults(page: Page): Promise<string[]> {
  return (await pageFaults(page, 0)).touch;
}
