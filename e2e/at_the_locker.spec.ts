/*
 * Drives the locker work screens in a browser against a courier back end and checks that one
 * action of the user has one effect. The touch tests send two raw touches through doubleTouch,
 * then count screens, dialogs or handled requests. The fault tests spoil the answer to a cell
 * opening and read the back end's cells through lockerState before and after the retry. The last
 * test delays the point logout and looks at the screen meanwhile. A fault is armed before the
 * press that sends the request it is meant for.
 */
import { expect, type Locator, type Page } from "@playwright/test";
import { openApp, screen, screenshot } from "./helpers/app";
import { showQrCode } from "./helpers/canvas_camera";
import { test, type CourierBackend } from "./helpers/courier_backend";
import {
  confirm,
  confiscate,
  connectLocker,
  openMain,
  parcelButton,
  parcelMain,
  reader,
  signIn,
  typeCode,
} from "./helpers/locker_walk";
import { HttpOperations } from "@/http/http_operations";
import type { FaultKind } from "../server/http/fault_switch";

/**
 * Taken from the app's own operation, so faults are armed and requests counted under the very path
 * the app calls.
 */
const kLoadInit = HttpOperations.loadInit.path;

/** Two touches on the middle of `target`, `gapMs` apart, as a quick double tap of a finger. */
async function doubleTouch(page: Page, target: Locator, gapMs = 60): Promise<void> {
  // Raw touches go to a point on the page and do not wait for an element as click() does, so the
  // waits for a ready target are made here.
  await expect(target).toBeEnabled();
  // a settled screen: its fade-in has ended, and the bundled font, which comes after the start and moves the
  // texts, is in, so both touches land where the box is measured
  await expect(page.getByTestId("nav-press-guard")).toHaveCount(0);
  // document.fonts.ready can already be resolved while no font load has begun, so the loaded Inter
  // face is awaited first; ready then covers faces still loading.
  await page.waitForFunction(() =>
    [...document.fonts].some((face) => face.family === "Inter" && face.status === "loaded"),
  );
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  // Measured once, so both touches hit the same point: whatever lies there at the second touch
  // receives it, even a screen the first one opened. The box is null when the target is not
  // visible. A box at x 100 with width 50 is touched at x 125.
  const box = await target.boundingBox();
  if (!box) throw new Error("doubleTouch: the target is not on screen");
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
  // touchscreen.tap throws unless the browser context was made with touch support.
  await page.touchscreen.tap(x, y);
  await page.waitForTimeout(gapMs);
  await page.touchscreen.tap(x, y);
}

/** Screens of `route` in the page, shown or not. */
const screensOf = (page: Page, route: string) => page.locator(`.nav-screen[data-route="${route}"]`);

/** What the database holds for a locker: parcels by cell, unconfirmed openings and open doors. */
function lockerState(backend: CourierBackend, qrText: string) {
  // Parcels keep their repeats, so a box stored twice shows up as two entries. Doors are flattened
  // first because a cell holds a list of them, and each open one counts.
  const cells = backend.cells(qrText);
  return {
    parcels: cells.filter((c) => c.parcel !== null).map((c) => c.parcel),
    reserved: cells.filter((c) => c.reserved).length,
    openDoors: cells.flatMap((c) => c.doors).filter((d) => d.open).length,
  };
}

