import { chromium, expect, test, type Browser, type BrowserContext, type Page } from "@playwright/test";
import { fileURLToPath } from "node:url";
import { openApp, screen, screenshot } from "./helpers/app";
import {
  lockerQrRequest,
  parcelBarcodeRequest,
  readerOutcome,
  scanWithReader,
  startQrReader,
} from "./helpers/app_hooks";
import { writeBlankVideo, writeCodeVideo } from "./fixtures/make_videos";

// Chromium's fake camera plays one file per browser, so every case starts its own browser.
const kVideoDir = fileURLToPath(new URL("./artifacts/videos/", import.meta.url));
const kQrText = "TP-LOCKER 0042;t=9f8E7d+/=";
const kCode128Text = "PKG-000123-ru";
const videos = {
  qr: writeCodeVideo(`${kVideoDir}qr.y4m`, "qr", kQrText),
  code128: writeCodeVideo(`${kVideoDir}code128.y4m`, "code128", kCode128Text),
  blank: writeBlankVideo(`${kVideoDir}blank.y4m`),
};

interface Camera {
  browser: Browser;
  context: BrowserContext;
  page: Page;
  /** Every URL the page asked for. */
  requests: string[];
}

async function withCamera(video: string, permission: "grant" | "deny"): Promise<Camera> {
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
  context.on("request", (request) => requests.push(request.url()));
  // keeps every camera stream the app gets, so a test can see that its tracks were stopped
  await context.addInitScript(() => {
    const devices = navigator.mediaDevices;
    const original = devices.getUserMedia.bind(devices);
    const streams: MediaStream[] = [];
    (window as unknown as { e2eStreams: MediaStream[] }).e2eStreams = streams;
    devices.getUserMedia = async (constraints) => {
      const stream = await original(constraints);
      streams.push(stream);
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
  return page.evaluate(() => {
    const streams = (window as unknown as { e2eStreams: MediaStream[] }).e2eStreams;
    const live = streams.flatMap((s) => s.getTracks()).filter((t) => t.readyState === "live").length;
    return { streams: streams.length, live };
  });
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

test.describe("code reader with the camera", () => {
  let camera: Camera | undefined;
  test.afterEach(async () => {
    await camera?.browser.close();
    camera = undefined;
  });

  test("reads the locker QR code exactly, offline, and shows the how-it-works link", async () => {
    camera = await withCamera(videos.qr, "grant");
    const { page, requests } = camera;
    // the decoder is not part of the start-up
    expect(requests.filter((url) => /barcode-detector|zxing|\.wasm/.test(url))).toEqual([]);
    await startQrReader(page, lockerQrRequest);
    await expect(reader(page).getByTestId("qr-camera-view")).toBeVisible();
    await expect(reader(page).getByRole("button", { name: "Как это работает?" })).toBeVisible();
    await expect(reader(page).getByRole("button", { name: "Ввести код вручную" })).toHaveCount(0);
    await screenshot(page, "qr_reader_locker");
    const first = await readerOutcome(page);
    expect(first).toMatchObject({ state: "SUCCESS", barcode: kQrText, failure: null });
    await expect(reader(page)).toHaveCount(0);
    expect(await cameraTracks(page)).toMatchObject({ live: 0 });

    // open-to-result time over several openings (the decoder is loaded once per run)
    const times = [first.ms];
    for (let i = 0; i < 4; i++) {
      const outcome = await scanWithReader(page, lockerQrRequest);
      expect(outcome).toMatchObject({ state: "SUCCESS", barcode: kQrText });
      times.push(outcome.ms);
    }
    console.log(
      `code reader open-to-result: first ${Math.round(times[0])} ms, median ${Math.round(median(times))} ms over ${times.length} openings (${times.map(Math.round).join(", ")})`,
    );

    const wasm = requests.filter((url) => new URL(url).pathname.endsWith(".wasm"));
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

  test("closes with the platform failure when the decoder cannot load", async () => {
    camera = await withCamera(videos.qr, "grant");
    await camera.context.route("**/*.wasm", (route) => route.fulfill({ status: 404, body: "" }));
    const outcome = await scanWithReader(camera.page, lockerQrRequest);
    expect(outcome).toMatchObject({ state: null, failure: "decoderUnavailable" });
  });

  test("returns the typed code; refuses the back action; the close button cancels", async () => {
    camera = await withCamera(videos.blank, "grant");
    const { page } = camera;

    await startQrReader(page, parcelBarcodeRequest);
    await expect(reader(page).getByTestId("qr-camera-view")).toBeVisible();
    await page.waitForFunction(
      () => (document.querySelector(".qr-scanner-view video") as HTMLVideoElement | null)?.readyState === 4,
    );
    await screenshot(page, "qr_reader");
    await page.goBack();
    await page.waitForTimeout(300);
    await expect(reader(page)).toBeVisible();

    await reader(page).getByRole("button", { name: "Ввести код вручную" }).click();
    const sheet = page.getByRole("dialog");
    const field = sheet.getByRole("textbox");
    await expect(field).toBeFocused();
    await field.pressSequentially("460-12 Ab");
    await screenshot(page, "qr_reader_manual");
    await sheet.getByRole("button", { name: "Продолжить" }).click();
    expect(await readerOutcome(page)).toMatchObject({ state: "SUCCESS", barcode: "460-12 Ab" });
    await expect(sheet).toHaveCount(0);
    await expect(reader(page)).toHaveCount(0);

    await startQrReader(page, parcelBarcodeRequest);
    await reader(page).getByRole("button", { name: "Ввести код вручную" }).click();
    await page.getByRole("dialog").getByRole("button", { name: "Продолжить" }).click();
    expect(await readerOutcome(page)).toMatchObject({ state: "SUCCESS", barcode: "" });

    await startQrReader(page, parcelBarcodeRequest);
    await reader(page).getByRole("button", { name: "Закрыть" }).click();
    expect(await readerOutcome(page)).toMatchObject({ state: "CANCEL", barcode: null });
    await expect(screen(page, "/hello")).toBeVisible();
    const tracks = await cameraTracks(page);
    expect(tracks.streams).toBeGreaterThanOrEqual(3);
    expect(tracks.live).toBe(0);
  });
});
