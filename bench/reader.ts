import { readFileSync } from "node:fs";
import { createRequire } from "node:module";
import type { Page } from "@playwright/test";
import bwipjs from "bwip-js/node";
import { createServer } from "vite";
import { prepareZXingModule, readBarcodes } from "zxing-wasm/reader";
import { hardLabels } from "../e2e/fixtures/hard_labels";
import { readerPhotos, type ReaderPhoto } from "../e2e/fixtures/reader_photos";
import { parcelBarcodeRequest, readerOutcome, startQrReader } from "../e2e/helpers/app_hooks";
import { installCanvasCamera, showNothing, showPng } from "../e2e/helpers/canvas_camera";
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

export interface PhotoRead {
  readonly picture: ReaderPicture;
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
  const wasm = readFileSync(createRequire(import.meta.url).resolve("zxing-wasm/reader/zxing_reader.wasm"));
  await prepareZXingModule({
    overrides: { wasmBinary: wasm.buffer.slice(wasm.byteOffset, wasm.byteOffset + wasm.byteLength) },
    fireImmediately: true,
  });
  const read = new Set<ReaderPicture>();
  for (const picture of pictures) {
    const found = await readBarcodes(new Uint8Array(picture.png), { formats: [], textMode: "Plain" });
    if (found.some((code) => code.text === picture.expected)) read.add(picture);
  }
  return read;
}

/** Records the time of every decoding worker's answer to a picture (window.benchDecodes, ms). */
async function recordWorkerDecodes(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const decodes: number[] = [];
    (window as unknown as { benchDecodes: number[] }).benchDecodes = decodes;
    const Original = window.Worker;
    window.Worker = class extends Original {
      constructor(url: string | URL, options?: WorkerOptions) {
        super(url, options);
        const sent = new Map<number, number>();
        const post = this.postMessage.bind(this);
        this.postMessage = (message: unknown, transfer?: unknown) => {
          const id = (message as { id?: number } | null)?.id;
          if (typeof id === "number") sent.set(id, performance.now());
          post(message, transfer as Transferable[]);
        };
        this.addEventListener("message", (event: MessageEvent<{ id?: number }>) => {
          const at = event.data?.id === undefined ? undefined : sent.get(event.data.id);
          if (at !== undefined) decodes.push(performance.now() - at);
        });
      }
    };
  });
}

/** Worker decode times recorded so far; the record starts again. */
async function takeWorkerDecodes(page: Page): Promise<number[]> {
  return page.evaluate(() => {
    const decodes = (window as unknown as { benchDecodes: number[] }).benchDecodes;
    return decodes.splice(0, decodes.length);
  });
}

export interface PictureReads {
  readonly reads: PhotoRead[];
  readonly longTasks: number;
  /** Each picture's decoding in the worker, in ms, from the request to the answer. */
  readonly decodes: number[];
}

/**
 * Shows every picture to the open parcel reader (the app's modules on the dev server, a canvas
 * camera of portrait frames, the CPU slowed down `throttle` times) and times it from the picture's
 * first frame to the result; counts the long tasks in those spans.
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
  const decodes: number[] = [];
  let longTasks = 0;
  try {
    const page = await app.context.newPage();
    await installCanvasCamera(page, kFrame);
    await recordLongTasks(page);
    await recordWorkerDecodes(page);
    await recordLogTimes(page, ["Code decoder: "]);
    await page.goto(`http://127.0.0.1:${devPort}/`);
    await shownScreen(page, "/hello").waitFor({ timeout: 20_000 });
    if (options.throttle && options.throttle > 1) {
      const cdp = await page.context().newCDPSession(page);
      await cdp.send("Emulation.setCPUThrottlingRate", { rate: options.throttle });
    }
    for (const picture of pictures) {
      await showNothing(page);
      await startQrReader(page, parcelBarcodeRequest);
      await page.waitForFunction(
        () => document.querySelector<HTMLVideoElement>(".qr-scanner-view video")?.readyState === 4,
      );
      await waitForLog(page, "Code decoder: ");
      // a few blank frames through the running decoder first
      await page.waitForTimeout(300);
      await takeWorkerDecodes(page);
      const shown = await showPng(page, picture.png);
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
      decodes.push(...(await takeWorkerDecodes(page)));
      const read = outcome.state === "SUCCESS";
      reads.push({
        picture,
        text: read ? (outcome.barcode ?? "") : undefined,
        ms: read ? outcome.at - shown : undefined,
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
  const sorted = [...values].sort((x, y) => x - y);
  const p95 = sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * 0.95))];
  return `p50 ${ms(median(sorted))}, p95 ${ms(p95)} over ${sorted.length}`;
}

/** Counts of read pictures by format: "Code128 12/15 of 21 · …" (reader / library of all). */
function byFormat(
  pictures: readonly ReaderPicture[],
  read: (p: ReaderPicture) => boolean,
  library: Set<ReaderPicture>,
) {
  const formats = [...new Set(pictures.map((p) => p.format))];
  return formats
    .map((format) => {
      const of = pictures.filter((p) => p.format === format);
      return `${format} ${of.filter(read).length}/${of.filter((p) => library.has(p)).length} of ${of.length}`;
    })
    .join(" · ");
}