// The tests pause before counting: toHaveCount(1) passes at the first moment with one match, so a
// second screen that opens a little later would go unseen without the pause.
test.describe("one screen per tap: two touches 60 ms apart", () => {
  test("on the sign-in button open one login screen", async ({ page }) => {
    await openApp(page);
    await doubleTouch(page, screen(page, "/hello").getByRole("button", { name: "Войти" }));
    await expect(screen(page, "/login")).toBeVisible();
    await page.waitForTimeout(500);
    await expect(screensOf(page, "/login")).toHaveCount(1);
  });

  // The value of opens picks how the result is counted: "dialog" by its role, anything else as a
  // route among the navigator's screens.
  for (const { control, opens } of [
    { control: "Выход", opens: "dialog" },
    { control: "Как это работает?", opens: "dialog" },
    { control: "Информация об отправлении", opens: "/qr_reader" },
  ]) {
    test(`on "${control}" of the main screen open one ${opens === "dialog" ? "dialog or sheet" : "reader"}`, async ({
      page,
    }) => {
      await openApp(page, { demo: true, token: "demo-token" });
      await doubleTouch(page, screen(page, "/main").getByRole("button", { name: control, exact: true }));
      await page.waitForTimeout(500);
      const opened = opens === "dialog" ? page.getByRole("dialog") : screensOf(page, opens);
      await expect(opened).toHaveCount(1);
    });
  }

  // with no pause, the second touch comes while the reader is still to be drawn
  for (const gapMs of [60, 0]) {
    // The gap of 0 puts its own words into the title, since Playwright refuses two tests with the
    // same title in one file.
    test(`on the connect button${gapMs ? "" : ", with no pause between them,"} open one reader and send one point login`, async ({
      page,
      backend,
    }) => {
      await openMain(page, await signIn(backend));
      await doubleTouch(page, screen(page, "/main").getByRole("button", { name: "Подключиться к постамату" }), gapMs);
      await expect(reader(page)).toBeVisible();
      await page.waitForTimeout(500);
      await expect(screensOf(page, "/qr_reader")).toHaveCount(1);

      // Shown only after the readers are counted, because reading the code leads on to the parcel
      // work screen.
      await showQrCode(page, "locker-1");
      await expect(parcelMain(page)).toBeVisible({ timeout: 15_000 });
      // The handled list is compared once, without retries, so a second login gets a second to
      // arrive first.
      await page.waitForTimeout(1000);
      expect(backend.handled(HttpOperations.pointLogin.path)).toHaveLength(1);
      await expect(parcelMain(page)).toBeVisible();
    });
  }

  test("on the pick-up button open one confiscation screen and one cell", async ({ page, backend }) => {
    await openMain(page, await signIn(backend));
    await connectLocker(page, "locker-5");
    await doubleTouch(page, await parcelButton(page, "Забрать посылку"));
    await expect(confiscate(page)).toBeVisible();
    await page.waitForTimeout(500);
    await expect(screensOf(page, "/postamat/parcel/confiscate")).toHaveCount(1);
    // The screen can be up before its request is handled, so the count is polled.
    await expect.poll(() => backend.handled(HttpOperations.extractInit.path).length, { timeout: 10_000 }).toBe(1);
  });

  test("on the load button open one reader, on the confirm button one question sheet", async ({ page, backend }) => {
    await openMain(page, await signIn(backend));
    await connectLocker(page, "locker-1");
    await doubleTouch(page, await parcelButton(page, "Положить посылку"));
    await expect(reader(page)).toBeVisible();
    await page.waitForTimeout(300);
    await expect(screensOf(page, "/qr_reader")).toHaveCount(1);
    await typeCode(page, "10100");
    await expect(confirm(page).getByRole("button", { name: "Подтвердить" })).toBeEnabled({ timeout: 10_000 });

    await doubleTouch(page, confirm(page).getByRole("button", { name: "Подтвердить" }));
    await page.waitForTimeout(500);
    await expect(page.getByRole("dialog", { name: "Посылка в ячейке?" })).toHaveCount(1);

    // the second touch of a double tap on no neither reopens the sheet nor presses what lies below
    await doubleTouch(
      page,
      page.getByRole("dialog", { name: "Посылка в ячейке?" }).getByRole("button", { name: "Нет" }),
    );
    await page.waitForTimeout(500);
    await expect(page.getByRole("dialog")).toHaveCount(0);
    // Both touches fell on the answer no, so the back end must not have seen a single load
    // confirmation.
    expect(backend.handled(HttpOperations.loadConfirm.path)).toHaveLength(0);
  });
});

