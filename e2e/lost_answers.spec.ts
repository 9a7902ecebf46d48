/*
 * Playwright tests of what the courier sees and what the locker holds when an answer is lost,
 * unreadable or loosely formed. A test usually signs in at the back end, opens the main screen,
 * connects to a seeded locker, arms a fault for one request path and then drives the screens. The
 * fault must be armed after the steps that should succeed and before the step that should fail.
 * The screens are then compared with the cells kept by the back end, because a request can have
 * opened a door although its answer did not arrive.
 */
import { expect, type Page } from "@playwright/test";
import { screen, screenshot, storedValue } from "./helpers/app";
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
import { openApp } from "./helpers/app";
import { expectNoAxeViolations } from "./helpers/axe_check";
import { showQrCode } from "./helpers/canvas_camera";
import { HttpOperations } from "@/http/http_operations";

/**
 * The paths come from the app's own operation table, so the faults hit the same addresses that the
 * app requests.
 */
const kExtractInit = HttpOperations.extractInit.path;
const kLoadConfirm = HttpOperations.loadConfirm.path;
const kReferences = HttpOperations.postamatReferences.path;
/** A way on must show this soon after the answer that went wrong. */
const kWayOnMs = 5000;

/** What the database holds for a locker: parcels by cell, unconfirmed openings and open doors. */
function lockerState(backend: CourierBackend, qrText: string) {
  // The result is a snapshot. Tests take it again after a step, or poll it where the change may
  // come a little later.
  const cells = backend.cells(qrText);
  return {
    parcels: cells.filter((c) => c.parcel !== null).map((c) => c.parcel),
    reserved: cells.filter((c) => c.reserved).length,
    openDoors: cells.flatMap((c) => c.doors).filter((d) => d.open).length,
  };
}

/** Closes the error sheet, if one is shown. */
async function dismissSheet(page: Page): Promise<void> {
  // The count is taken at once without waiting, so the call costs nothing when no sheet is shown,
  // but a sheet that appears later stays open.
  const outside = page.getByTestId("bottom-sheet-outside");
  if ((await outside.count()) > 0) await outside.click();
}

async function startPickUp(page: Page): Promise<void> {
  // The inner await gets the button's locator and the outer one waits for the click.
  await (await parcelButton(page, "Забрать посылку")).click();
  await expect(confiscate(page)).toBeVisible();
}

async function scanParcel(page: Page, code: string): Promise<void> {
  // Needs the confiscation screen with its scan button enabled. It returns once the code is typed,
  // so callers poll the locker's state for the parcel to leave.
  await confiscate(page).getByRole("button", { name: "Cканировать штрихкод" }).click();
  await expect(reader(page)).toBeVisible();
  await typeCode(page, code);
}

test.describe("confiscation after a lost answer", () => {
  test("a lost extract-init answer, resent and answered 303: the open cell is taken over and the scan goes on", async ({
    page,
    backend,
  }) => {
    // The sign-in goes straight to the back end, and the app is opened with the token it returned.
    await openMain(page, await signIn(backend));
    await connectLocker(page, "locker-5");
    const before = lockerState(backend, "locker-5");
    expect(before.parcels).toContain("50100");

    // With both calls the first extract init is handled but its answer is dropped, and the request
    // is then sent again. The tests without the resending leave the app with no answer at all.
    await backend.resendDroppedRequests(page, kExtractInit);
    await backend.armFault(kExtractInit, "drop");
    await startPickUp(page);

    // the cell opened by the lost answer is current again (a back end that answers the resent init
    // with the same box work, or one that answers 303 and leaves the box work to be looked up)
    await expect(confiscate(page).getByRole("button", { name: "Возникла проблема" })).toBeVisible({
      timeout: 10_000,
    });
    // One reserved cell and one open door show that the repeated request did not open a second
    // cell.
    expect(lockerState(backend, "locker-5")).toMatchObject({ reserved: 1, openDoors: 1 });
    await dismissSheet(page);

    await scanParcel(page, "50100");
    await expect.poll(() => lockerState(backend, "locker-5").parcels, { timeout: 10_000 }).not.toContain("50100");
    // The problem button is back once the next expired parcel's cell is open, so it marks the end
    // of this scan's work.
    await expect(confiscate(page).getByRole("button", { name: "Возникла проблема" })).toBeVisible({ timeout: 10_000 });
    const after = lockerState(backend, "locker-5");
    // The length is compared as well, so that a scan that took out more than the one parcel would
    // fail.
    expect(after.parcels.length).toBe(before.parcels.length - 1);
    // only the next box's cell stands open
    await expect.poll(() => lockerState(backend, "locker-5")).toMatchObject({ reserved: 1, openDoors: 1 });
  });

  test("a lost answer and a failed refresh leave the expired parcels listed and loading locked", async ({
    page,
    backend,
  }) => {
    await openMain(page, await signIn(backend));
    await connectLocker(page, "locker-5");
    // Loading is locked from the start because this locker holds expired parcels. This is the
    // state that must outlast the failed refresh.
    await expect(await parcelButton(page, "Положить посылку")).toBeDisabled();

    await backend.armFault(kExtractInit, "drop");
    // The references are faulted too, so the app cannot learn the locker's state from a refresh
    // and must keep what it has.
    await backend.armFault(kReferences, "drop");
    await startPickUp(page);
    await expect(page.getByText("Отсутствует подключение к интернету")).toBeVisible({ timeout: 10_000 });
    const close = confiscate(page).getByRole("button", { name: "Закрыть" });
    await expect(close).toBeVisible({ timeout: kWayOnMs });
    // The error sheet lies over the screen and has to go before the close button can be pressed.
    await dismissSheet(page);
    // the courier leaves instead of asking for the cell again; the refresh after it is lost too
    await close.click();
    await expect(parcelMain(page)).toBeVisible({ timeout: kWayOnMs });
    // The refresh failed, so both buttons must still follow the old list: picking up is possible
    // and loading is not.
    await expect(await parcelButton(page, "Положить посылку")).toBeDisabled();
    await expect(await parcelButton(page, "Забрать посылку")).toBeEnabled();

    // the cell opened without an answer is found again, and the parcel comes out
    await startPickUp(page);
    await expect(confiscate(page).getByRole("button", { name: "Возникла проблема" })).toBeVisible({
      timeout: 10_000,
    });
    await dismissSheet(page);
    await scanParcel(page, "50100");
    await expect.poll(() => lockerState(backend, "locker-5").parcels, { timeout: 10_000 }).not.toContain("50100");
    await expect(confiscate(page).getByRole("button", { name: "Возникла проблема" })).toBeVisible({ timeout: 10_000 });
    await expect.poll(() => lockerState(backend, "locker-5")).toMatchObject({ reserved: 1, openDoors: 1 });
  });
});

