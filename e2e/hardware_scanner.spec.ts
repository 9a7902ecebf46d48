/*
 * Checks codes that arrive as keystrokes, the way a hardware scanner sends them, next to a camera
 * that works, fails or recovers. The tests type bursts into the lookup reader, the locker reader
 * and the parcel screens, then look at the requests sent, the vibrations counted or the screen
 * reached. Cameras, probes, routes and listeners are set up before openApp, since the canvas
 * camera is an init script that takes effect only on a later page load. Tests of lookups and real
 * connections sign in to the backend; the others run in demo mode.
 */
import { expect, type Page } from "@playwright/test";
import { openApp, screen, screenshot } from "./helpers/app";
import { installCanvasCamera, showQrCode } from "./helpers/canvas_camera";
import { test } from "./helpers/courier_backend";
import { installFailingCamera } from "./helpers/failing_camera";
import { parcelMain, reader, signIn } from "./helpers/locker_walk";
import { installPlatformProbes, vibrations } from "./helpers/platform_probes";

/** A hardware scanner's keys: 8 ms apart, then Enter. */
async function scannerTypes(page: Page, code: string): Promise<void> {
  await page.keyboard.type(code, { delay: 8 });
  await page.keyboard.press("Enter");
}

/** Request paths ending in `suffix` that the page sends from now on. */
function recordRequests(page: Page, suffix: string): unknown[] {
  // The caller gets this same array, and the listener goes on filling it, so a test reads it again
  // later instead of calling twice.
  const bodies: unknown[] = [];
  page.on("request", (request) => {
    // The match is on the end of the whole URL, so an address with a query string after the suffix
    // is not recorded. A request without a body is recorded as null.
    if (request.url().endsWith(suffix)) bodies.push(request.postDataJSON());
  });
  return bodies;
}

const connectButton = (page: Page) => screen(page, "/main").getByRole("button", { name: "Подключиться к постамату" });

