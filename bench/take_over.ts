import { launchAppBrowser } from "./app_browser";

/** The same part of the start picture and of the app's first screen. */
const kParts: readonly (readonly [string, string, string])[] = [
  ["screen", ".init-shell", ".init-body"],
  ["logo", ".init-shell-logo", ".init-body-logo"],
  ["footer text", ".init-shell-footer p", ".init-body-footer p"],
  ["banner", ".init-shell-band", ".flavor-banner-band"],
];

export interface TakeOverFigures {
  /** Largest difference of any edge of any part, CSS pixels, per viewport ("375x812": 0.2). */
  readonly shiftByViewport: ReadonlyMap<string, number>;
  /** Parts whose colour, background or font differ, with both values. */
  readonly styleDifferences: string[];
}

type Look = { rect: [number, number, number, number]; style: string };

/**
 * Compares the start picture of index.html (scripts blocked) with the app's init screen after its
 * first render: the boxes and the look of the screen, logo, footer text and banner must match.
 */
export async function measureTakeOver(
  appUrl: string,
  viewports: readonly { width: number; height: number }[],
): Promise<TakeOverFigures> {
  const app = await launchAppBrowser();
  const shiftByViewport = new Map<string, number>();
  const styleDifferences: string[] = [];
  const looks = (selectors: string[]) =>
    selectors.map((selector) => {
      const element = document.querySelector(selector);
      if (!element) return null;
      const r = element.getBoundingClientRect();
      const s = getComputedStyle(element);
      return {
        rect: [r.left, r.top, r.right, r.bottom],
        style: [s.color, s.backgroundImage, s.fontFamily, s.fontSize, s.fontWeight, s.lineHeight, s.opacity].join(
          " | ",
        ),
      };
    });
  try {
    for (const viewport of viewports) {
      const name = `${viewport.width}x${viewport.height}`;
      const shell = await app.context.newPage();
      await shell.setViewportSize(viewport);
      await shell.route("**/*.js", (route) => route.abort());
      await shell.goto(appUrl);
      await shell.evaluate(() => document.fonts.ready);
      const before = (await shell.evaluate(
        looks,
        kParts.map((p) => p[1]),
      )) as (Look | null)[];
      await shell.close();

      const page = await app.context.newPage();
      await page.setViewportSize(viewport);
      await page.goto(appUrl);
      await page.locator(".init-body").waitFor();
      await page.evaluate(() => document.fonts.ready);
      const after = (await page.evaluate(
        looks,
        kParts.map((p) => p[2]),
      )) as (Look | null)[];
      await page.close();

      let shift = 0;
      kParts.forEach(([part], i) => {
        const a = before[i];
        const b = after[i];
        if (!a || !b) {
          styleDifferences.push(`${name} ${part}: missing in the ${a ? "app" : "start picture"}`);
          shift = Infinity;
          return;
        }
        a.rect.forEach((edge, k) => (shift = Math.max(shift, Math.abs(edge - b.rect[k]))));
        // the logo fades in once the app has loaded: its opacity is meant to change
        const [sa, sb] =
          part === "logo"
            ? [a.style.replace(/ \| [\d.]+$/, ""), b.style.replace(/ \| [\d.]+$/, "")]
            : [a.style, b.style];
        if (sa !== sb) styleDifferences.push(`${name} ${part}: ${sa}  ->  ${sb}`);
      });
      shiftByViewport.set(name, shift);
    }
  } finally {
    await app.close();
  }
  return { shiftByViewport, styleDifferences };
}
