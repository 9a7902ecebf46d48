import { readFileSync } from "node:fs";
import type { Page } from "@playwright/test";
import bwipjs from "bwip-js/node";
import { createServer } from "vite";
import { hardLabels, unseenLabels } from "../e2e/fixtures/hard_labels";
import { readerPhotos, type ReaderPhoto } from "../e2e/fixtures/reader_photos";
import { parcelBarcodeRequest, readerOutcome, startQrReader } from "../e2e/helpers/app_hooks";
import { installCanvasCamera, showNothing, showPng } from "../e2e/helpers/canvas_camera";
import {
  installDecodeProbe,
  keepPicturesFrom,
  keptPicture,
  takeProbedDecodes,
  type ProbedDecode,
} from "../e2e/helpers/decode_probe";
import { libraryFileTexts, libraryTexts } from "../e2e/helpers/library_reference";
import { launchAppBrowser, recordLogTimes, seedDemoSignIn, shownScreen, waitForLog } from "./app_browser";
import type { BenchSection } from "./bench_section";
import { cancelOpenedCell, loadButton, openDemoParcelWork } from "./load_cycles";
import { startPreview } from "./preview_server";
import type { Figure } from "./results_file";
import { median, percentile } from "./stats";
import { ms } from "./units";

/** The phone camera of the figures: portrait frames. */
const kFrame = { width: 720, height: 1280 };
/** A photo the reader has not read in this time counts as not read. */
const kGiveUpMs = 5000;
/** The demo box that the parcel runs load. */
const kDemoBarcode = "10100";

export interface PhotoRead {
  readonly picture: ReaderPicture;
  /** What the reader returned, or nothing when it gave up. */
  readonly text: string | undefined;
  /** From the photo's first frame to the result. */
  readonly ms: number | undefined;
  /** Whether the library, run once on the last picture the reader handed to its worker, read the text. */
  readonly libraryOnSamePixels: boolean;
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

/** A picture shown to the reader and the exact text of its code. */
export interface ReaderPicture {
  readonly name: string;
  readonly format: string;
  readonly expected: string;
  readonly png: Buffer;
}

const photoPictures = (): ReaderPicture[] =>
  readerPhotos.map((photo: ReaderPhoto) => ({
    name: photo.file,
    format: photo.format,
    expected: photo.expected,
    png: readFileSync(photo.path),
  }));

/** Pictures the decoding library reads exactly from the whole file, at its full resolution. */
export async function libraryReads(pictures: readonly ReaderPicture[]): Promise<Set<ReaderPicture>> {
  const read = new Set<ReaderPicture>();
  for (const picture of pictures) {
    if ((await libraryFileTexts(picture.png)).includes(picture.expected)) read.add(picture);
  }
  return read;
}

/**
 * Slows the page's main thread down `rate` times. Chromium slows no worker down ("only supported
 * for pages, not workers"): the decoding worker's own times are scaled instead (see `decodeFigures`).
 */
async function throttleCpu(page: Page, rate: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate });
}

export interface PictureReads {
  readonly reads: PhotoRead[];
  readonly longTasks: number;
  /** Each picture's decoding in the worker, from the page and as the worker reports it. */
  readonly decodes: ProbedDecode[];
}

/**
 * Shows every picture to the open parcel reader (the app's modules on the dev server, a canvas
 * camera of portrait frames, the CPU slowed down `throttle` times) and times it from the picture's
 * first frame to the result; counts the long tasks in those spans. The library is run once on the
 * last picture that the reader handed to its worker for each: the same pixels.
 */
