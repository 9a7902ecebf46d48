import { mkdtempSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Locator, Page } from "@playwright/test";
import { writeBlankVideo } from "../e2e/fixtures/make_videos";
import { collectedHeap, launchAppBrowser, seedDemoSignIn, shownScreen } from "./app_browser";

export interface LoadCycleFigures {
  readonly cycles: number;
  /** JS heap after a full collection, bytes: after the first cycle and after the last one. */
  readonly heapStart: number;
  readonly heapEnd: number;
  /** Timers (timeouts and intervals) set by the page and still pending, at the same two moments. */
  readonly timersStart: number;
  readonly timersEnd: number;
  /** Camera tracks still running once the reader has closed, after the last cycle. */
  readonly liveCameraTracks: number;
  readonly cameraStreams: number;
  /** Canvas strokes of the locker map when the confirmation screen re-renders with nothing changed. */
  readonly repaintStrokes: number;
}

/** Counts pending timers, keeps every camera stream and counts canvas strokes (window.bench). */
async function instrument(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const pending = new Set<number>();
    const streams: MediaStream[] = [];
    const bench = { pending, streams, strokes: 0 };
    (window as unknown as { bench: typeof bench }).bench = bench;
    const setT = window.setTimeout.bind(window);
    const clearT = window.clearTimeout.bind(window);
    const setI = window.setInterval.bind(window);
    const clearI = window.clearInterval.bind(window);
    window.setTimeout = ((handler: TimerHandler, ms?: number, ...rest: unknown[]) => {
      const id: number = setT(
        (...args: unknown[]) => {
          pending.delete(id);
          if (typeof handler === "function") Reflect.apply(handler, undefined, args);
        },
        ms,
        ...rest,
      );
      pending.add(id);
      return id;
    }) as typeof window.setTimeout;
    window.clearTimeout = ((id?: number) => {
      if (id !== undefined) pending.delete(id);
      clearT(id);
    }) as typeof window.clearTimeout;
    window.setInterval = ((handler: TimerHandler, ms?: number, ...rest: unknown[]) => {
      const id: number = setI(handler, ms, ...rest);
      pending.add(id);
      return id;
    }) as typeof window.setInterval;
    window.clearInterval = ((id?: number) => {
      if (id !== undefined) pending.delete(id);
      clearI(id);
    }) as typeof window.clearInterval;
    const devices = navigator.mediaDevices;
    const getUserMedia = devices.getUserMedia.bind(devices);
    devices.getUserMedia = async (constraints) => {
      const stream = await getUserMedia(constraints);
      streams.push(stream);
      return stream;
    };
    // taken off the prototype to be called on each context as its own this
    // eslint-disable-next-line @typescript-eslint/unbound-method
    const stroke = CanvasRenderingContext2D.prototype.stroke;
    CanvasRenderingContext2D.prototype.stroke = function (this: CanvasRenderingContext2D, ...args: unknown[]) {
      bench.strokes++;
      Reflect.apply(stroke, this, args);
    };
  });
}

interface PageState {
  heap: number;
  timers: number;
  live: number;
  streams: number;
}

async function settledState(page: Page): Promise<PageState> {
  const usedSize = await collectedHeap(page);
  const counts = await page.evaluate(() => {
    const bench = (window as unknown as { bench: { pending: Set<number>; streams: MediaStream[] } }).bench;
    return {
      timers: bench.pending.size,
      streams: bench.streams.length,
      live: bench.streams.flatMap((s) => s.getTracks()).filter((t) => t.readyState === "live").length,
    };
  });
  return { heap: usedSize, ...counts };
}

/** Types `code` in the open code reader's manual entry. */
export async function typeInReader(page: Page, code: string): Promise<void> {
  await shownScreen(page, "/qr_reader").getByRole("button", { name: "Ввести код вручную" }).click();
  await page.getByRole("textbox", { name: "Введите штрихкод вручную" }).fill(code);
  await page.getByRole("button", { name: "Продолжить" }).click();
}

/** The parcel screen's loading button, once it takes presses. */
export async function loadButton(page: Page): Promise<Locator> {
  const button = shownScreen(page, "/postamat/parcel/main").getByRole("button", { name: "Положить посылку" });
  await button.and(page.locator(":enabled:not([aria-busy='true'])")).waitFor({ timeout: 15_000 });
  return button;
}

/** One demo load cycle: scan (typed) box 10100, wait for the opened cell, answer "cancel", back on the parcel screen. */
async function loadCycle(page: Page): Promise<void> {
  await (await loadButton(page)).click();
  await typeInReader(page, "10100");
  await cancelOpenedCell(page);
}

