import { chromium, devices } from "@playwright/test";
import { mkdtempSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { writeCodeVideo } from "../e2e/fixtures/make_videos";
import { chromiumPath, quietChromiumFlags } from "./chromium";
import { recordLogTimes, seedDemoSignIn, shownScreen, waitForLog } from "./app_browser";

export interface OfflineFigures {
  /** Files the service worker holds after the first start. */
  readonly precached: number;
  /** The second start, with no network at all, reached the main screen. */
  readonly startedOffline: boolean;
  /** The code read on the fake camera at that start, or the failure. */
  readonly scanned: string;
}

/**
 * First start online (the service worker installs and fills its cache), then the network goes away:
 * the second start must reach the main screen and a scan must decode, all from the cache.
 */
export async function measureOfflineStart(appUrl: string): Promise<OfflineFigures> {
  const video = writeCodeVideo(join(mkdtempSync(join(tmpdir(), "bench-video-")), "qr.y4m"), "qr", "TP-LOCKER 0042");
  const browser = await chromium.launch({
    executablePath: chromiumPath,
    args: [
      ...quietChromiumFlags,
      "--use-fake-device-for-media-stream",
      "--use-fake-ui-for-media-stream",
      `--use-file-for-fake-video-capture=${video}`,
    ],
  });
  try {
    const context = await browser.newContext({
      ...devices["Pixel 5"],
      viewport: { width: 375, height: 812 },
      locale: "ru-RU",
    });
    const page = await context.newPage();
    await seedDemoSignIn(page);
    await recordLogTimes(page, ["Code decoder: ", "Scanned data: "]);
    await page.goto(appUrl);
    await page.evaluate(async () => {
      await navigator.serviceWorker.ready;
    });
    const precached = await page.evaluate(async () => {
      let count = 0;
      for (const name of await caches.keys()) count += (await (await caches.open(name)).keys()).length;
      return count;
    });
    await context.setOffline(true);
    await page.reload();
    const scan = shownScreen(page, "/main").getByRole("button", { name: "Подключиться к постамату" });
    const startedOffline = await scan.waitFor({ timeout: 15_000 }).then(
      () => true,
      () => false,
    );
    let scanned = "not tried";
    if (startedOffline) {
      await scan.click();
      scanned = await waitForLog(page, "Scanned data: ", 0, 15_000).then(
        () => "decoded",
        (error: unknown) => `no code read: ${String(error).split("\n")[0]}`,
      );
    }
    return { precached, startedOffline, scanned };
  } finally {
    await browser.close();
  }
}
