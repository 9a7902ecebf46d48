import { readFileSync } from "node:fs";
import { createRequire } from "node:module";
import type { Page } from "@playwright/test";
import bwipjs from "bwip-js/node";
import { createServer } from "vite";
import { prepareZXingModule, readBarcodes } from "zxing-wasm/reader";
import { readerPhotos, type ReaderPhoto } from "../e2e/fixtures/reader_photos";
import { parcelBarcodeRequest, readerOutcome, startQrReader } from "../e2e/helpers/app_hooks";
import { installCanvasCamera, showNothing, showPhoto, showPng } from "../e2e/helpers/canvas_camera";
import { launchAppBrowser, recordLogTimes, seedDemoSignIn, shownScreen, waitForLog } from "./app_browser";
import type { BenchSection } from "./bench_section";
import { cancelOpenedCell, loadButton, openDemoParcelWork } from "./load_cycles";
import { startPreview } from "./preview_server";
import type { Figure } from "./results_file";
import { median } from "./stats";
import { ms } from "./units";

/** The phone camera of the figures: portrait frames. */
const kFrame = { width: 720, height: 1280 };
/** A photo the reader has not read in this time counts as not read. */
const kGiveUpMs = 5000;
/** The demo box that the parcel runs load. */
const kDemoBarcode = "10100";

interface PhotoRead {
  readonly photo: ReaderPhoto;
  /** What the reader returned, or nothing when it gave up. */
  readonly text: string | undefined;
  /** From the photo's first frame to the result. */
  readonly ms: number | undefined;
}

/** Main-thread tasks over 50 ms (window.benchLongTasks), kept from the page's start. */
async function recordLongTasks(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const tasks: { start: number; end: number }[] = [];
    (window as unknown as { benchLongTasks: typeof tasks }).benchLongTasks = tasks;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries())
        tasks.push({ start: entry.startTime, end: entry.startTime + entry.duration });
    }).observe({ type: "longtask", buffered: true });
  });
}

/** Long tasks that overlap the page-clock span [from, to]. */
async function longTasksWithin(page: Page, from: number, to: number): Promise<number> {
  return page.evaluate(
    ([f, t]) =>
      (window as unknown as { benchLongTasks: { start: number; end: number }[] }).benchLongTasks.filter(
        (task) => task.end > f && task.start < t,
      ).length,
    [from, to] as const,
  );
}

/** Photos the decoding library reads exactly from the whole file, at its full resolution. */
async function libraryReads(photos: readonly ReaderPhoto[]): Promise<number> {
  const wasm = readFileSync(createRequire(import.meta.url).resolve("zxing-wasm/reader/zxing_reader.wasm"));
  await prepareZXingModule({
    overrides: { wasmBinary: wasm.buffer.slice(wasm.byteOffset, wasm.byteOffset + wasm.byteLength) },
    fireImmediately: true,
  });
  let read = 0;
  for (const photo of photos) {
    const found = await readBarcodes(new Uint8Array(readFileSync(photo.path)), { formats: [], textMode: "Plain" });
    if (found.some((code) => code.text === photo.expected)) read++;
  }
  return read;
}

/**
 * Shows every photo to the open parcel reader (the app's modules on the dev server, a canvas
 * camera of portrait frames) and times it from the photo's first frame to the result; counts the
 * long tasks in those spans.
 */
async function readPhotos(devPort: number): Promise<{ reads: PhotoRead[]; longTasks: number }> {
  const server = await createServer({
    mode: "development",
    server: { port: devPort, strictPort: true, host: "127.0.0.1" },
    logLevel: "warn",
  });
  await server.listen();
  const app = await launchAppBrowser();
  const reads: PhotoRead[] = [];
  let longTasks = 0;
  try {
    const page = await app.context.newPage();
    await installCanvasCamera(page, kFrame);
    await recordLongTasks(page);
    await recordLogTimes(page, ["Code decoder: "]);
    await page.goto(`http://127.0.0.1:${devPort}/`);
    await shownScreen(page, "/hello").waitFor({ timeout: 20_000 });
    for (const photo of readerPhotos) {
      await showNothing(page);
      await startQrReader(page, parcelBarcodeRequest);
      await page.waitForFunction(
        () => (document.querySelector(".qr-scanner-view video") as HTMLVideoElement | null)?.readyState === 4,
      );
      await waitForLog(page, "Code decoder: ");
      // a few blank frames through the running decoder first
      await page.waitForTimeout(300);
      const shown = await showPhoto(page, photo.path);
      const timer = setTimeout(
        () =>
          void shownScreen(page, "/qr_reader")
            .getByRole("button", { name: "Закрыть" })
            .click()
            .catch(() => undefined),
        kGiveUpMs,
      );
      const outcome = await readerOutcome(page);
      clearTimeout(timer);
      const read = outcome.state === "SUCCESS";
      reads.push({
        photo,
        text: read ? (outcome.barcode ?? "") : undefined,
        ms: read ? outcome.at - shown : undefined,
      });
      longTasks += await longTasksWithin(page, shown, outcome.at);
    }
  } finally {
    await app.close();
    await server.close();
  }
  return { reads, longTasks };
}

