import type { CDPSession, Page } from "@playwright/test";
import { CourierServer } from "../server/courier_server";
import { readServerSettings } from "../server/server_settings";
import { installCanvasCamera, showNothing, showQrCode } from "../e2e/helpers/canvas_camera";
import { HttpOperations } from "@/http/http_operations";
import { launchAppBrowser, recordLogTimes, shownScreen, waitForLog } from "./app_browser";
import { recordWorkerActivation, throttleServiceWorkers, type WorkerTraffic } from "./locker_walk_worker";

/** A network and CPU profile applied by DevTools to the whole walk. */
export interface WalkProfile {
  readonly name: string;
  readonly cpuSlowdown: number;
  /** Network.emulateNetworkConditions; none: the loopback as it is. */
  readonly network?: { latency: number; downloadThroughput: number; uploadThroughput: number };
}

const kbit = (n: number) => (n * 1024) / 8;

export const kWalkProfiles: readonly WalkProfile[] = [
  { name: "loopback", cpuSlowdown: 1 },
  { name: "4× CPU", cpuSlowdown: 4 },
  // DevTools' slow 4G with Lighthouse's mobile CPU
  {
    name: "Slow 4G + 4× CPU",
    cpuSlowdown: 4,
    network: { latency: 562.5, downloadThroughput: kbit(1474.56), uploadThroughput: kbit(675) },
  },
  {
    name: "6× CPU, 2 s latency, 400 kbit/s",
    cpuSlowdown: 6,
    network: { latency: 2000, downloadThroughput: kbit(400), uploadThroughput: kbit(400) },
  },
];

/** The boxes to load of the seeded locker-1, in the order the walk loads them. */
export const kWalkBoxes = ["10100", "10101", "10200", "10300", "10301", "10400", "10500", "10501", "10502"] as const;
const kLocker = "locker-1";
/** Generous: the slowest profile needs about 20 s for one parcel. */
const kStepTimeoutMs = 90_000;
/** How long after the walk the service worker may still take to activate. */
const kWorkerWaitMs = Number(process.env.BENCH_WORKER_WAIT_MS ?? 240_000);

/** One tap as the page's Event Timing saw it: its control's text and the interaction's longest event. */
export interface TapTiming {
  readonly label: string;
  readonly durationMs: number;
}

export interface WalkFigures {
  readonly firstPaintMs: number;
  /** The init screen's code has run (it logs that loading is done). */
  readonly initCodeMs: number;
  readonly helloMs: number;
  readonly signInMs: number;
  readonly connectMs: number;
  /** Locker QR shown → the parcel work screen's load button usable (enabled and not busy). */
  readonly connectReadyMs: number;
  /** The last references answer of the connection → the load button usable. */
  readonly readyAfterReferencesMs: number;
  /** Per parcel: the Enter of the scanner's burst → the load init request leaving. */
  readonly readToInitMs: number[];
  readonly parcelMs: number[];
  /** Times the shown load button went from usable to busy with no tap on it. */
  readonly loadButtonFlips: number;
  /** Start of the page → its service worker activated; undefined: not within the wait after the walk. */
  readonly workerActivatedMs: number | undefined;
  readonly worker: WorkerTraffic;
  /** Load inits answered 409 (no free cell of the size). */
  readonly refusedInits: number;
  readonly taps: TapTiming[];
}

/** Interactions (Event Timing) with the text of the control they hit, kept from the page's start. */
async function recordTaps(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const byId = new Map<number, { label: string; durationMs: number }>();
    (window as unknown as { benchTaps: typeof byId }).benchTaps = byId;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries() as PerformanceEventTiming[]) {
        // taps only: a scanner's keys are not the courier's taps
        if (!entry.interactionId || !["pointerdown", "pointerup", "click"].includes(entry.name)) continue;
        const control = (entry.target as Element | null)?.closest?.("button, [role=button], a, input");
        const label =
          control?.getAttribute("aria-label") || control?.textContent?.trim() || (control as HTMLInputElement)?.name;
        const seen = byId.get(entry.interactionId);
        byId.set(entry.interactionId, {
          // a control whose sheet closed on the tap is gone from the page by now
          label: seen?.label || label || "(a control that closed its sheet)",
          durationMs: Math.max(seen?.durationMs ?? 0, entry.duration),
        });
      }
    }).observe({ type: "event", durationThreshold: 16, buffered: true } as PerformanceObserverInit);
  });
}

