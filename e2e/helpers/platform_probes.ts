import type { Page } from "@playwright/test";

interface ProbeWindow {
  e2eVibrations: unknown[];
  e2eWakeLock: { requested: number; released: number };
}

/**
 * Records the page's vibrations and screen wake locks (the headless browser has neither): every
 * `navigator.vibrate` call, and how many wake locks were requested and released. Call before the
 * page is opened.
 */
export async function installPlatformProbes(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const own = window as unknown as ProbeWindow;
    own.e2eVibrations = [];
    own.e2eWakeLock = { requested: 0, released: 0 };
    navigator.vibrate = (pattern) => (own.e2eVibrations.push(pattern), true);
    Object.defineProperty(navigator, "wakeLock", {
      configurable: true,
      value: {
        request: async () => {
          own.e2eWakeLock.requested++;
          const sentinel = {
            released: false,
            release: async () => {
              if (!sentinel.released) own.e2eWakeLock.released++;
              sentinel.released = true;
            },
            addEventListener: () => undefined,
          };
          return sentinel;
        },
      },
    });
  });
}

/** Every vibration the page asked for, in order. */
export function vibrations(page: Page): Promise<unknown[]> {
  return page.evaluate(() => (window as unknown as ProbeWindow).e2eVibrations);
}

/** Screen wake locks requested and released so far. */
export function wakeLocks(page: Page): Promise<{ requested: number; released: number }> {
  return page.evaluate(() => (window as unknown as ProbeWindow).e2eWakeLock);
}