export async function readPictures(
  devPort: number,
  pictures: readonly ReaderPicture[],
  options: { throttle?: number; giveUpMs?: number } = {},
): Promise<PictureReads> {
  const server = await createServer({
    mode: "development",
    server: { port: devPort, strictPort: true, host: "127.0.0.1" },
    logLevel: "warn",
  });
  await server.listen();
  const app = await launchAppBrowser();
  const reads: PhotoRead[] = [];
  const decodes: ProbedDecode[] = [];
  let longTasks = 0;
  try {
    const page = await app.context.newPage();
    await installCanvasCamera(page, kFrame);
    await recordLongTasks(page);
    await installDecodeProbe(page);
    await recordLogTimes(page, ["Code decoder: "]);
    await page.goto(`http://127.0.0.1:${devPort}/`);
    await shownScreen(page, "/hello").waitFor({ timeout: 20_000 });
    if (options.throttle && options.throttle > 1) await throttleCpu(page, options.throttle);
    for (const picture of pictures) {
      await showNothing(page);
      await startQrReader(page, parcelBarcodeRequest);
      await page.waitForFunction(
        () => document.querySelector<HTMLVideoElement>(".qr-scanner-view video")?.readyState === 4,
      );
      await waitForLog(page, "Code decoder: ");
      // a few blank frames through the running decoder first
      await page.waitForTimeout(300);
      await takeProbedDecodes(page);
      const shown = await showPng(page, picture.png);
      await keepPicturesFrom(page, shown);
      const timer = setTimeout(
        () =>
          void shownScreen(page, "/qr_reader")
            .getByRole("button", { name: "Закрыть" })
            .click()
            .catch(() => undefined),
        options.giveUpMs ?? kGiveUpMs,
      );
      const outcome = await readerOutcome(page);
      clearTimeout(timer);
      decodes.push(...(await takeProbedDecodes(page)));
      const kept = await keptPicture(page);
      const read = outcome.state === "SUCCESS";
      reads.push({
        picture,
        text: read ? (outcome.barcode ?? "") : undefined,
        ms: read ? outcome.at - shown : undefined,
        libraryOnSamePixels: kept !== undefined && (await libraryTexts(kept)).includes(picture.expected),
      });
      longTasks += await longTasksWithin(page, shown, outcome.at);
    }
  } finally {
    await app.close();
    await server.close();
  }
  return { reads, longTasks, decodes };
}

/** Demo parcel runs: press of the loading button → the reader's result, and → the cell confirmation screen. */
interface ParcelRuns {
  readonly toResult: number[];
  readonly toConfirm: number[];
  readonly longTasks: number;
}

/**
 * Demo parcel runs on the built app, the CPU slowed down `throttle` times: the camera shows the demo
 * box's Code 128; from the press of the loading button to the reader's result and to the cell
 * confirmation screen, and the long tasks in that span.
 */
async function parcelRuns(appUrl: string, runs: number, throttle = 1): Promise<ParcelRuns> {
  const barcode = await bwipjs.toBuffer({
    bcid: "code128",
    text: kDemoBarcode,
    scale: 3,
    height: 12,
    paddingwidth: 12,
  });
  const app = await launchAppBrowser();
  const toResult: number[] = [];
  const toConfirm: number[] = [];
  let longTasks = 0;
  try {
    const page = await app.context.newPage();
    await seedDemoSignIn(page);
    await installCanvasCamera(page, kFrame);
    await recordLongTasks(page);
    await recordLogTimes(page, ["Scanned data: "]);
    await page.addInitScript(() => {
      const mark = () => ((window as unknown as { benchPressed: number }).benchPressed = performance.now());
      document.addEventListener("click", mark, { capture: true });
    });
    await openDemoParcelWork(page, appUrl);
    if (throttle > 1) {
      const cdp = await page.context().newCDPSession(page);
      await cdp.send("Emulation.setCPUThrottlingRate", { rate: throttle });
    }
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
        { timeout: 30_000, polling: 5 },
      );
      const confirmed = (await shownAt.jsonValue()) as number;
      const pressed = await page.evaluate(() => (window as unknown as { benchPressed: number }).benchPressed);
      toResult.push((await waitForLog(page, "Scanned data: ", pressed)) - pressed);
      toConfirm.push(confirmed - pressed);
      longTasks += await longTasksWithin(page, pressed, confirmed);
      await showNothing(page);
      await cancelOpenedCell(page);
    }
  } finally {
    await app.close();
  }
  return { toResult, toConfirm, longTasks };
}

/** Median, 95th percentile and count of `values`, as printed. */
function spread(values: readonly number[]): string {
  if (values.length === 0) return "none";
  return `p50 ${ms(median(values))}, p95 ${ms(percentile(values, 95))} over ${values.length}`;
}

const kMatrixFormats: ReadonlySet<string> = new Set(["QRCode", "DataMatrix", "Aztec", "PDF417", "MaxiCode"]);
const isOneD = (format: string) => !kMatrixFormats.has(format);

const isExact = (read: PhotoRead) => read.text === read.picture.expected;

/**
 * The reader against the library on the same pixels: exact reads of each (all, 1-D, per format),
 * what the library read and the reader did not, and the reader's wrong texts.
 */