/**
 * Demo parcel runs on the built app: the camera shows the demo box's Code 128; from the press of
 * the loading button to the cell confirmation screen, and the long tasks in that span.
 */
async function parcelRuns(appUrl: string, runs: number): Promise<{ ms: number[]; longTasks: number }> {
  const barcode = await bwipjs.toBuffer({
    bcid: "code128",
    text: kDemoBarcode,
    scale: 3,
    height: 12,
    paddingwidth: 12,
  });
  const app = await launchAppBrowser();
  const times: number[] = [];
  let longTasks = 0;
  try {
    const page = await app.context.newPage();
    await seedDemoSignIn(page);
    await installCanvasCamera(page, kFrame);
    await recordLongTasks(page);
    await page.addInitScript(() => {
      const mark = () => ((window as unknown as { benchPressed: number }).benchPressed = performance.now());
      document.addEventListener("click", mark, { capture: true });
    });
    await openDemoParcelWork(page, appUrl);
    for (let i = 0; i < runs; i++) {
      const button = await loadButton(page);
      await showPng(page, barcode);
      await button.click();
      const shownAt = await page.waitForFunction(
        () =>
          document.querySelector('.nav-screen[data-route="/postamat/cell/confirm"]:not([hidden])')
            ? performance.now()
            : undefined,
        undefined,
        { timeout: 15_000, polling: 5 },
      );
      const confirmed = (await shownAt.jsonValue()) as number;
      const pressed = await page.evaluate(() => (window as unknown as { benchPressed: number }).benchPressed);
      times.push(confirmed - pressed);
      longTasks += await longTasksWithin(page, pressed, confirmed);
      await showNothing(page);
      await cancelOpenedCell(page);
    }
  } finally {
    await app.close();
  }
  return { ms: times, longTasks };
}

/** The code reader on real photos and in the demo parcel loop. */
export function readerSection(previewPort: number, devPort: number, parcels: number): BenchSection {
  return {
    name: "reader",
    async run(report: (figure: Figure) => void) {
      console.log(`reader: ${readerPhotos.length} photos…`);
      const library = await libraryReads(readerPhotos);
      const { reads, longTasks } = await readPhotos(devPort);
      const exact = reads.filter((r) => r.text === r.photo.expected);
      const ratio = exact.length / readerPhotos.length / (library / readerPhotos.length);
      const missed = reads.filter((r) => r.text !== r.photo.expected).map((r) => r.photo.file);
      report({
        name: "photos read exactly by the reader ÷ by the library from the full image (720×1280 camera)",
        value: `${ratio.toFixed(2)} (${exact.length} / ${library} of ${readerPhotos.length}${missed.length ? `; missed ${missed.join(", ")}` : ""})`,
        goal: "≥ 0.95",
        met: ratio >= 0.95,
      });
      const times = exact.map((r) => r.ms ?? 0);
      report({
        name: "photo's first frame → reader's result (dev modules)",
        value: times.length
          ? `median ${ms(median(times))}, max ${ms(Math.max(...times))} over ${times.length}`
          : "none read",
        goal: "median ≤ 600 ms",
        met: times.length > 0 && median(times) <= 600,
      });
      console.log(`reader: ${parcels} demo parcels…`);
      const runs = await (async () => {
        const server = await startPreview(previewPort);
        try {
          return await parcelRuns(`${server.url}/`, parcels);
        } finally {
          await server.close();
        }
      })();
      report({
        name: "main-thread tasks over 50 ms while scanning: photos (dev modules) / parcel runs (build)",
        value: `${longTasks} / ${runs.longTasks}`,
        goal: "0 / 0",
        met: longTasks === 0 && runs.longTasks === 0,
      });
      report({
        name: "demo parcel: loading button → cell confirmation screen, camera on the box's Code 128 (build)",
        value: `median ${ms(median(runs.ms))}, min ${ms(Math.min(...runs.ms))}, max ${ms(Math.max(...runs.ms))} over ${runs.ms.length}`,
        goal: "reported",
        met: true,
      });
    },
  };
}