/**
 * The page's clock of every Enter key (window.benchEnters), a roomy resource timing buffer, and the
 * count of flips of the shown load button from usable to busy without a tap on it (window.benchFlips).
 */
async function recordReadsAndFlips(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const own = window as unknown as { benchEnters: number[]; benchFlips: number };
    own.benchEnters = [];
    own.benchFlips = 0;
    performance.setResourceTimingBufferSize(100_000);
    addEventListener("keydown", (e) => e.key === "Enter" && own.benchEnters.push(e.timeStamp), { capture: true });
    let tapped = false;
    addEventListener("pointerdown", () => (tapped = true), { capture: true });
    let wasReady = false;
    const poll = () => {
      // a busy button shows a progress ring named by the button's text
      const button = [...document.querySelectorAll(".nav-screen:not([hidden]) button")].find(
        (e) => (e.getAttribute("aria-label") ?? e.textContent?.trim()) === "Положить посылку",
      ) as HTMLButtonElement | undefined;
      const ready = button !== undefined && !button.disabled && button.getAttribute("aria-busy") !== "true";
      const busy = button !== undefined && button.getAttribute("aria-busy") === "true";
      if (wasReady && busy && !tapped) own.benchFlips++;
      if (ready && !wasReady) tapped = false;
      wasReady = ready;
      requestAnimationFrame(poll);
    };
    requestAnimationFrame(poll);
  });
}

/** Page-clock time at which `selector` matches a shown element (polled every frame). */
async function shownAt(page: Page, selector: string): Promise<number> {
  const handle = await page.waitForFunction(
    (s) => {
      const element = document.querySelector(s);
      return element !== null && (element as HTMLElement).offsetParent !== null && performance.now();
    },
    selector,
    { polling: "raf", timeout: kStepTimeoutMs },
  );
  return (await handle.jsonValue()) as number;
}

const now = (page: Page) => page.evaluate(() => performance.now());

/** The parcel work screen's load button once the references are fresh (and, when asked, enabled). */
async function readyLoadButton(page: Page, enabled = true) {
  const button = shownScreen(page, "/postamat/parcel/main").getByRole("button", { name: "Положить посылку" });
  await page.waitForFunction(
    (mustBeEnabled) => {
      const b = [...document.querySelectorAll(".nav-screen:not([hidden]) button")].find(
        (e) => e.textContent?.trim() === "Положить посылку",
      );
      return (
        b !== undefined &&
        b.getAttribute("aria-busy") !== "true" &&
        !(mustBeEnabled && (b as HTMLButtonElement).disabled)
      );
    },
    enabled,
    { timeout: kStepTimeoutMs },
  );
  return button;
}

/** Page-clock start of the first load init request sent after `after`. */
async function loadInitSentAfter(page: Page, after: number): Promise<number> {
  const handle = await page.waitForFunction(
    ([path, t]) =>
      performance.getEntriesByType("resource").find((e) => e.name.endsWith(path) && e.startTime > t)?.startTime,
    [HttpOperations.loadInit.path, after] as const,
    { timeout: kStepTimeoutMs },
  );
  return (await handle.jsonValue()) as number;
}

/**
 * A hardware scanner's burst: keys 8 ms apart by their own time stamps, then Enter, all sent at once as a
 * scanner does (keys typed one by one would take the time stamps of a busy page's pace).
 */
