import type { AppModules } from "../e2e/helpers/app_modules";
import type { Page } from "@playwright/test";
import { launchAppBrowser, seedDemoSignIn, shownScreen } from "./app_browser";
import { openDevPage } from "./dev_page";

/** A slow phone: DevTools' CPU throttling. */
const kCpuSlowdown = 4;

export interface JournalOpenFigures {
  /** Press of "Журнал" to the first frame with rows, per run. */
  readonly openMs: number[];
  /** Press of "Журнал" to every entry read and shown, per run. */
  readonly readMs: number[];
  /** Longest main-thread task from the press until every entry was shown, per run. */
  readonly openLongestTaskMs: number[];
  /** Longest main-thread task while the list was flung from top to bottom, per run. */
  readonly scrollLongestTaskMs: number[];
  /** Rows in the page at the bottom of the list. */
  readonly drawnRows: number;
}

/** Keeps the page's long tasks (start, duration) in window.benchLongTasks from now on. */
async function recordLongTasks(page: Page): Promise<void> {
  await page.evaluate(() => {
    const tasks: { start: number; duration: number }[] = [];
    (window as unknown as { benchLongTasks: typeof tasks }).benchLongTasks = tasks;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) tasks.push({ start: entry.startTime, duration: entry.duration });
    }).observe({ type: "longtask" });
  });
}

function longestTaskBetween(page: Page, from: number, to: number): Promise<number> {
  return page.evaluate(
    ([start, end]) =>
      Math.max(
        0,
        ...(window as unknown as { benchLongTasks: { start: number; duration: number }[] }).benchLongTasks
          .filter((t) => t.start + t.duration >= start && t.start <= end)
          .map((t) => t.duration),
      ),
    [from, to] as const,
  );
}

/**
 * Writes `count` entries of demo mode's journal straight into the app's journal database (the schema the app
 * opens), over the last 29 days, at three lockers; one in ten left open.
 */
async function seedJournal(page: Page, count: number): Promise<void> {
  await page.evaluate(async (total: number) => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const request = indexedDB.open("courier-journal", 1);
      request.onupgradeneeded = () => {
        const store = request.result.createObjectStore("entries", { keyPath: "id" });
        store.createIndex("journalId", "journalId");
        store.createIndex("atMs", "atMs");
        store.createIndex("byJournal", ["journalId", "atMs", "id"]);
      };
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(new Error(`journal database: ${request.error?.message}`));
    });
    const tx = db.transaction("entries", "readwrite");
    const now = Date.now();
    const span = 29 * 24 * 60 * 60 * 1000;
    for (let i = 0; i < total; i++) {
      const atMs = now - Math.floor((span * i) / total);
      const lockerId = 101 + (i % 3);
      const open = i % 10 === 0;
      tx.objectStore("entries").put({
        id: `bench-${i}`,
        journalId: "demo",
        kind: i % 4 === 0 ? "extract" : "load",
        lockerId,
        lockerLine: `№ ${lockerId}`,
        orderNumber: String(100000 + i),
        boxBarcode: String(10000 + i),
        boxNumber: 1,
        doorLabel: `A${1 + (i % 8)}`,
        idBoxWork: i,
        side: "front",
        sessionTag: "gone",
        opened: { at: new Date(atMs).toISOString(), atMs },
        outcome: open ? "open" : i % 4 === 0 ? "extracted" : "loaded",
        resultCode: open ? undefined : 0,
        ended: open ? undefined : { at: new Date(atMs + 60_000).toISOString(), atMs: atMs + 60_000 },
        settledLater: false,
        atMs,
      });
    }
    await new Promise<void>((resolve, reject) => {
      tx.oncomplete = () => resolve();
      tx.onerror = () => reject(new Error(`journal seed: ${tx.error?.message}`));
    });
    db.close();
  }, count);
}

/**
 * Opens the journal screen of the built app (demo mode) holding `count` entries, at 4× CPU, `runs` times:
 * the press to the first frame with rows, the longest task meanwhile, and the longest task of a fling
 * through the whole list.
 */