function samePixelFigures(set: string, reads: readonly PhotoRead[], report: (figure: Figure) => void): void {
  const count = (filter: (read: PhotoRead) => boolean, formats: (format: string) => boolean) =>
    reads.filter((read) => formats(read.picture.format) && filter(read)).length;
  const ratio = (formats: (format: string) => boolean) =>
    count(isExact, formats) /
    Math.max(
      1,
      count((read) => read.libraryOnSamePixels, formats),
    );
  const all = ratio(() => true);
  const oneD = ratio(isOneD);
  const perFormat = [...new Set(reads.map((read) => read.picture.format))]
    .map((format) => {
      const of = (f: string) => f === format;
      return `${format} ${count(isExact, of)}/${count((read) => read.libraryOnSamePixels, of)} of ${count(() => true, of)}`;
    })
    .join(" · ");
  report({
    name: `${set}: read exactly by the reader ÷ by the library run once (harder, turned, inverted) on the same pixels, the window's picture handed to the worker: all / 1-D (reader/library of all, per format)`,
    value: `${all.toFixed(2)} / ${oneD.toFixed(2)} (${perFormat})`,
    goal: "≥ 1.00 / ≥ 0.95",
    met: all >= 1 && oneD >= 0.95,
  });
  const missed = reads.filter((read) => !isExact(read));
  report({
    name: `${set}: not read exactly by the reader (* read by the library on the same pixels)`,
    value: missed.map((read) => `${read.picture.name}${read.libraryOnSamePixels ? "*" : ""}`).join(", ") || "none",
    goal: "no *",
    met: missed.every((read) => !read.libraryOnSamePixels),
  });
  const misreads = reads.filter((read) => read.text !== undefined && !isExact(read));
  report({
    name: `${set}: misread by the reader (a wrong text returned)`,
    value: misreads.length ? misreads.map((read) => `${read.picture.name}: ${read.text}`).join(", ") : "none",
    goal: "none",
    met: misreads.length === 0,
  });
}

/** The slowdown of the figures "at 4× CPU". */
const kSlowdown = 4;

/**
 * Decoding time per frame: the worker's own figure, overall and per pass (at full speed, and at 4×
 * CPU as 4 times that, since Chromium cannot slow a worker down), and the page's, from the picture
 * posted to the answer, at full speed and with the page's main thread 4 times slower.
 */
function decodeFigures(
  set: string,
  full: readonly ProbedDecode[],
  slowPage: readonly ProbedDecode[],
  report: (figure: Figure) => void,
): void {
  const own = (decodes: readonly ProbedDecode[]) =>
    decodes.flatMap((d) => (d.decodeMs === undefined ? [] : [d.decodeMs]));
  const fullOwn = own(full);
  const slowP95 = fullOwn.length ? kSlowdown * percentile(fullOwn, 95) : Infinity;
  report({
    name: `${set}: decoding one frame of the window's picture, the worker's own time: no slowdown / 4× CPU (4 × the worker's time)`,
    value: `${spread(fullOwn)} / p95 ${ms(slowP95)}`,
    goal: "p95 ≤ 40 ms at 4×",
    met: slowP95 <= 40,
  });
  const passes = [...new Set(full.flatMap((d) => (d.pass ? [d.pass] : [])))];
  report({
    name: `${set}: the worker's own time per pass, no slowdown`,
    value: passes.map((pass) => `${pass} ${spread(own(full.filter((d) => d.pass === pass)))}`).join(" · ") || "none",
    goal: "reported",
    met: true,
  });
  const page = (decodes: readonly ProbedDecode[]) => decodes.map((d) => d.pageMs);
  report({
    name: `${set}: decoding one frame timed from the page (picture posted → answer): no slowdown / page's main thread 4× slower`,
    value: `${spread(page(full))} / ${spread(page(slowPage))}`,
    goal: "reported",
    met: true,
  });
}

/** Read times of the exact reads, from the picture's first frame to the result. */
function readTimeFigure(set: string, reads: readonly PhotoRead[], report: (figure: Figure) => void): void {
  const times = reads.filter(isExact).map((read) => read.ms ?? 0);
  report({
    name: `${set}: first frame → reader's result (dev modules)`,
    value: times.length
      ? `median ${ms(median(times))}, p95 ${ms(percentile(times, 95))}, max ${ms(Math.max(...times))} over ${times.length}`
      : "none read",
    goal: "median ≤ 600 ms",
    met: times.length > 0 && median(times) <= 600,
  });
}

/** Every third of the pictures: enough frames for the times at 4× slowdown in a third of the run. */
const everyThird = <T>(items: readonly T[]) => items.filter((_, i) => i % 3 === 0);

/**
 * The reader on the generated hard labels (blur, glare, low contrast, distant, inverted, slanted,
 * dim) against the library on the same pixels and on each full picture; decoding cost per frame in
 * the worker at full speed and at 4× CPU slowdown; press → first result of the demo parcel at both
 * speeds.
 */