async function scannerBurst(cdp: CDPSession, code: string): Promise<void> {
  const keys = [
    ...[...code].map((c) => ({ key: c, text: c })),
    { key: "Enter", code: "Enter", text: "\r", windowsVirtualKeyCode: 13 },
  ];
  // the burst has just ended: its Enter is now, never later than what it sets off
  const start = Date.now() / 1000 - keys.length * 0.008;
  await Promise.all(
    keys.flatMap((key, i) => [
      cdp.send("Input.dispatchKeyEvent", { type: "keyDown", ...key, timestamp: start + i * 0.008 }),
      cdp.send("Input.dispatchKeyEvent", {
        type: "keyUp",
        ...key,
        text: undefined,
        timestamp: start + i * 0.008 + 0.002,
      }),
    ]),
  );
}

/**
 * Loads one box: the load button, the code read by a hardware scanner on the reader, yes at the open cell;
 * back on the parcel work screen. Answers the whole time and the scanner's Enter → the init leaving.
 */
async function loadParcel(page: Page, cdp: CDPSession, barcode: string): Promise<{ ms: number; readToInitMs: number }> {
  const button = await readyLoadButton(page);
  const start = await now(page);
  await button.click();
  await shownScreen(page, "/qr_reader").waitFor({ timeout: kStepTimeoutMs });
  await scannerBurst(cdp, barcode);
  const enter = await page.evaluate(() => (window as unknown as { benchEnters: number[] }).benchEnters.at(-1)!);
  const readToInitMs = (await loadInitSentAfter(page, enter)) - enter;
  const confirm = shownScreen(page, "/postamat/cell/confirm");
  await confirm.waitFor({ timeout: kStepTimeoutMs });
  // an open cell (the lock overlay gone), or the screen closed with no cell left
  await page.waitForFunction(
    () => {
      const screen = document.querySelector('.nav-screen[data-route="/postamat/cell/confirm"]');
      return (
        screen === null ||
        (screen.querySelector('[data-testid="load-lock-view"]') === null && !screen.closest("[inert]"))
      );
    },
    undefined,
    { timeout: kStepTimeoutMs },
  );
  if ((await confirm.count()) > 0) {
    await confirm.getByRole("button", { name: "Подтвердить" }).click();
    await page.getByRole("dialog", { name: "Посылка в ячейке?" }).getByRole("button", { name: "Да" }).click();
  }
  // the last box leaves nothing to load
  await readyLoadButton(page, false);
  return { ms: (await now(page)) - start, readToInitMs };
}

/** The profile on the page and, from their first script on, on its service workers. */
async function emulate(cdp: CDPSession, profile: WalkProfile): Promise<WorkerTraffic> {
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: profile.cpuSlowdown });
  if (profile.network) {
    await cdp.send("Network.enable");
    await cdp.send("Network.emulateNetworkConditions", { offline: false, ...profile.network });
  }
  return throttleServiceWorkers(cdp, profile.cpuSlowdown, profile.network);
}

/** Page-clock end of the last references answer before `before`. */
function referencesAnsweredBefore(page: Page, before: number): Promise<number> {
  return page.evaluate(
    ([path, t]) =>
      Math.max(
        ...performance
          .getEntriesByType("resource")
          .filter((e) => e.name.endsWith(path) && (e as PerformanceResourceTiming).responseEnd <= t)
          .map((e) => (e as PerformanceResourceTiming).responseEnd),
      ),
    [HttpOperations.postamatReferences.path, before] as const,
  );
}

/** Page-clock time of the service worker's activation, waiting up to `kWorkerWaitMs` for it. */
async function workerActivatedAt(page: Page): Promise<number | undefined> {
  try {
    const handle = await page.waitForFunction(
      () => (window as unknown as { benchWorkerActivatedAt?: number }).benchWorkerActivatedAt,
      undefined,
      { timeout: kWorkerWaitMs, polling: 100 },
    );
    return await handle.jsonValue();
  } catch {
    return undefined;
  }
}