test.describe("a hardware scanner that types its codes", () => {
  test("with the lookup reader open, a fast burst gives exactly one lookup; keys at a person's pace give none", async ({
    page,
    backend,
  }) => {
    const lookups = recordRequests(page, "/info/order/by-barcode");
    await installCanvasCamera(page);
    await installPlatformProbes(page);
    await openApp(page, { token: await signIn(backend) });
    await screen(page, "/main").getByRole("button", { name: "Информация об отправлении" }).click({ timeout: 10_000 });
    await expect(reader(page)).toBeVisible();

    // Thirteen keys at 140 ms take about 1.8 s, against about 0.1 s for the same code from
    // scannerTypes; the pace is the only difference between the two entries.
    await page.keyboard.type("4600000000017", { delay: 140 });
    await page.keyboard.press("Enter");
    // The list is empty from the start, so a wrongly sent lookup needs this time to appear before
    // the check means anything.
    await page.waitForTimeout(500);
    expect(lookups).toEqual([]);
    await expect(reader(page)).toBeVisible();

    await scannerTypes(page, "4600000000017");
    await expect(reader(page)).toHaveCount(0);
    // The request may leave after the reader has closed, so the list is polled.
    await expect.poll(() => lookups).toEqual([{ barcode: "4600000000017" }]);
    expect(await vibrations(page)).toHaveLength(1);
    // The poll stops at its first match; a second lookup from the same burst would come in during
    // this pause.
    await page.waitForTimeout(300);
    expect(lookups).toHaveLength(1);
  });

  test("the failing camera of the locker reader says so, retries, and the scanner's keys still connect", async ({
    page,
    backend,
  }) => {
    await installFailingCamera(page, "NotReadableError");
    await openApp(page, { token: await signIn(backend) });
    await connectButton(page).click({ timeout: 10_000 });
    const failure = reader(page).getByRole("status");
    await expect(failure).toHaveText("Ошибка работы с камерой");
    // With exact off, the text matches as part of a longer message, so no wording around it can
    // hide the unread-code notice.
    await expect(reader(page).getByText("Не смогли прочитать QR-код", { exact: false })).toHaveCount(0);
    await page.waitForTimeout(400);
    await screenshot(page, "qr_reader_locker_camera_failed");
    await reader(page).getByRole("button", { name: "Повторить" }).click();
    // the camera fails again: the reader stays open and says so again
    await expect(failure).toHaveText("Ошибка работы с камерой");
    await expect(reader(page)).toBeVisible();

    // The camera has failed twice by now, so this code can only come from the keys.
    await scannerTypes(page, "locker-1");
    await expect(parcelMain(page)).toBeVisible({ timeout: 15_000 });
  });

  test("a retried camera that starts reads again", async ({ page }) => {
    // busy as long as the page says so, then the canvas camera
    await installCanvasCamera(page);
    await page.addInitScript(() => {
      const own = window as unknown as { e2eCameraBusy: boolean };
      own.e2eCameraBusy = true;
      const devices = navigator.mediaDevices;
      // Keeps whatever getUserMedia is in place at this moment, which has to be the canvas
      // camera's; bind keeps its receiver.
      const working = devices.getUserMedia.bind(devices);
      // The flag is read at each call, so clearing it from the test lets the next retry through
      // without a reload.
      devices.getUserMedia = (constraints) =>
        own.e2eCameraBusy ? Promise.reject(new DOMException("busy", "NotReadableError")) : working(constraints);
    });
    await openApp(page, { demo: true, token: "demo-login" });
    await connectButton(page).click({ timeout: 10_000 });
    await expect(reader(page).getByRole("status")).toHaveText("Ошибка работы с камерой");
    await page.evaluate(() => ((window as unknown as { e2eCameraBusy: boolean }).e2eCameraBusy = false));
    await reader(page).getByRole("button", { name: "Повторить" }).click();
    await expect(reader(page).getByTestId("qr-camera-view")).toBeVisible();
    // readyState 4 means the video has enough data to play, so frames are arriving before the code
    // is shown.
    await expect(reader(page).locator("video")).toHaveJSProperty("readyState", 4);
    await expect(reader(page).getByRole("status")).toHaveCount(0);
    await showQrCode(page, "locker-1");
    await expect(parcelMain(page)).toBeVisible({ timeout: 15_000 });
  });

  test("on the parcel work and confiscation screens a burst scans as the button would", async ({ page }) => {
    await installCanvasCamera(page);
    await installPlatformProbes(page);
    await openApp(page, { demo: true, token: "demo-login" });
    await connectButton(page).click({ timeout: 10_000 });
    // In demo mode, closing the reader still goes on to connect to the demo locker, so no code is
    // needed here.
    await reader(page).getByRole("button", { name: "Закрыть" }).click();
    await expect(parcelMain(page)).toBeVisible({ timeout: 15_000 });

    const pickUp = parcelMain(page).getByRole("button", { name: "Забрать посылку" });
    // The negated check also passes when the attribute is absent, not only when it is "false".
    await expect(pickUp).not.toHaveAttribute("aria-busy", "true", { timeout: 10_000 });
    // loading is not offered while expired parcels wait: the burst does nothing here
    await scannerTypes(page, "10100");
    await page.waitForTimeout(300);
    await expect(parcelMain(page)).toBeVisible();

    await pickUp.click();
    const confiscate = screen(page, "/postamat/parcel/confiscate");
    for (const code of ["20200", "20201", "20202"]) {
      await expect(confiscate.getByRole("button", { name: "Возникла проблема" })).toBeVisible({ timeout: 10_000 });
      // Each code waits until the lock view is gone, so a burst is not typed while the previous
      // cell is still being handled.
      await expect(confiscate.getByTestId("load-lock-view")).toHaveCount(0, { timeout: 10_000 });
      await scannerTypes(page, code);
    }
    await expect(parcelMain(page)).toBeVisible({ timeout: 10_000 });
    // Three confiscated parcels give three vibrations; the earlier burst of 10100, which did
    // nothing, added none.
    expect(await vibrations(page)).toHaveLength(3);

    const load = parcelMain(page).getByRole("button", { name: "Положить посылку" });
    await expect(load).toBeEnabled({ timeout: 10_000 });
    await expect(load).not.toHaveAttribute("aria-busy", "true", { timeout: 10_000 });
    // The same code that was ignored above now opens the cell confirmation, because loading has
    // become available.
    await scannerTypes(page, "10100");
    await expect(screen(page, "/postamat/cell/confirm")).toBeVisible({ timeout: 10_000 });
  });

  test("a burst typed while the locker reader's code still loads is kept, and connects once the reader is there", async ({
    page,
    backend,
  }) => {
    let release!: () => void;
    // A promise runs its executor at once, so release is set before anything can call it.
    const held = new Promise<void>((resolve) => (release = resolve));
    let asked = false;
    await page.route(/\/src\/screens\/qr\/reader\/qr_reader_screen\.tsx/, async (route) => {
      asked = true;
      await held;
      // The page may be gone by the time the request is let go; the rejection is swallowed so it
      // cannot fail the test.
      await route.continue().catch(() => undefined);
    });
    // No picture is ever set, so the camera films plain white and the code can only come from the
    // keys.
    await installCanvasCamera(page);
    await openApp(page, { token: await signIn(backend) });
    await connectButton(page).click({ timeout: 10_000 });
    // Proves that the module request is being held; without it, the missing close button below
    // could just mean the click had not acted yet.
    await expect.poll(() => asked).toBe(true);
    await expect(reader(page).getByRole("button", { name: "Закрыть" })).toHaveCount(0);
    // Typed before release, while no reader is on screen to receive the keys; the other order
    // would test an ordinary scan.
    await scannerTypes(page, "locker-1");
    release();
    await expect(parcelMain(page)).toBeVisible({ timeout: 15_000 });
  });
});
