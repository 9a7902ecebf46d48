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

/** Fails with every text and control that lies under an inset, once the fade-in has ended. */
export async function expectClearOfInsets(page: Page, insets: Insets, where: string): Promise<void> {
  await page.waitForTimeout(250);
  expect((await screenFaults(page, insets)).underBars, where).toEqual([]);
}

/** What is wrong with the shown page, in the three kinds `screenFaults` measures. */
export interface ScreenFaults {
  /** A text cut or covered, a dialog outside the window, the build ribbon over a text or under the status bar. */
  readonly layout: string[];
  /** A control smaller than 44 × 44 CSS px, or covered where a finger presses it. */
  readonly touch: string[];
  /** A text or a control that lies under a system bar. */
  readonly underBars: string[];
}

/**
 * The faults of the shown page as a person sees them with the system bars `insets` drawn over it, measured in one
 * pass: layout (a text cut by a box that does not scroll, with an ellipsis or at a side of the window; a text that a
 * control or a picture it does not belong to lies over; a dialog or sheet outside the window; the build ribbon over
 * a text or under the status bar), touch boxes (every shown control at least 44 × 44 CSS px, and nothing else over
 * its middle or a point 2 px in from each side's middle, as far as the window and the boxes that scroll it show
 * them) and what lies under a bar (every text and control, each as much of it as the boxes that clip or scroll it
 * leave visible).
 */
export function screenFaults(page: Page, insets: Insets): Promise<ScreenFaults> {
  return page.evaluate(({ top: statusBarHeight, bottom: navigationBarHeight }) => {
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
        const style = getComputedStyle(e);
        if (style.overflow !== "visible") clips.push(e.getBoundingClientRect());
        // nothing around a fixed box clips it
        if (style.position === "fixed") break;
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
    const texts: { node: Text; parent: Element; boxes: DOMRect[]; rects: DOMRect[] }[] = [];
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
      const boxes = [...range.getClientRects()].filter((r) => r.width >= 1 && r.height >= 1);
      texts.push({ node, parent, boxes, rects: boxes.map(lineBox) });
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
    const controls = [
      ...document.querySelectorAll("button, a[href], input:not([type='hidden']), textarea, select, [role='button']"),
    ]
      .filter(shown)
      .map((control) => {
        const label = control.getAttribute("aria-label") ?? control.textContent?.trim().slice(0, 40) ?? "";
        return { control, box: control.getBoundingClientRect(), what: `${control.tagName.toLowerCase()} "${label}"` };
      });
    // under a bar: the first of its boxes that shows, as much of it as the boxes that clip or scroll it leave visible
    const underBars: string[] = [];
    const underBar = (e: Element, rects: DOMRect[], what: string) => {
      const seen = visibleArea(e);
      for (const rect of rects) {
        if (rect.width < 1 || rect.height < 1) continue;
        const r = { top: Math.max(rect.top, seen.top), bottom: Math.min(rect.bottom, seen.bottom) };
        if (r.bottom - r.top < 1) continue;
        if (r.top < statusBarHeight - 0.5 || r.bottom > innerHeight - navigationBarHeight + 0.5) {
          underBars.push(`${what} at ${Math.round(r.top)}–${Math.round(r.bottom)}`);
          return;
        }
      }
    };
    for (const t of texts) underBar(t.parent, t.boxes, `text ${name(t)}`);
    for (const { control, box, what } of controls) underBar(control, [box], what);
    // touch boxes: every shown control at least 44 × 44 px, and nothing else where a finger presses it
    const touch: string[] = [];
    for (const { control, box, what } of controls) {
      if (box.width < 1 && box.height < 1) continue;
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
    return { layout: found, touch, underBars };
  }, insets);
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

/** The layout faults of the shown page (see `screenFaults`), with a status bar `statusBar` px high. */
export async function layoutFaults(page: Page, statusBar = 0): Promise<string[]> {
  return (await screenFaults(page, { top: statusBar, bottom: 0 })).layout;
}
