import { chromium, devices, type Browser, type BrowserContext, type Page } from "@playwright/test";
import { chromiumPath, quietChromiumFlags } from "./chromium";

/** Stored values live under this prefix, JSON-encoded (see src/cache/local_storage_preferences.ts). */
const kStoragePrefix = "courier.";

export interface AppBrowser {
  readonly browser: Browser;
  readonly context: BrowserContext;
  close(): Promise<void>;
}

/** The phone of the browser tests, its camera playing `video` (a y4m file) when one is given. */
export async function launchAppBrowser(
  video?: string,
  { serviceWorkers = "block" }: { serviceWorkers?: "allow" | "block" } = {},
): Promise<AppBrowser> {
  const cameraFlags = video
    ? [
        "--use-fake-device-for-media-stream",
        "--use-fake-ui-for-media-stream",
        `--use-file-for-fake-video-capture=${video}`,
      ]
    : [];
  const browser = await chromium.launch({
    executablePath: chromiumPath,
    args: [...quietChromiumFlags, "--enable-precise-memory-info", ...cameraFlags],
  });
  const context = await browser.newContext({
    ...devices["Pixel 5"],
    viewport: { width: 375, height: 812 },
    isMobile: true,
    hasTouch: true,
    locale: "ru-RU",
    // the figures are about the app; the service worker is measured on its own or where asked for
    serviceWorkers,
  });
  // tsx compiles named functions with a naming helper; functions handed to the page need it there too
  await context.addInitScript({ content: "globalThis.__name ??= (fn) => fn;" });
  return { browser, context, close: () => browser.close() };
}

/** Seeds a demo sign-in (token and demo flag) before the app's first script on every load. */
export async function seedDemoSignIn(page: Page): Promise<void> {
  await page.addInitScript((prefix: string) => {
    localStorage.setItem(`${prefix}login-token`, JSON.stringify("demo-login"));
    localStorage.setItem(`${prefix}demo`, JSON.stringify(true));
  }, kStoragePrefix);
}

/** JS heap in use after two full collections, bytes. */
export async function collectedHeap(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  // console messages kept for a debugger would count as the app's memory
  await cdp.send("Runtime.discardConsoleEntries");
  await cdp.send("HeapProfiler.collectGarbage");
  await cdp.send("HeapProfiler.collectGarbage");
  const { usedSize } = await cdp.send("Runtime.getHeapUsage");
  await cdp.detach();
  return usedSize;
}

/** The shown screen of a route (screens below the top one are hidden). */
export function shownScreen(page: Page, routeName: string) {
  return page.locator(`.nav-screen[data-route="${routeName}"]:not([hidden])`);
}

/**
 * Records, in the page's clock, when each log line starting with one of `prefixes` was written
 * (window.benchLog), without keeping the lines' other arguments.
 */
export async function recordLogTimes(page: Page, prefixes: readonly string[]): Promise<void> {
  await page.addInitScript((watched: readonly string[]) => {
    const times: { line: string; at: number }[] = [];
    (window as unknown as { benchLog: typeof times }).benchLog = times;
    const original = console.log.bind(console);
    console.log = (...args: unknown[]) => {
      const line = String(args[0]).replace(/^.* - INFO: /, "");
      if (watched.some((p) => line.startsWith(p))) times.push({ line, at: performance.now() });
      original(...args);
    };
  }, prefixes);
}

/** Page-clock time of the first recorded log line starting with `prefix` after `after`. */
export async function waitForLog(page: Page, prefix: string, after = 0, timeoutMs = 20_000): Promise<number> {
  const handle = await page.waitForFunction(
    ([p, t]) =>
      (window as unknown as { benchLog: { line: string; at: number }[] }).benchLog.find(
        (e) => e.line.startsWith(p) && e.at > t,
      )?.at,
    [prefix, after] as const,
    { timeout: timeoutMs, polling: 5 },
  );
  return (await handle.jsonValue()) as number;
}