test.describe("a cell opening without a readable answer", () => {
  // satisfies checks each name against FaultKind, so a misspelt kind fails the type check.
  for (const kind of ["html502", "bad-json", "bad-utf8", "drop"] satisfies FaultKind[]) {
    test(`answered ${kind}: the retry takes over the open cell, confirming stores the box once`, async ({
      page,
      backend,
    }) => {
      await openMain(page, await signIn(backend));
      await connectLocker(page, "locker-1");
      // Armed after connecting and before the press, so the first cell opening meets it. The test
      // counts on the fault being spent by that one request: the retry below gets a normal answer.
      await backend.armFault(kLoadInit, kind);
      await (await parcelButton(page, "Положить посылку")).click();
      await typeCode(page, "10100");

      const retry = confirm(page).getByRole("button", { name: "Открыть ячейку ещё раз" });
      await expect(retry).toBeVisible({ timeout: 10_000 });
      await expect(page.getByRole("dialog", { name: /Ошибка запроса/ })).toBeVisible();
      // the back end opened the cell although its answer was lost
      expect(lockerState(backend, "locker-1")).toMatchObject({ reserved: 1, openDoors: 1 });
      await page.getByTestId("bottom-sheet-outside").click();
      await expect(confirm(page).getByText("Ответ об открытии ячейки не получен")).toBeVisible();
      // Without a readable answer the app offers neither storing the box nor a bigger cell;
      // retrying and closing are the ways on.
      await expect(confirm(page).getByRole("button", { name: "Подтвердить" })).toBeDisabled();
      await expect(confirm(page).getByRole("button", { name: "Нужна ячейка побольше" })).toBeDisabled();
      await expect(confirm(page).getByRole("button", { name: "Закрыть" })).toBeVisible();
      // One kind takes the picture, as all four would use the same name.
      if (kind === "html502") await screenshot(page, "confirm-retry-375");

      await retry.click();
      await expect(confirm(page).getByRole("button", { name: "Подтвердить" })).toBeEnabled({ timeout: 10_000 });
      await expect(retry).toHaveCount(0);
      // The same figures as before the retry: had it reserved another cell instead of taking over
      // the open one, they would be 2 and 2.
      expect(lockerState(backend, "locker-1")).toMatchObject({ reserved: 1, openDoors: 1 });
      await confirm(page).getByRole("button", { name: "Подтвердить" }).click();
      await page.getByRole("dialog", { name: "Посылка в ячейке?" }).getByRole("button", { name: "Да" }).click();

      await expect(parcelMain(page)).toBeVisible({ timeout: 10_000 });
      const state = lockerState(backend, "locker-1");
      expect(state.parcels.filter((p) => p === "10100")).toHaveLength(1);
      expect(state).toMatchObject({ reserved: 0, openDoors: 0 });
      // The opening whose answer was lost and the retry make two; a third would mean a repeat
      // nobody pressed for.
      expect(backend.handled(kLoadInit)).toHaveLength(2);
    });
  }
});

test("the end of work: while the point logout is unanswered the screen shows it and starts no job", async ({
  page,
  backend,
}) => {
  await openMain(page, await signIn(backend));
  await connectLocker(page, "locker-1");
  await parcelButton(page, "Положить посылку");
  // Six seconds keep the logout pending while the checks below run; the 15 s wait for the main
  // screen leaves room for them.
  await backend.armFault(HttpOperations.pointLogout.path, "delay", 6000);
  await parcelMain(page).getByRole("button", { name: "Завершить работу" }).click();
  await page.getByRole("dialog", { name: "Хотите выйти?" }).getByRole("button", { name: "Да" }).click();

  await expect(parcelMain(page).getByText("Завершаем работу с постаматом")).toBeVisible();
  await expect(parcelMain(page).getByRole("button", { name: "Положить посылку" })).toBeDisabled();
  await expect(parcelMain(page).getByRole("button", { name: "Завершить работу" })).toBeDisabled();
  await screenshot(page, "parcel-main-ending-375");
  await expect(screen(page, "/main")).toBeVisible({ timeout: 15_000 });
  expect(backend.handled(kLoadInit)).toHaveLength(0);
  expect(backend.handled(HttpOperations.pointLogout.path)).toHaveLength(1);
});
