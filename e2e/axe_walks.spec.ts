/*
 * Walks the app through its screens, dialogs and sheets and runs an axe check at the stops along
 * the way. A stop follows one pattern: act, wait for an element that proves the new view is there,
 * then call check. The steps of a walk build on one another, so one that fails ends its test and
 * leaves the later screens unchecked. The demo walk signs in through the form, the real walk
 * starts signed in against the courier back end and moves between seeded lockers, and the last one
 * covers the way to password restore.
 */
import { expect, type Page } from "@playwright/test";
import { openApp, screen } from "./helpers/app";
import { expectNoAxeViolations } from "./helpers/axe_check";
import { installCanvasCamera } from "./helpers/canvas_camera";
import { test } from "./helpers/courier_backend";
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

/** Waits for the fade-in to end, then checks the page. */
async function check(page: Page, what: string): Promise<void> {
  // Playwright counts an element as visible even while it is transparent, so the callers' waits
  // can pass in the middle of a fade. Axe would then measure contrast on half-blended colours and
  // report violations that the finished screen does not have.
  await page.waitForTimeout(250);
  await expectNoAxeViolations(page, what);
}

/**
 * Waits until the layer has left the DOM, because while it is there it can catch the clicks meant
 * for the screen below.
 */
async function closeSheet(page: Page): Promise<void> {
  await page.getByTestId("bottom-sheet-outside").click();
  await expect(page.getByTestId("bottom-sheet-outside")).toHaveCount(0);
}

