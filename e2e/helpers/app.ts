import { expect, type Locator, type Page } from "@playwright/test";
import { mkdirSync } from "node:fs";
import { fileURLToPath } from "node:url";

/** Stored values are kept under this prefix, JSON-encoded (see local_storage_preferences.ts). */
const kStoragePrefix = "courier.";
const kArtifactsDir = fileURLToPath(new URL("../artifacts/", import.meta.url));

export interface OpenAppOptions {
  /** Stored demo flag. */
  demo?: boolean;
  /** Stored login token. */
  token?: string;
}

/**
 * Opens the app with the given stored values (seeded once, before the app's first script,
 * so a reload keeps what the app stored since) and waits for the init screen.
 */
export async function openApp(page: Page, options: OpenAppOptions = {}): Promise<void> {
  const seed: Record<string, string> = {};
  if (options.token !== undefined) seed[`${kStoragePrefix}login-token`] = JSON.stringify(options.token);
  if (options.demo) seed[`${kStoragePrefix}demo`] = JSON.stringify(true);
  await page.addInitScript((values: Record<string, string>) => {
    if (sessionStorage.getItem("e2e.seeded")) return;
    sessionStorage.setItem("e2e.seeded", "1");
    for (const [key, value] of Object.entries(values)) localStorage.setItem(key, value);
  }, seed);
  await page.goto("/");
  await expect(screen(page, "/")).toBeVisible();
}

/** The shown screen of a route (screens below the top one are hidden). */
export function screen(page: Page, routeName: string): Locator {
  return page.locator(`.nav-screen[data-route="${routeName}"]:not([hidden])`);
}

/** A stored value as the app keeps it, decoded; undefined when absent. */
export async function storedValue(page: Page, key: string): Promise<unknown> {
  const raw = await page.evaluate((fullKey) => localStorage.getItem(fullKey), kStoragePrefix + key);
  return raw === null ? undefined : JSON.parse(raw);
}

/** A finger swipe across the middle of `target`; a negative dx swipes to the left (next page). */
export async function swipe(page: Page, target: Locator, dx: number): Promise<void> {
  const box = await target.boundingBox();
  if (!box) throw new Error("swipe: the target is not on screen");
  const y = box.y + box.height / 2;
  const startX = dx < 0 ? box.x + box.width * 0.85 : box.x + box.width * 0.15;
  const cdp = await page.context().newCDPSession(page);
  const steps = 8;
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [{ x: startX, y }] });
  for (let i = 1; i <= steps; i++) {
    await cdp.send("Input.dispatchTouchEvent", {
      type: "touchMove",
      touchPoints: [{ x: startX + (dx * i) / steps, y }],
    });
  }
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
  await cdp.detach();
}

/** Saves a screenshot of the page as e2e/artifacts/<name>.png (not committed). */
export async function screenshot(page: Page, name: string): Promise<void> {
  mkdirSync(kArtifactsDir, { recursive: true });
  await page.screenshot({ path: `${kArtifactsDir}${name}.png` });
}