export function readerLabelsSection(previewPort: number, devPort: number, parcels: number): BenchSection {
  return {
    name: "labels",
    async run(report: (figure: Figure) => void) {
      const labels: ReaderPicture[] = await hardLabels();
      console.log(`labels: ${labels.length} generated labels…`);
      const library = await libraryReads(labels);
      const full = await readPictures(devPort, labels, { giveUpMs: 3000 });
      samePixelFigures("hard labels", full.reads, report);
      const exact = full.reads.filter(isExact).map((read) => read.picture);
      const ratio = (filter: (p: ReaderPicture) => boolean) =>
        exact.filter(filter).length / Math.max(1, [...library].filter(filter).length);
      report({
        name: "hard labels read by the reader ÷ by the library on the full picture: all / 1-D (720×1280 camera)",
        value: `${ratio(() => true).toFixed(2)} / ${ratio((p) => isOneD(p.format)).toFixed(2)}`,
        goal: "≥ 0.95 / ≥ 0.90",
        met: ratio(() => true) >= 0.95 && ratio((p) => isOneD(p.format)) >= 0.9,
      });
      readTimeFigure("hard labels", full.reads, report);
      console.log("labels: decoding at 4× CPU slowdown…");
      const slow = await readPictures(devPort, everyThird(labels), { throttle: kSlowdown, giveUpMs: 3000 });
      decodeFigures("hard labels", full.decodes, slow.decodes, report);
      const server = await startPreview(previewPort);
      try {
        for (const throttle of [1, 4]) {
          console.log(`labels: ${parcels} demo parcels at ${throttle}× CPU…`);
          const runs = await parcelRuns(`${server.url}/`, parcels, throttle);
          report({
            name: `demo parcel at ${throttle}× CPU: loading button → reader's result (Code 128 on the camera, build)`,
            value: `median ${ms(median(runs.toResult))}, max ${ms(Math.max(...runs.toResult))} over ${runs.toResult.length}`,
            goal: "reported",
            met: true,
          });
        }
      } finally {
        await server.close();
      }
    },
  };
}

/**
 * The reader on labels that no reader setting was chosen on (other seeds, severities between and
 * beyond the hard set's) against the library on the same pixels, and its decoding cost per frame.
 */
export function readerUnseenSection(devPort: number): BenchSection {
  return {
    name: "unseen",
    async run(report: (figure: Figure) => void) {
      const labels: ReaderPicture[] = await unseenLabels();
      console.log(`unseen: ${labels.length} generated labels…`);
      const full = await readPictures(devPort, labels, { giveUpMs: 3000 });
      samePixelFigures("unseen labels", full.reads, report);
      readTimeFigure("unseen labels", full.reads, report);
      console.log("unseen: decoding at 4× CPU slowdown…");
      const slow = await readPictures(devPort, everyThird(labels), { throttle: kSlowdown, giveUpMs: 3000 });
      decodeFigures("unseen labels", full.decodes, slow.decodes, report);
    },
  };
}

/** The code reader on real photos (against the library on the same pixels and on the full photo) and in the demo parcel loop. */
export function readerSection(previewPort: number, devPort: number, parcels: number): BenchSection {
  return {
    name: "reader",
    async run(report: (figure: Figure) => void) {
      console.log(`reader: ${readerPhotos.length} photos…`);
      const photos = photoPictures();
      const library = (await libraryReads(photos)).size;
      const { reads, longTasks, decodes } = await readPictures(devPort, photos);
      samePixelFigures("photos", reads, report);
      const exact = reads.filter(isExact);
      report({
        name: "photos read exactly by the reader ÷ by the library from the full image (720×1280 camera)",
        value: `${(exact.length / library).toFixed(2)} (${exact.length} / ${library} of ${photos.length})`,
        goal: "≥ 0.95",
        met: exact.length / library >= 0.95,
      });
      readTimeFigure("photos", reads, report);
      console.log("reader: decoding at 4× CPU slowdown…");
      const slow = await readPictures(devPort, everyThird(photos), { throttle: kSlowdown });
      decodeFigures("photos", decodes, slow.decodes, report);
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
        value: `median ${ms(median(runs.toConfirm))}, min ${ms(Math.min(...runs.toConfirm))}, max ${ms(Math.max(...runs.toConfirm))} over ${runs.toConfirm.length}`,
        goal: "reported",
        met: true,
      });
    },
  };
}