test.describe("axe on every screen", () => {
  test("the demo walk", async ({ page }) => {
    // Set up before the app opens, so that the code reader finds the canvas camera later in the
    // walk.
    await installCanvasCamera(page);
    await openApp(page);
    await check(page, "init screen");
    const hello = screen(page, "/hello");
    await expect(hello).toBeVisible({ timeout: 5000 });
    await check(page, "hello screen");
    await hello.getByRole("button", { name: "Демо режим" }).click();
    await expect(page.getByRole("dialog", { name: "Что такое демо режим?" })).toBeVisible();
    await check(page, "demo tour");
    await page.getByRole("button", { name: "Отлично, начнём!" }).click();
    const login = screen(page, "/login");
    await expect(login).toBeVisible();
    await check(page, "login screen");
    await login.getByRole("textbox", { name: "Логин" }).fill("demo");
    // A label is matched by substring unless exact is set, so this keeps the field apart from any
    // control whose label merely contains the word.
    await login.getByLabel("Пароль", { exact: true }).fill("demo-password");
    await login.getByRole("button", { name: "Продолжить" }).click();
    const main = screen(page, "/main");
    // Waiting for the enabled state matters for the check too: axe leaves disabled controls out of
    // its contrast rule.
    await expect(main.getByRole("button", { name: "Подключиться к постамату" })).toBeEnabled({ timeout: 10_000 });
    await check(page, "main screen");

    await main.getByRole("button", { name: "Подключиться к постамату" }).click();
    await expect(reader(page)).toBeVisible();
    await check(page, "code reader");
    // In demo mode closing the reader is enough to connect; the parcel work screen follows without
    // any code being shown.
    await reader(page).getByRole("button", { name: "Закрыть" }).click();
    await expect(parcelMain(page)).toBeVisible({ timeout: 15_000 });
    await check(page, "parcel work screen");

    await (await parcelButton(page, "Забрать посылку")).click();
    await expect(confiscate(page).getByRole("button", { name: "Возникла проблема" })).toBeVisible({ timeout: 10_000 });
    await check(page, "confiscation screen");
    await confiscate(page).getByRole("button", { name: "Возникла проблема" }).click();
    await expect(page.getByRole("dialog", { name: "Возникла проблема?" })).toBeVisible();
    await check(page, "confiscation problem sheet");
  });

  test("the real walk", async ({ page, backend }) => {
    // The result of signIn goes straight into openMain, so this walk never fills in the login
    // form.
    await openMain(page, await signIn(backend));
    await check(page, "main screen");
    await screen(page, "/main").getByRole("button", { name: "Выход" }).click();
    await expect(page.getByRole("dialog", { name: "Выход" })).toBeVisible();
    await check(page, "sign-out dialog");
    // Answering no keeps the courier signed in, which the rest of the walk depends on.
    await page.getByRole("dialog").getByRole("button", { name: "Нет" }).click();

    await screen(page, "/main").getByRole("button", { name: "Подключиться к постамату" }).click();
    await expect(reader(page)).toBeVisible();
    const { showQrCode, showNothing } = await import("./helpers/canvas_camera");
    // This locker leads to the health screen, unlike locker-1 and locker-5 below, which lead to
    // the parcel work screen.
    await showQrCode(page, "locker-3");
    const health = screen(page, "/postamat/health");
    await expect(health).toBeVisible({ timeout: 15_000 });
    await check(page, "health screen");
    // Clears the picture before the next connection, or the reader could pick up locker-3 again.
    await showNothing(page);
    await health.getByRole("button", { name: "Закрыть" }).click();
    await expect(screen(page, "/main")).toBeVisible({ timeout: 10_000 });

    await connectLocker(page, "locker-1");
    await check(page, "parcel work screen");
    await (await parcelButton(page, "Положить посылку")).click();
    await expect(reader(page)).toBeVisible();
    await reader(page).getByRole("button", { name: "Ввести код вручную" }).click();
    await expect(page.getByRole("dialog", { name: /Введите штрихкод/ })).toBeVisible();
    await check(page, "manual entry sheet");
    // The sheet was opened only to be checked. It is closed again because typeCode starts from the
    // bare reader, as it does with 99999 further down.
    await closeSheet(page);
    await typeCode(page, "10100");
    await expect(confirm(page)).toBeVisible();
    // The confirmation screen is shown before its loading view has gone; checking earlier would
    // judge the loading state.
    await expect(confirm(page).getByTestId("load-lock-view")).toHaveCount(0, { timeout: 10_000 });
    await check(page, "cell confirmation");
    await confirm(page).getByRole("button", { name: "Подтвердить" }).click();
    await expect(page.getByRole("dialog", { name: "Посылка в ячейке?" })).toBeVisible();
    await check(page, "confirmation sheet");
    await page.getByRole("dialog").getByRole("button", { name: "Да" }).click();
    await expect(parcelMain(page)).toBeVisible({ timeout: 10_000 });

    await parcelMain(page).getByRole("button", { name: "Завершить работу" }).click();
    await expect(page.getByRole("dialog")).toBeVisible();
    await check(page, "disconnect dialog");
    // The walk has to leave locker-1 and be back on the main screen before it can connect to
    // another locker.
    await page.getByRole("dialog").getByRole("button", { name: "Да" }).click();
    await expect(screen(page, "/main")).toBeVisible({ timeout: 10_000 });
    await connectLocker(page, "locker-5");
    await (await parcelButton(page, "Забрать посылку")).click();
    await expect(confiscate(page).getByRole("button", { name: "Возникла проблема" })).toBeVisible({ timeout: 10_000 });
    await check(page, "confiscation screen");
    await confiscate(page).getByRole("button", { name: "Cканировать штрихкод" }).click();
    await expect(reader(page)).toBeVisible();
    // A code that matches no parcel here, used to bring up the error sheet.
    await typeCode(page, "99999");
    await expect(page.getByRole("dialog", { name: "Нет информации о посылке" })).toBeVisible({ timeout: 10_000 });
    await check(page, "confiscation error sheet");
  });

  test("the sign-in and password restore screens", async ({ page }) => {
    await openApp(page);
    await screen(page, "/hello").getByRole("button", { name: "Войти" }).click();
    const login = screen(page, "/login");
    await expect(login).toBeVisible();
    await check(page, "login screen");
    await login.getByRole("button", { name: "Я забыл пароль" }).click();
    await expect(screen(page, "/pwd/pin/email")).toBeVisible();
    await check(page, "PIN request screen");
  });
});
