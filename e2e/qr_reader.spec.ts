/*
 * Drives the app's code reader end to end in a browser, from opening it with a request to the
 * outcome it settles with. The first group launches its own Chromium per case through
 * `withCamera`, fed by video files written at load time; the later groups use Playwright's `page`
 * fixture with a failing or a canvas camera whose picture changes while the reader is open. Camera
 * hooks, probes and fake cameras go in before the app is opened. A case then usually starts the
 * reader, acts on it and awaits `readerOutcome`, which gives the state, barcode and failure.
 * Helpers that wait for a read press the close control when their limit is reached, so an unread
 * picture ends as a cancel instead of a hung test.
 */
import { chromium, expect, test, type Browser, type BrowserContext, type Page } from "@playwright/test";
import { readFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { openApp, screen, screenshot } from "./helpers/app";
import {
  lockerQrRequest,
  parcelBarcodeRequest,
  readerOutcome,
  scanWithReader,
  startQrReader,
} from "./helpers/app_hooks";
import bwipjs from "bwip-js/node";
import { writeBlankVideo, writeCodeVideo } from "./fixtures/make_videos";
import { hardLabel, kLevels } from "./fixtures/hard_labels";
import { readerPhotos } from "./fixtures/reader_photos";
import {
  appliedConstraints,
  cameraRequests,
  installCanvasCamera,
  showNothing,
  showPng,
  showQrCode,
  type CanvasCameraOptions,
  type PictureLook,
} from "./helpers/canvas_camera";
import {
  installDecodeProbe,
  keepPicturesFrom,
  keptPicture,
  probedDecodeCount,
  waitForProbedDecodes,
} from "./helpers/decode_probe";
import { kReadPasses } from "@/scanner/bundled_barcode_decoder";
import { installFailingCamera } from "./helpers/failing_camera";
import { libraryTexts } from "./helpers/library_reference";
import { installPlatformProbes, vibrations } from "./helpers/platform_probes";

// Chromium's fake camera plays one file per browser, so every case starts its own browser.
const kVideoDir = fileURLToPath(new URL("./artifacts/videos/", import.meta.url));
/**
 * Mixes a space, punctuation, both letter cases and base64-style signs, so an exact comparison
 * catches any trimming, case folding or URL decoding on the way out of the reader.
 */
const kQrText = "TP-LOCKER 0042;t=9f8E7d+/=";
const kCode128Text = "PKG-000123-ru";
/**
 * Runs when the module is loaded, before any test. Each value is what `withCamera` passes to
 * Chromium as the video file.
 */
const videos = {
  qr: writeCodeVideo(`${kVideoDir}qr.y4m`, "qr", kQrText),
  code128: writeCodeVideo(`${kVideoDir}code128.y4m`, "code128", kCode128Text),
  blank: writeBlankVideo(`${kVideoDir}blank.y4m`),
};

/**
 * Holds what one case needs from its private browser. Whoever calls `withCamera` owns the browser
 * and has to close it; the context and the page go with it.
 */
interface Camera {
  browser: Browser;
  context: BrowserContext;
  page: Page;
  /** Every URL the page asked for. */
  requests: string[];
}

/**
 * Launches Chromium with the given video as its camera and the permission prompt answered by a
 * flag, then resolves once the hello screen is visible. The reader is still closed at that point,
 * so a test can add routes or hold the camera first.
 */
async function withCamera(video: string, permission: "grant" | "deny"): Promise<Camera> {
  // This browser is launched by hand, so the project's settings do not reach it by themselves.
  // They are copied into the launch and the context below; a new project option that matters here
  // must be added there too.
  const use = test.info().project.use;
  const browser = await chromium.launch({
    ...use.launchOptions,
    args: [
      ...(use.launchOptions?.args ?? []),
      "--use-fake-device-for-media-stream",
      permission === "grant" ? "--use-fake-ui-for-media-stream" : "--use-fake-ui-for-media-stream=deny",
      `--use-file-for-fake-video-capture=${video}`,
    ],
  });
  const context = await browser.newContext({
    viewport: use.viewport,
    userAgent: use.userAgent,
    deviceScaleFactor: use.deviceScaleFactor,
    isMobile: use.isMobile,
    hasTouch: use.hasTouch,
    locale: use.locale,
    baseURL: use.baseURL,
  });
  const requests: string[] = [];
  // Subscribed before the page exists, so the start-up requests are recorded as well. The array
  // keeps growing while the test runs, and each check sees what has been requested up to that
  // moment.
  context.on("request", (request) => requests.push(request.url()));
  // keeps every camera stream the app gets, so a test can see that its tracks were stopped; e2eHoldCamera keeps
  // the streams from the app until its release is called
  await context.addInitScript(() => {
    const devices = navigator.mediaDevices;
    // Bound to `mediaDevices` because the browser rejects `getUserMedia` when it is called without
    // its own object as `this`.
    const original = devices.getUserMedia.bind(devices);
    const streams: MediaStream[] = [];
    // Already resolved, so streams pass straight through unless a test asks for a hold.
    let held = Promise.resolve();
    const page = window as unknown as { e2eStreams: MediaStream[]; e2eHoldCamera: () => () => void };
    page.e2eStreams = streams;
    page.e2eHoldCamera = () => {
      let release!: () => void;
      // A promise runs its executor synchronously, so `release` is assigned before it is returned
      // on the next line.
      held = new Promise((resolve) => (release = resolve));
      return release;
    };
    devices.getUserMedia = async (constraints) => {
      const stream = await original(constraints);
      // Recorded before the wait below, so a test can see that the camera has started while the
      // app has not yet received the stream. When the original call rejects, as with a refused
      // permission, nothing is recorded and the app gets the same error.
      streams.push(stream);
      await held;
      return stream;
    };
  });
  const page = await context.newPage();
  await openApp(page);
  await expect(screen(page, "/hello")).toBeVisible({ timeout: 10_000 });
  return { browser, context, page, requests };
}

const reader = (page: Page) => screen(page, "/qr_reader");

/** Camera streams the app opened, and how many of their tracks still run. */
function cameraTracks(page: Page): Promise<{ streams: number; live: number }> {
  // Counts inside the page because MediaStream objects cannot be passed back to the test. A
  // stopped track reports "ended" and drops out of `live`, while `streams` never goes down.
  return page.evaluate(() => {
    const streams = (window as unknown as { e2eStreams: MediaStream[] }).e2eStreams;
    const live = streams.flatMap((s) => s.getTracks()).filter((t) => t.readyState === "live").length;
    return { streams: streams.length, live };
  });
}

/**
 * Sorts a copy, so the caller's order survives; the first test still needs `times[0]` to be the
 * first opening. For 900, 300, 400, 200, 350 the middle index is 2 and the result 350; for 1, 2,
 * 3, 4 it averages 2 and 3 to 2.5. An empty list gives NaN.
 */
function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

test.describe("code reader with the camera", () => {
  let camera: Camera | undefined;
  // Runs after failed cases too, so no browser outlives its test. The optional call covers a case
  // whose `withCamera` threw before returning.
  test.afterEach(async () => {
    await camera?.browser.close();
    camera = undefined;
  });

  test("reads the locker QR code exactly, offline, and shows the how-it-works link", async () => {
    camera = await withCamera(videos.qr, "grant");
    const { page, requests } = camera;
    // the decoder is not part of the start-up
    expect(requests.filter((url) => /barcode-detector|zxing|\.wasm/.test(url))).toEqual([]);
    // The start-up check above must come before this line, because opening the reader is what
    // brings the decoder in.
    await startQrReader(page, lockerQrRequest);
    const first = await readerOutcome(page);
    expect(first).toMatchObject({ state: "SUCCESS", barcode: kQrText, failure: null });
    await expect(reader(page)).toHaveCount(0);
    // The reader is gone by now, so a live track here would mean the camera kept running after a
    // successful read.
    expect(await cameraTracks(page)).toMatchObject({ live: 0 });

    // open-to-result time over several openings (the decoder is loaded once per run)
    const times = [first.ms];
    // Four more openings make five timings with the first. The median is then the third smallest,
    // so a slow first opening hardly moves it. The times are logged, not asserted.
    for (let i = 0; i < 4; i++) {
      const outcome = await scanWithReader(page, lockerQrRequest);
      expect(outcome).toMatchObject({ state: "SUCCESS", barcode: kQrText });
      times.push(outcome.ms);
    }
    console.log(
      `code reader open-to-result: first ${Math.round(times[0])} ms, median ${Math.round(median(times))} ms over ${times.length} openings (${times.map(Math.round).join(", ")})`,
    );

    const wasm = requests.filter((url) => new URL(url).pathname.endsWith(".wasm"));
    // Proves that the decoder was really fetched during the run; without it, the check for outside
    // hosts could pass on a run that loaded nothing.
    expect(wasm.length).toBeGreaterThan(0);
    const outside = requests.filter((url) => /^(https?|wss?):/.test(url) && new URL(url).hostname !== "127.0.0.1");
    expect(outside).toEqual([]);
  });

  test("reads a Code 128 parcel barcode exactly and offers the manual entry", async () => {
    camera = await withCamera(videos.code128, "grant");
    const { page } = camera;
    await startQrReader(page, parcelBarcodeRequest);
    await expect(reader(page).getByRole("button", { name: "Ввести код вручную" })).toBeVisible();
    expect(await readerOutcome(page)).toMatchObject({ state: "SUCCESS", barcode: kCode128Text, failure: null });
  });

  test("answers a refused camera permission with ACCESS_DENIED", async () => {
    camera = await withCamera(videos.qr, "deny");
    const outcome = await scanWithReader(camera.page, lockerQrRequest);
    expect(outcome).toMatchObject({ state: "ACCESS_DENIED", barcode: null, failure: null });
    await expect(reader(camera.page)).toHaveCount(0);
  });

  test("stays open with the camera error and a retry when the decoder cannot load", async () => {
    camera = await withCamera(videos.qr, "grant");
    const { page } = camera;
    // The app is already running, but the decoder is first requested when the reader opens, so a
    // route added now still catches it. The new browser has no earlier copy to fall back on.
    await camera.context.route("**/*.wasm", (route) => route.fulfill({ status: 404, body: "" }));
    await startQrReader(page, lockerQrRequest);
    await expect(reader(page).getByRole("status")).toHaveText("Ошибка работы с камерой", { timeout: 15_000 });
    await expect(reader(page).getByRole("button", { name: "Повторить" })).toBeVisible();
    await reader(page).getByRole("button", { name: "Закрыть" }).click();
    // The load error stays a matter of the reader's screen: closing it afterwards gives an
    // ordinary cancel with no failure attached.
    expect(await readerOutcome(page)).toMatchObject({ state: "CANCEL", failure: null });
  });

  test("returns the typed code; refuses the back action; the close button cancels", async () => {
    camera = await withCamera(videos.blank, "grant");
    const { page } = camera;

    await startQrReader(page, parcelBarcodeRequest);
    await expect(reader(page).getByTestId("qr-camera-view")).toBeVisible();
    // A readyState of 4 means the video has enough data to play, so the screenshot below shows a
    // camera picture and not an empty element.
    await page.waitForFunction(
      () => document.querySelector<HTMLVideoElement>(".qr-scanner-view video")?.readyState === 4,
    );
    await screenshot(page, "qr_reader");
    await page.goBack();
    // The reader is visible before the back action takes effect, so checking at once would pass
    // regardless. The pause gives a wrongly accepted navigation time to remove it.
    await page.waitForTimeout(300);
    await expect(reader(page)).toBeVisible();

    await reader(page).getByRole("button", { name: "Ввести код вручную" }).click();
    const sheet = page.getByRole("dialog");
    const field = sheet.getByRole("textbox");
    await expect(field).toBeFocused();
    // Types key by key. The hyphen, the space and the mixed case must all come back unchanged in
    // the barcode.
    await field.pressSequentially("460-12 Ab");
    await screenshot(page, "qr_reader_manual");
    await sheet.getByRole("button", { name: "Продолжить" }).click();
    expect(await readerOutcome(page)).toMatchObject({ state: "SUCCESS", barcode: "460-12 Ab" });
    await expect(sheet).toHaveCount(0);
    await expect(reader(page)).toHaveCount(0);

    await startQrReader(page, parcelBarcodeRequest);
    await reader(page).getByRole("button", { name: "Ввести код вручную" }).click();
    // Continuing with an empty field counts as a success with an empty string. A cancel differs in
    // both state and barcode, which is null, so callers must not treat "" and null alike.
    await page.getByRole("dialog").getByRole("button", { name: "Продолжить" }).click();
    expect(await readerOutcome(page)).toMatchObject({ state: "SUCCESS", barcode: "" });

    await startQrReader(page, parcelBarcodeRequest);
    await reader(page).getByRole("button", { name: "Закрыть" }).click();
    expect(await readerOutcome(page)).toMatchObject({ state: "CANCEL", barcode: null });
    await expect(screen(page, "/hello")).toBeVisible();

    // the locker's reader offers the how-it-works link instead of the manual entry
    await startQrReader(page, lockerQrRequest);
    await expect(reader(page).getByRole("button", { name: "Как это работает?" })).toBeVisible();
    await expect(reader(page).getByRole("button", { name: "Ввести код вручную" })).toHaveCount(0);
    await screenshot(page, "qr_reader_locker");
    await reader(page).getByRole("button", { name: "Закрыть" }).click();
    expect(await readerOutcome(page)).toMatchObject({ state: "CANCEL" });
    const tracks = await cameraTracks(page);
    // The reader was opened four times in this test. The count is a lower bound because one
    // opening may ask for the camera more than once.
    expect(tracks.streams).toBeGreaterThanOrEqual(4);
    expect(tracks.live).toBe(0);
  });

  // Both ways of closing run the same scenario. The click waits until the button can be pressed,
  // whereas the key press is sent immediately and so can hit the reader at an earlier moment.
  for (const [how, close] of [
    ["its close control", (page: Page) => reader(page).getByRole("button", { name: "Закрыть" }).click()],
    ["Escape, right after it was opened", (page: Page) => page.keyboard.press("Escape")],
  ] as const) {
    test(`closed by ${how} while its camera is still starting, it leaves no camera running`, async () => {
      camera = await withCamera(videos.blank, "grant");
      const { page } = camera;
      await page.evaluate(() => {
        const held = window as unknown as { e2eHoldCamera: () => () => void; e2eReleaseCamera: () => void };
        // The hold must be in place before the reader opens, or the stream would be delivered at
        // once. The release function is parked on `window` because a function cannot be returned
        // from `evaluate`.
        held.e2eReleaseCamera = held.e2eHoldCamera();
      });
      await startQrReader(page, lockerQrRequest);
      await close(page);
      expect(await readerOutcome(page)).toMatchObject({ state: "CANCEL" });
      await expect(reader(page)).toHaveCount(0);
      // the camera answers only now, to a reader that is gone
      await expect.poll(async () => (await cameraTracks(page)).streams).toBeGreaterThanOrEqual(1);
      // The poll above must pass first: with no stream recorded, zero live tracks would prove
      // nothing. After the release, the count can only reach zero if the app stops a stream that
      // arrives after its reader was closed.
      await page.evaluate(() => (window as unknown as { e2eReleaseCamera: () => void }).e2eReleaseCamera());
      await expect.poll(async () => (await cameraTracks(page)).live).toBe(0);
    });
  }
});

/** The phone camera of these tests: portrait frames of 720×1280. */
const kPortrait: CanvasCameraOptions = { width: 720, height: 1280 };

/** Opens the app on the hello screen with a canvas camera; the reader is opened on top of it. */
async function withCanvasCamera(page: Page, options: CanvasCameraOptions = kPortrait): Promise<void> {
  // The canvas camera and the probes are installed before the app is opened, so the app meets them
  // from its start.
  await installCanvasCamera(page, options);
  await installPlatformProbes(page);
  await openApp(page);
  await expect(screen(page, "/hello")).toBeVisible({ timeout: 10_000 });
}

/** Opens the parcel reader with a blank camera and waits until its video plays. */
async function openParcelReader(page: Page): Promise<void> {
  // Clears the picture first, since a code left over from an earlier opening on the same page
  // could be read before the test shows its own.
  await showNothing(page);
  await startQrReader(page, parcelBarcodeRequest);
  await page.waitForFunction(
    () => document.querySelector<HTMLVideoElement>(".qr-scanner-view video")?.readyState === 4,
  );
}

/** The reader's result, or the courier's cancel when nothing was read within `ms`. */
async function outcomeWithin(page: Page, ms: number) {
  // The click races with a read. If the reader closes first, the button is gone and the click
  // fails, so its error is swallowed rather than surfacing as an unhandled rejection. If the timer
  // wins, `readerOutcome` resolves with the cancel and the caller's barcode check fails with a
  // clear mismatch.
  const timer = setTimeout(
    () =>
      void reader(page)
        .getByRole("button", { name: "Закрыть" })
        .click()
        .catch(() => undefined),
    ms,
  );
  try {
    return await readerOutcome(page);
  } finally {
    // Stops a late click from closing a reader that the test opens afterwards.
    clearTimeout(timer);
  }
}

test.describe("code reader with a failing camera", () => {
  for (const failure of ["NotReadableError", "no camera access"]) {
    test(`the parcel reader stays open with a working manual entry (${failure})`, async ({ page }) => {
      await installFailingCamera(page, failure);
      await openApp(page);
      await startQrReader(page, parcelBarcodeRequest);
      await expect(reader(page).getByRole("status")).toHaveText("Ошибка работы с камерой");
      // Checks that the camera view is removed altogether, so the error does not sit on top of an
      // empty picture.
      await expect(reader(page).getByTestId("qr-camera-view")).toHaveCount(0);
      // Both cases would write to the same screenshot name, so only one of them takes it.
      if (failure === "NotReadableError") await screenshot(page, "qr_reader_camera_failed");
      await reader(page).getByRole("button", { name: "Ввести код вручную" }).click();
      await page.getByRole("dialog").getByRole("textbox").fill("PKG-77");
      await page.getByRole("dialog").getByRole("button", { name: "Продолжить" }).click();
      expect(await readerOutcome(page)).toMatchObject({ state: "SUCCESS", barcode: "PKG-77", failure: null });
    });
  }
});

test.describe("code reader with a canvas camera", () => {
  test("asks for the back camera at barcode resolution and shows a torch toggle only where the track has one", async ({
    page,
  }) => {
    await withCanvasCamera(page, { ...kPortrait, torch: true });
    await openParcelReader(page);
    // (the dev build mounts the camera view twice: each request is the same)
    const requests = await cameraRequests(page);
    expect(requests.length).toBeGreaterThan(0);
    // The comparison is exact, so an added or dropped constraint fails. Sizes and frame rate are
    // `ideal` values: a camera that cannot meet them still answers with its nearest mode instead
    // of rejecting the request.
    for (const request of requests) {
      expect(request).toEqual({
        audio: false,
        video: {
          facingMode: "environment",
          width: { ideal: 1920 },
          height: { ideal: 1080 },
          frameRate: { ideal: 30 },
          advanced: [{ focusMode: "continuous" }],
        },
      });
    }
    const torch = reader(page).getByRole("button", { name: "Фонарик" });
    await expect(torch).toHaveAttribute("aria-pressed", "false");
    await torch.click();
    await expect(torch).toHaveAttribute("aria-pressed", "true");
    expect(await appliedConstraints(page)).toEqual([{ advanced: [{ torch: true }] }]);
    await screenshot(page, "qr_reader_torch");
    await reader(page).getByRole("button", { name: "Закрыть" }).click();
    expect(await readerOutcome(page)).toMatchObject({ state: "CANCEL" });
    // Closing the reader with the torch on must add exactly one more change, the one that switches
    // it off.
    expect(await appliedConstraints(page)).toEqual([{ advanced: [{ torch: true }] }, { advanced: [{ torch: false }] }]);
  });

  test("zoom and tap to focus show only where the track offers them, act through it and end with the reader", async ({
    page,
  }) => {
    // The controls depend on these reported capabilities: a zoom range from 1 to 5 leaves room for
    // 2×, and "single-shot" makes a tap to focus possible.
    await withCanvasCamera(page, {
      ...kPortrait,
      capabilities: { zoom: { min: 1, max: 5, step: 0.1 }, focusMode: ["continuous", "single-shot"] },
    });
    await openParcelReader(page);
    const zoom = reader(page).getByRole("group", { name: "Увеличение" });
    await expect(zoom.getByRole("button", { name: "1×" })).toHaveAttribute("aria-pressed", "true");
    await zoom.getByRole("button", { name: "2×" }).click();
    await expect(zoom.getByRole("button", { name: "2×" })).toHaveAttribute("aria-pressed", "true");
    await expect(zoom.getByRole("button", { name: "1×" })).toHaveAttribute("aria-pressed", "false");
    await page.waitForTimeout(300);
    await screenshot(page, "qr_reader_zoom");
    // a tap at the middle of the camera picture focuses on the middle of the frame
    const view = reader(page).getByTestId("qr-camera-view");
    const box = (await view.boundingBox())!;
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    // Polled because constraints are applied asynchronously after the tap. The length of exactly
    // two also shows that the zoom and the tap caused one change each, in that order.
    await expect.poll(() => appliedConstraints(page)).toHaveLength(2);
    const [zoomed, focused] = (await appliedConstraints(page)) as {
      advanced: { zoom?: number; focusMode?: string; pointsOfInterest?: { x: number; y: number }[] }[];
    }[];
    expect(zoomed).toEqual({ advanced: [{ zoom: 2 }] });
    expect(focused.advanced[0].focusMode).toBe("single-shot");
    // One decimal digit of precision allows a difference below 0.05, so 0.46 passes and 0.56 does
    // not. This leaves room for rounding between page pixels and frame coordinates.
    expect(focused.advanced[0].pointsOfInterest?.[0].x).toBeCloseTo(0.5, 1);
    expect(focused.advanced[0].pointsOfInterest?.[0].y).toBeCloseTo(0.5, 1);

    await reader(page).getByRole("button", { name: "Закрыть" }).click();
    expect(await readerOutcome(page)).toMatchObject({ state: "CANCEL" });
    await expect(page.getByRole("group", { name: "Увеличение" })).toHaveCount(0);
    // the track has ended with the reader
    expect(await page.evaluate(() => document.querySelector(".qr-scanner-view video"))).toBeNull();
  });

  test("a camera that cannot zoom or focus on a point shows neither control", async ({ page }) => {
    // A zoom range whose ends are both 1 has nothing to choose from, and continuous focus alone
    // gives a tap nothing to do. The capabilities are present but useless, which differs from a
    // camera that reports none.
    await withCanvasCamera(page, {
      ...kPortrait,
      capabilities: { zoom: { min: 1, max: 1 }, focusMode: ["continuous"] },
    });
    await openParcelReader(page);
    await expect(reader(page).getByRole("button", { name: "Фонарик" })).toHaveCount(0);
    await expect(reader(page).getByRole("group", { name: "Увеличение" })).toHaveCount(0);
    const box = (await reader(page).getByTestId("qr-camera-view").boundingBox())!;
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    // Gives a wrongly handled tap time to apply a constraint before the list is checked to be
    // empty.
    await page.waitForTimeout(200);
    expect(await appliedConstraints(page)).toEqual([]);
  });

  test("a read from the camera or the manual entry vibrates once; a camera without torch shows no toggle", async ({
    page,
  }) => {
    await withCanvasCamera(page);
    await openParcelReader(page);
    await expect(reader(page).getByRole("button", { name: "Фонарик" })).toHaveCount(0);
    await showQrCode(page, "PKG-4711");
    expect(await readerOutcome(page)).toMatchObject({ state: "SUCCESS", barcode: "PKG-4711" });
    // The vibration list is cumulative over the page's life: one after the camera read, two after
    // the manual entry, and still two after the cancel.
    expect(await vibrations(page)).toHaveLength(1);

    await openParcelReader(page);
    await reader(page).getByRole("button", { name: "Ввести код вручную" }).click();
    // Even an empty manual entry counts as a result and vibrates.
    await page.getByRole("dialog").getByRole("button", { name: "Продолжить" }).click();
    expect(await readerOutcome(page)).toMatchObject({ state: "SUCCESS", barcode: "" });
    expect(await vibrations(page)).toHaveLength(2);

    await openParcelReader(page);
    await reader(page).getByRole("button", { name: "Закрыть" }).click();
    expect(await readerOutcome(page)).toMatchObject({ state: "CANCEL" });
    expect(await vibrations(page)).toHaveLength(2);
  });
});

/** The reader's outcome for a picture, and whether the library, run once on the last picture handed to the worker, read it. */
/**
 * The reader's outcome on the shown picture: it is closed once the worker has answered `rounds` full rounds of the
 * decoder's passes on it, however fast a loaded machine runs them.
 */
async function outcomeWithinRounds(page: Page, rounds: number) {
  // The limit is relative to the answers already counted, since the blank picture and earlier
  // photos were decoded too. With 10 answers so far, 8 rounds and, say, 3 passes per round, the
  // reader is closed at 34.
  const shownAt = await probedDecodeCount(page);
  let settled = false;
  // Deliberately not awaited, so that it runs beside the wait for the outcome. Errors are
  // swallowed because the page or the button may be gone by the time it fires.
  void waitForProbedDecodes(page, shownAt + rounds * kReadPasses.length)
    .then(() => (settled ? undefined : reader(page).getByRole("button", { name: "Закрыть" }).click()))
    .catch(() => undefined);
  try {
    return await readerOutcome(page);
  } finally {
    // The watcher cannot be cancelled, only told to do nothing. Without this flag it could press
    // the close button of the reader opened for the next picture on the same page.
    settled = true;
  }
}

/**
 * Shows one picture to a newly opened reader, then runs the library on the pixels kept by the
 * probe, so both are judged on the same input and not on the original file. When no picture was
 * kept, `library` is empty and `kept` is undefined, which the callers check separately.
 */
async function readAgainstLibrary(page: Page, png: Buffer, giveUpRounds: number) {
  await openParcelReader(page);
  await keepPicturesFrom(page, await showPng(page, png));
  const outcome = await outcomeWithinRounds(page, giveUpRounds);
  const kept = await keptPicture(page);
  return { outcome, kept, library: kept ? await libraryTexts(kept) : [] };
}

test.describe("code reader against the library on the same pixels", () => {
  test("reads every photo exactly, centred and fitted into the window of portrait frames, as the library does on its picture", async ({
    page,
  }) => {
    test.setTimeout(240_000);
    // Installed before the app opens, as `outcomeWithinRounds` and `keptPicture` depend on what
    // this probe records.
    await installDecodeProbe(page);
    await withCanvasCamera(page);
    for (const photo of readerPhotos) {
      const { outcome, kept } = await readAgainstLibrary(page, readFileSync(photo.path), 24);
      // Soft checks let the loop go on after a mismatch, so one run names each failing photo and
      // not just the first.
      expect.soft(kept, `${photo.file}: a picture reached the worker`).toBeDefined();
      expect.soft(outcome.barcode, photo.file).toBe(photo.expected);
    }
  });

  // small (distant), slanted, faint and blurred labels, each at three severities
  const labels = (["ITF", "Code128"] as const).flatMap((format) =>
    (["distant", "slanted", "lowContrast", "blur"] as const).flatMap((hardship) =>
      Array.from({ length: kLevels }, (_, level) => [format, hardship, level] as const),
    ),
  );
  test("reads every hard ITF and Code 128 label that the library reads on the same pixels, and never a wrong text", async ({
    page,
  }) => {
    test.setTimeout(300_000);
    await installDecodeProbe(page);
    await withCanvasCamera(page);
    // Counts the labels the library managed. With three levels there are 2 × 4 × 3 = 24 labels,
    // and more than a quarter, so at least 7, must be readable; otherwise the comparison below
    // would hardly ever apply.
    let libraryRead = 0;
    for (const [format, hardship, level] of labels) {
      const label = await hardLabel(format, hardship, level);
      const { outcome, kept, library } = await readAgainstLibrary(page, label.png, 8);
      expect.soft(kept, `${label.name}: a picture reached the worker`).toBeDefined();
      // A label may stay unread, but a returned text must be right, whether or not the library
      // could read it.
      if (outcome.state === "SUCCESS")
        expect.soft(outcome.barcode, `${label.name}: the text returned`).toBe(label.expected);
      // The reader is held to the library's ability: where the library finds the expected text, a
      // cancel is a failure too, and where it does not, a cancel is accepted.
      if (library.includes(label.expected)) {
        libraryRead++;
        expect.soft(outcome.barcode, `${label.name}: read by the library on the same pixels`).toBe(label.expected);
      }
    }
    // the set is hard, not out of reach
    expect(libraryRead).toBeGreaterThan(labels.length / 4);
  });
});

/** Code 128 of a parcel barcode, 2 pixels per module, with its quiet zones. */
function parcelBarcodePng(text: string): Promise<Buffer> {
  return bwipjs.toBuffer({ bcid: "code128", text, scale: 2, height: 10, paddingwidth: 10, paddingheight: 4 });
}

test.describe("code reader on harder pictures", () => {
  // Each entry pairs a camera frame size with the look of the picture in it, so a case can change
  // either one without touching the shared portrait camera.
  const cases: [string, CanvasCameraOptions, PictureLook][] = [
    ["blurred", kPortrait, { blur: 1.5 }],
    ["at a quarter of the contrast", kPortrait, { contrast: 0.25 }],
    ["against the window's top edge", kPortrait, { size: 0.5, shiftY: -0.24 }],
    // the window is a square in the middle of a wide frame: its edge is not the frame's
    ["against the window's left edge, landscape frames", { width: 1280, height: 720 }, { size: 0.75, shiftX: -0.12 }],
    // thin bars: 2 frame pixels per module in the window of a full-HD camera, too thin at 720 across
    ["small in a full-HD frame", { width: 1080, height: 1920 }, { size: 0.4 }],
  ];
  for (const [name, camera, look] of cases) {
    test(`reads a parcel barcode ${name}`, async ({ page }) => {
      await withCanvasCamera(page, camera);
      await openParcelReader(page);
      await showPng(page, await parcelBarcodePng("PKG-000123-ru"), look);
      // On a time-out the barcode is null, so the comparison fails with the expected text beside
      // it.
      expect((await outcomeWithin(page, 8000)).barcode).toBe("PKG-000123-ru");
    });
  }

  test("reads a locker QR code turned by 35°", async ({ page }) => {
    await withCanvasCamera(page);
    await openParcelReader(page);
    await showQrCode(page, "TP-LOCKER 0042;t=9f8E7d+/=", { rotate: 35, size: 0.7 });
    expect((await outcomeWithin(page, 8000)).barcode).toBe("TP-LOCKER 0042;t=9f8E7d+/=");
  });

  test("reads nothing that lies outside the window, though the camera sees it", async ({ page }) => {
    await withCanvasCamera(page);
    await openParcelReader(page);
    // below the window, in the darkened part of the picture
    await showPng(page, await parcelBarcodePng("PKG-OUTSIDE"), { size: 0.45, shiftY: 0.62 });
    // Here the time limit is the expected ending, and a passing run waits for all of it, hence the
    // shorter 2.5 seconds. A success would mean that pixels from beyond the window reached the
    // decoder.
    const outcome = await outcomeWithin(page, 2500);
    expect(outcome).toMatchObject({ state: "CANCEL", barcode: null });
  });
});