const kOneD = new Set(["Code128", "EAN13", "ITF", "Code39"]);

/**
 * The reader on the generated hard labels (blur, glare, low contrast, distant, inverted, slanted,
 * dim) against the library on each full picture; decoding cost per frame in the worker at full
 * speed and at 4× CPU slowdown; press → first result of the demo parcel at both speeds.
 */
export function readerLabelsSection(previewPort: number, devPort: number, parcels: number): BenchSection {
  return {
    name: "labels",
    async run(report: (figure: Figure) => void) {
      const labels: ReaderPicture[] = await hardLabels();
      console.log(`labels: ${labels.length} generated labels…`);
      const library = await libraryReads(labels);
      const full = await readPictures(devPort, labels, { giveUpMs: 3000 });
      const exact = new Set(full.reads.filter((r) => r.text === r.picture.expected).map((r) => r.picture));
      const misreads = full.reads.filter((r) => r.text !== undefined && r.text !== r.picture.expected);
      const ratio = (filter: (p: ReaderPicture) => boolean) =>
        [...exact].filter(filter).length / Math.max(1, [...library].filter(filter).length);
      const all = ratio(() => true);
      const oneD = ratio((p) => kOneD.has(p.format));
      report({
        name: "hard labels read by the reader ÷ by the library on the full picture: all / 1-D (720×1280 camera)",
        value: `${all.toFixed(2)} / ${oneD.toFixed(2)} (${byFormat(labels, (p) => exact.has(p), library)})`,
        goal: "≥ 0.95 / ≥ 0.90",
        met: all >= 0.95 && oneD >= 0.9,
      });
      report({
        name: "hard labels misread (a wrong text returned)",
        value: misreads.length ? misreads.map((r) => `${r.picture.name}: ${r.text}`).join(", ") : "none",
        goal: "none",
        met: misreads.length === 0,
      });
      const missed = labels.filter((p) => !exact.has(p)).map((p) => `${p.name}${library.has(p) ? "*" : ""}`);
      report({
        name: "hard labels not read by the reader (* read by the library)",
        value: missed.join(", ") || "none",
        goal: "reported",
        met: true,
      });
      const times = full.reads.filter((r) => exact.has(r.picture)).map((r) => r.ms ?? 0);
      report({
        name: "hard label's first frame → reader's result (dev modules)",
        value: spread(times),
        goal: "p50 ≤ 600 ms",
        met: times.length > 0 && median(times) <= 600,
      });
      console.log("labels: decoding at 4× CPU slowdown…");
      const slow = await readPictures(
        devPort,
        labels.filter((_, i) => i % 3 === 0),
        { throttle: 4, giveUpMs: 3000 },
      );
      report({
        name: "decoding one frame in the worker: no slowdown / 4× CPU slowdown",
        value: `${spread(full.decodes)} / ${spread(slow.decodes)}`,
        goal: "p95 ≤ 40 ms at 4×",
        met:
          slow.decodes.length > 0 &&
          [...slow.decodes].sort((x, y) => x - y)[Math.floor(slow.decodes.length * 0.95)] <= 40,
      });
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

/** The code reader on real photos and in the demo parcel loop. */
export function readerSection(previewPort: number, devPort: number, parcels: number): BenchSection {
  return {
    name: "reader",
    async run(report: (figure: Figure) => void) {
      console.log(`reader: ${readerPhotos.length} photos…`);
      const photos = photoPictures();
      const library = (await libraryReads(photos)).size;
      const { reads, longTasks } = await readPictures(devPort, photos);
      const exact = reads.filter((r) => r.text === r.picture.expected);
      const ratio = exact.length / library;
      const missed = reads.filter((r) => r.text !== r.picture.expected).map((r) => r.picture.name);
      report({
        name: "photos read exactly by the reader ÷ by the library from the full image (720×1280 camera)",
        value: `${ratio.toFixed(2)} (${exact.length} / ${library} of ${photos.length}${missed.length ? `; missed ${missed.join(", ")}` : ""})`,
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
        value: `median ${ms(median(runs.toConfirm))}, min ${ms(Math.min(...runs.toConfirm))}, max ${ms(Math.max(...runs.toConfirm))} over ${runs.toConfirm.length}`,
        goal: "reported",
        met: true,
      });
    },
  };
}
