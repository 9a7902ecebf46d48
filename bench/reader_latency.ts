import { mkdtempSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { writeCodeVideo } from "../e2e/fixtures/make_videos";
import { launchAppBrowser, recordLogTimes, seedDemoSignIn, shownScreen, waitForLog } from "./app_browser";

/**
 * Time from pressing the main screen's scan button to the code reader's result ("Scanned data: " in
 * the log), on the fake camera showing a QR code, with the decoder warmed up by the idle main screen.
 * Every run is a fresh start of the app.
 */
export async function measureReaderLatency(appUrl: string, runs: number): Promise<number[]> {
  const video = writeCodeVideo(join(mkdtempSync(join(tmpdir(), "bench-video-")), "qr.y4m"), "qr", "TP-LOCKER 0042");
  const app = await launchAppBrowser(video);
  const times: number[] = [];
  try {
    for (let i = 0; i < runs; i++) {
      const page = await app.context.newPage();
      await seedDemoSignIn(page);
      await recordLogTimes(page, ["Code decoder: ", "Scanned data: "]);
      await page.addInitScript(() => {
        document.addEventListener(
          "click",
          () => ((window as unknown as { benchPressed: number }).benchPressed = performance.now()),
          {
            capture: true,
          },
        );
      });
      await page.goto(appUrl);
      const scan = shownScreen(page, "/main").getByRole("button", { name: "Подключиться к постамату" });
      await scan.waitFor({ timeout: 15_000 });
      await waitForLog(page, "Code decoder: ");
      await scan.click();
      const result = await waitForLog(page, "Scanned data: ");
      const pressed = await page.evaluate(() => (window as unknown as { benchPressed: number }).benchPressed);
      times.push(result - pressed);
      await page.close();
    }
  } finally {
    await app.close();
  }
  return times;
}