/** On the confirmation screen: waits for the opened cell, answers "cancel", waits for the parcel screen. */
export async function cancelOpenedCell(page: Page): Promise<void> {
  const confirm = shownScreen(page, "/postamat/cell/confirm");
  const problem = confirm.getByRole("button", { name: "Возникла проблема" });
  const cancel = page.getByRole("button", { name: "Отменить операцию" });
  // the answer controls act once the cell is open
  for (let tries = 0; !(await cancel.isVisible()); tries++) {
    if (tries > 100) throw new Error("The confirmation screen never opened a cell");
    if (await problem.isVisible()) await problem.click();
    await page.waitForTimeout(100);
  }
  await cancel.click();
  await loadButton(page);
  // the demo service's pauses end within a second
  await page.waitForTimeout(1100);
}

/** The demo locker's expired parcels must go before any loading: takes them out, typed in the reader. */
async function takeOutDemoExpired(page: Page): Promise<void> {
  await shownScreen(page, "/postamat/parcel/main").getByRole("button", { name: "Забрать посылку" }).click();
  const confiscate = shownScreen(page, "/postamat/parcel/confiscate");
  for (const code of ["20200", "20201", "20202"]) {
    const scan = confiscate.getByRole("button", { name: /канировать штрихкод/ });
    await scan.and(page.locator(":enabled:not([aria-busy='true'])")).waitFor({ timeout: 15_000 });
    await scan.click();
    await typeInReader(page, code);
  }
  await shownScreen(page, "/postamat/parcel/main").waitFor({ timeout: 15_000 });
}

/**
 * Opens the app (signed in to the demo), connects to the demo locker (closing the reader still
 * connects in demo mode) and takes out its expired parcels, so that loading is allowed.
 */
export async function openDemoParcelWork(page: Page, appUrl: string): Promise<void> {
  await page.goto(appUrl);
  await shownScreen(page, "/main").getByRole("button", { name: "Подключиться к постамату" }).click({ timeout: 15_000 });
  await shownScreen(page, "/qr_reader").getByRole("button", { name: "Закрыть" }).click();
  await shownScreen(page, "/postamat/parcel/main").waitFor({ timeout: 20_000 });
  await takeOutDemoExpired(page);
}

/** Strokes of the map when the whole app re-renders without any change (a resize event of the same size). */
async function strokesOnUnchangedRender(page: Page): Promise<number> {
  return page.evaluate(async () => {
    const bench = (window as unknown as { bench: { strokes: number } }).bench;
    const before = bench.strokes;
    window.dispatchEvent(new Event("resize"));
    await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
    return bench.strokes - before;
  });
}

/**
 * Connects to the demo locker, then runs `cycles` load cycles, comparing the heap, the pending timers
 * and the camera tracks after the first cycle with those after the last one.
 */
export async function measureLoadCycles(
  appUrl: string,
  cycles: number,
  progress: (done: number) => void,
): Promise<LoadCycleFigures> {
  const video = writeBlankVideo(join(mkdtempSync(join(tmpdir(), "bench-video-")), "blank.y4m"));
  const app = await launchAppBrowser(video);
  try {
    const page = await app.context.newPage();
    await seedDemoSignIn(page);
    await instrument(page);
    await openDemoParcelWork(page, appUrl);

    await loadCycle(page);
    const start = await settledState(page);

    // once, on an open cell: a re-render that changes nothing must not paint the map again
    await shownScreen(page, "/postamat/parcel/main").getByRole("button", { name: "Положить посылку" }).click();
    await typeInReader(page, "10100");
    await shownScreen(page, "/postamat/cell/confirm").getByTestId("postamat-map").waitFor();
    await page.waitForTimeout(1500);
    const repaintStrokes = await strokesOnUnchangedRender(page);
    await page.getByRole("button", { name: "Возникла проблема" }).click();
    await page.getByRole("button", { name: "Отменить операцию" }).click();
    await shownScreen(page, "/postamat/parcel/main").waitFor({ timeout: 15_000 });
    await page.waitForTimeout(1100);

    for (let i = 0; i < cycles; i++) {
      await loadCycle(page);
      progress(i + 1);
    }
    const end = await settledState(page);
    return {
      cycles,
      heapStart: start.heap,
      heapEnd: end.heap,
      timersStart: start.timers,
      timersEnd: end.timers,
      liveCameraTracks: end.live,
      cameraStreams: end.streams,
      repaintStrokes,
    };
  } finally {
    await app.close();
  }
}