/**
 * One walk as a new courier: a cold start to the hello screen, the sign-in, the connection to the
 * seeded locker by its QR code and the load of all its waiting boxes, under `profile`. The app is
 * the build served at `appUrl`, whose `/courier` the preview forwards to a fresh back end.
 */
export async function walkLocker(appUrl: string, profile: WalkProfile): Promise<WalkFigures> {
  const app = await launchAppBrowser(undefined, { serviceWorkers: "allow" });
  try {
    const page = await app.context.newPage();
    const cdp = await app.context.newCDPSession(page);
    const worker = await emulate(cdp, profile);
    await installCanvasCamera(page);
    await recordLogTimes(page, ["InitController: loaded"]);
    await recordTaps(page);
    await recordReadsAndFlips(page);
    await page.addInitScript(recordWorkerActivation);
    let refusedInits = 0;
    page.on("response", (response) => {
      if (response.url().endsWith(HttpOperations.loadInit.path) && response.status() === 409) refusedInits++;
    });

    await page.goto(appUrl);
    const helloMs = await shownAt(page, '.nav-screen[data-route="/hello"]:not([hidden]) button');
    const initCodeMs = await waitForLog(page, "InitController: loaded");
    const firstPaintMs = await page.evaluate(
      () => performance.getEntriesByType("paint").find((e) => e.name === "first-paint")?.startTime ?? NaN,
    );

    await shownScreen(page, "/hello").getByRole("button", { name: "Войти" }).click();
    const login = shownScreen(page, "/login");
    await login.getByRole("textbox", { name: "Логин" }).fill("courier");
    await login.getByLabel("Пароль", { exact: true }).fill("courier123");
    const signInStart = await now(page);
    await login.getByRole("button", { name: "Продолжить" }).click();
    const signInMs = (await shownAt(page, '.nav-screen[data-route="/main"]:not([hidden]) button')) - signInStart;

    await shownScreen(page, "/main").getByRole("button", { name: "Подключиться к постамату" }).click();
    await shownScreen(page, "/qr_reader").waitFor({ timeout: kStepTimeoutMs });
    const qrShown = await now(page);
    await showQrCode(page, kLocker);
    const connectMs = (await shownAt(page, '.nav-screen[data-route="/postamat/parcel/main"]:not([hidden])')) - qrShown;
    await showNothing(page);
    await readyLoadButton(page);
    const readyAt = await now(page);
    const connectReadyMs = readyAt - qrShown;
    const readyAfterReferencesMs = readyAt - (await referencesAnsweredBefore(page, readyAt));

    const parcelMs: number[] = [];
    const readToInitMs: number[] = [];
    for (const barcode of kWalkBoxes) {
      const parcel = await loadParcel(page, cdp, barcode);
      parcelMs.push(parcel.ms);
      readToInitMs.push(parcel.readToInitMs);
    }
    const activatedAt = await workerActivatedAt(page);
    const loadButtonFlips = await page.evaluate(() => (window as unknown as { benchFlips: number }).benchFlips);

    const taps = await page.evaluate(() => [
      ...(window as unknown as { benchTaps: Map<number, { label: string; durationMs: number }> }).benchTaps.values(),
    ]);
    return {
      firstPaintMs,
      initCodeMs,
      helloMs,
      signInMs,
      connectMs,
      connectReadyMs,
      readyAfterReferencesMs,
      readToInitMs,
      parcelMs,
      loadButtonFlips,
      refusedInits,
      taps,
      workerActivatedMs: activatedAt,
      worker: { ...worker },
    };
  } finally {
    await app.close();
  }
}

/** A fresh back end (in-memory, seeded) on a free port. */
export function startWalkBackend(corsOrigin: string): Promise<CourierServer> {
  const settings = readServerSettings({
    ...process.env,
    COURIER_DB: ":memory:",
    COURIER_PORT: "0",
    COURIER_CORS_ORIGINS: corsOrigin,
  });
  return CourierServer.start(settings, { log: () => undefined });
}