test.describe("an extract opening without a readable answer", () => {
  // The loop declares a separate test for each kind of fault, and the constant assertion keeps the
  // names as literal types.
  for (const fault of ["drop", "html502", "bad-json"] as const) {
    test(`answered ${fault}: the opening is asked again, the same cell shows and the parcel comes out once`, async ({
      page,
      backend,
    }) => {
      await openMain(page, await signIn(backend));
      await connectLocker(page, "locker-5");
      const before = lockerState(backend, "locker-5");
      await backend.armFault(kExtractInit, fault);
      await startPickUp(page);

      const retry = confiscate(page).getByRole("button", { name: "Открыть ячейку ещё раз" });
      await expect(retry).toBeVisible({ timeout: 10_000 });
      await expect(confiscate(page).getByText("Ответ об открытии ячейки не получен")).toBeVisible();
      // Scanning stays disabled while the app does not know which cell is open.
      await expect(confiscate(page).getByRole("button", { name: "Cканировать штрихкод" })).toBeDisabled();
      await expect(confiscate(page).getByRole("button", { name: "Закрыть" })).toBeVisible();
      // The back end has already opened the cell, although the page has had no usable answer about
      // it.
      expect(lockerState(backend, "locker-5")).toMatchObject({ reserved: 1, openDoors: 1 });
      await dismissSheet(page);
      await screenshot(page, `confiscate-retry-${fault}`);
      await retry.click();

      await expect(confiscate(page).getByRole("button", { name: "Возникла проблема" })).toBeVisible({
        timeout: 10_000,
      });
      // The numbers are the same as before the retry, so asking again returned the open cell
      // instead of opening another.
      expect(lockerState(backend, "locker-5")).toMatchObject({ reserved: 1, openDoors: 1 });
      await scanParcel(page, "50100");
      await expect.poll(() => lockerState(backend, "locker-5").parcels, { timeout: 10_000 }).not.toContain("50100");
      expect(lockerState(backend, "locker-5").parcels.length).toBe(before.parcels.length - 1);
    });
  }
});

test.describe("loading after a lost answer", () => {
  test("a lost confirm answer leaves the close control; the parcel is in one cell and no other opens", async ({
    page,
    backend,
  }) => {
    await openMain(page, await signIn(backend));
    await connectLocker(page, "locker-1");
    await (await parcelButton(page, "Положить посылку")).click();
    await typeCode(page, "10100");
    await expect(confirm(page)).toBeVisible();
    // The confirm button is used after the opening overlay has gone.
    await expect(confirm(page).getByTestId("load-lock-view")).toHaveCount(0, { timeout: 10_000 });

    // The fault is armed after the cell has opened, so it hits the confirmation and not the steps
    // before it.
    await backend.armFault(kLoadConfirm, "drop");
    await confirm(page).getByRole("button", { name: "Подтвердить" }).click();
    await page.getByRole("dialog", { name: "Посылка в ячейке?" }).getByRole("button", { name: "Да" }).click();
    const errorSheet = page.getByRole("dialog", { name: "Ошибка запроса" });
    await expect(errorSheet).toBeVisible({ timeout: 10_000 });
    const close = confirm(page).getByRole("button", { name: "Закрыть" });
    await expect(close).toBeVisible({ timeout: kWayOnMs });
    await page.waitForTimeout(300);
    await screenshot(page, "confirm-error-375");
    await expectNoAxeViolations(page, "confirmation error state");

    await page.getByTestId("bottom-sheet-outside").click();
    await close.click();
    await expect(parcelMain(page)).toBeVisible();
    const state = lockerState(backend, "locker-1");
    // Exactly one match shows that the confirmation was carried out although its answer was lost:
    // the parcel is neither missing nor stored twice.
    expect(state.parcels.filter((p) => p === "10100")).toHaveLength(1);
    // No reservation and no open door are left, so the courier can leave through the close button.
    expect(state).toMatchObject({ reserved: 0, openDoors: 0 });
  });
});