export async function measureJournalOpen(appUrl: string, count: number, runs: number): Promise<JournalOpenFigures> {
  const app = await launchAppBrowser();
  const figures = {
    openMs: [] as number[],
    readMs: [] as number[],
    openLongestTaskMs: [] as number[],
    scrollLongestTaskMs: [] as number[],
  };
  let drawnRows = 0;
  try {
    const page = await app.context.newPage();
    await seedDemoSignIn(page);
    await page.goto(appUrl);
    const connect = shownScreen(page, "/main").getByRole("button", { name: "Подключиться к постамату" });
    await connect.waitFor({ timeout: 20_000 });
    await seedJournal(page, count);
    const cdp = await page.context().newCDPSession(page);
    for (let run = 0; run < runs; run++) {
      await page.reload();
      await connect.waitFor({ timeout: 20_000 });
      await cdp.send("Emulation.setCPUThrottlingRate", { rate: kCpuSlowdown });
      await recordLongTasks(page);
      const pressed = await page.evaluate(() => {
        const button = [...document.querySelectorAll("button")].find((b) => b.textContent === "Журнал");
        if (!button) throw new Error("No journal button on the main screen");
        const at = performance.now();
        button.click();
        return at;
      });
      await page.locator('.nav-screen[data-route="/journal"]:not([hidden]) .journal-entry').first().waitFor();
      const shown = await page.evaluate(
        () => new Promise<number>((resolve) => requestAnimationFrame(() => resolve(performance.now()))),
      );
      figures.openMs.push(shown - pressed);
      await page.locator('.nav-screen[data-route="/journal"] .journal-body[aria-busy="false"]').waitFor();
      const read = await page.evaluate(
        () => new Promise<number>((resolve) => requestAnimationFrame(() => resolve(performance.now()))),
      );
      figures.readMs.push(read - pressed);
      figures.openLongestTaskMs.push(await longestTaskBetween(page, pressed, read));

      const flung = await page.evaluate(async () => {
        const list = document.querySelector<HTMLElement>('.nav-screen[data-route="/journal"] .journal-list');
        if (!list) throw new Error("No journal list");
        const frame = () => new Promise<number>((resolve) => requestAnimationFrame(resolve));
        const from = performance.now();
        while (list.scrollTop + list.clientHeight < list.scrollHeight - 1) {
          list.scrollTop += 1500;
          await frame();
        }
        await frame();
        return { from, to: performance.now(), rows: list.querySelectorAll("[data-key]").length };
      });
      figures.scrollLongestTaskMs.push(await longestTaskBetween(page, flung.from, flung.to));
      drawnRows = flung.rows;
      await cdp.send("Emulation.setCPUThrottlingRate", { rate: 1 });
    }
    await cdp.detach();
  } finally {
    await app.close();
  }
  return { ...figures, drawnRows };
}

export interface JournalWriteFigures {
  /** Time of the calls on the parcel's path (opening, then answer), per box work, at 4× CPU. */
  readonly onPathMs: number[];
  /** From the calls to the entry being in IndexedDB, per box work (off the parcel's path). */
  readonly writtenMs: number[];
}

/**
 * The journal's cost to a parcel: the app's journal store (dev modules) on the browser's IndexedDB at 4× CPU,
 * `count` box works one after another, each an opening and an answer as the parcel's controllers report them.
 */
export async function measureJournalWrite(port: number, count: number): Promise<JournalWriteFigures> {
  const dev = await openDevPage(port);
  try {
    const { page } = dev;
    const cdp = await page.context().newCDPSession(page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: kCpuSlowdown });
    const result = await page.evaluate(async (total: number) => {
      // (no named helpers in here: the page gets this function's text as it is)
      const load = <P extends keyof AppModules>(path: P): Promise<AppModules[P]> => import(/* @vite-ignore */ path);
      const [{ JournalStore }, { openJournalDatabase }] = await Promise.all([
        load("/src/journal/journal_store.ts"),
        load("/src/journal/journal_database.ts"),
      ]);
      const store = new JournalStore(openJournalDatabase);
      const onPathMs: number[] = [];
      const writtenMs: number[] = [];
      for (let i = 0; i < total; i++) {
        const work = {
          journalId: "bench",
          kind: "load" as const,
          lockerId: 101,
          lockerLine: "№ 101",
          orderNumber: String(100000 + i),
          boxBarcode: String(10000 + i),
          boxNumber: 1,
          side: "front" as const,
          sessionTag: "bench",
          doorLabel: "A3",
          idBoxWork: i,
        };
        const started = performance.now();
        store.cellOpened(work);
        store.answered("bench", "load", i, 0);
        onPathMs.push(performance.now() - started);
        await store.idle();
        writtenMs.push(performance.now() - started);
      }
      return { onPathMs, writtenMs };
    }, count);
    await cdp.detach();
    return result;
  } finally {
    await dev.close();
  }
}