test.describe("bad answers", () => {
  test("a sign-in answered by a page that is not a JSON string stores no token and lets the courier try again", async ({
    page,
    backend,
  }) => {
    // No token is given here, so the app starts on the hello screen and the real sign-in form is
    // used.
    await openApp(page);
    await screen(page, "/hello").getByRole("button", { name: "Войти" }).click();
    const login = screen(page, "/login");
    await login.getByRole("textbox", { name: "Логин" }).fill("courier");
    await login.getByLabel("Пароль", { exact: true }).fill("courier123");
    await backend.armFault(HttpOperations.login.path, "bad-json");
    await login.getByRole("button", { name: "Продолжить" }).click();

    await expect(login.getByText("Не удалось разобрать ответ от сервера")).toBeVisible({ timeout: kWayOnMs + 1000 });
    expect(await storedValue(page, "login-token")).toBeUndefined();
    await expect(login.getByRole("button", { name: "Продолжить" })).toBeEnabled();
    // The fields keep their text and the fault has been used up, so pressing the same button again
    // is enough.
    await login.getByRole("button", { name: "Продолжить" }).click();
    await expect(screen(page, "/main")).toBeVisible({ timeout: 10_000 });
    // The pattern accepts printable ASCII characters without blanks, at least one, so an empty
    // token or one with a line break fails.
    expect(await storedValue(page, "login-token")).toMatch(/^[\x21-\x7e]+$/);
  });

  test("a blocked-work answer that is not a JSON object stops the connection with an error", async ({
    page,
    backend,
  }) => {
    await openMain(page, await signIn(backend));
    await backend.armFault(HttpOperations.blockOperations.path, "bad-json");
    await screen(page, "/main").getByRole("button", { name: "Подключиться к постамату" }).click();
    await showQrCode(page, "locker-1");
    // The message carries status 200 because the request itself succeeded and its body could not
    // be used.
    await expect(page.getByText(/Ошибка запроса \(200\)/)).toBeVisible({ timeout: 15_000 });
    await expect(parcelMain(page)).toHaveCount(0);
    expect(lockerState(backend, "locker-1")).toMatchObject({ reserved: 0, openDoors: 0 });
  });
});

test.describe("loose answers of the protocol", () => {
  // The first item goes into the test's title and the second is the body sent.
  for (const [name, body] of [
    ["an empty body", ""],
    ["null", "null"],
  ] as const) {
    test(`a blocked-work answer of ${name} reads as nothing blocked and the connection goes on`, async ({
      page,
      backend,
    }) => {
      await openMain(page, await signIn(backend));
      // Playwright tries the route added last first, so this answer is used instead of the back
      // end's for this one path.
      await page.route(`**${HttpOperations.blockOperations.path}`, (route) =>
        route.fulfill({ status: 200, contentType: "application/json", body }),
      );
      await connectLocker(page, "locker-1");
      await expect(page.getByText(/Ошибка запроса/)).toHaveCount(0);
    });
  }

  test("a sign-in answer with a trailing CRLF signs in with the trimmed token", async ({ page, backend }) => {
    const path = HttpOperations.login.path;
    await page.route(`**${path}`, async (route) => {
      // The real answer is fetched from the back end, and just its body is changed, with status
      // and headers kept. The pattern check at the end would fail if the added line break reached
      // the stored token.
      const response = await route.fetch({ url: backend.baseUrl + path });
      await route.fulfill({ response, body: `${await response.text()}\r\n` });
    });
    await openApp(page);
    await screen(page, "/hello").getByRole("button", { name: "Войти" }).click();
    const login = screen(page, "/login");
    await login.getByRole("textbox", { name: "Логин" }).fill("courier");
    await login.getByLabel("Пароль", { exact: true }).fill("courier123");
    await login.getByRole("button", { name: "Продолжить" }).click();
    await expect(screen(page, "/main")).toBeVisible({ timeout: 10_000 });
    expect(await storedValue(page, "login-token")).toMatch(/^[\x21-\x7e]+$/);
  });
});
