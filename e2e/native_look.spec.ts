/*
 * Takes the app through two courier routes in a browser and stops at each screen, sheet and dialog
 * to check that it keeps out of the system bars. The routes know nothing of insets: they wait
 * until a stop is showing and then call the `step` they were given. The tests build that callback
 * for one phone's insets, so a stop is measured first and photographed second. The insets are set
 * before a route opens the app.
 */
import { expect, type Page } from "@playwright/test";
import { openApp, screen, screenshot } from "./helpers/app";
import { installCanvasCamera } from "./helpers/canvas_camera";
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
} from "./helpers/locker_walk";
import { expectClearOfInsets, setSafeAreaInsets, type Insets } from "./helpers/native_look";

/** The demo walk, with `step` called on every screen, sheet and dialog it shows. */
async function demoWalk(page: Page, step: (where: string) => Promise<void>): Promise<void> {
  await installCanvasCamera(page);
  await openApp(page);
  await step("init screen");
  const hello = screen(page, "/hello");
  // Most stops wait for their own screen or dialog before `step`, or the measurement could hit the
  // one before. The init screen is the exception: it is taken as soon as openApp returns.
  await expect(hello).toBeVisible({ timeout: 5000 });
  await step("hello screen");
  await hello.getByRole("button", { name: "Демо режим" }).click();
  await expect(page.getByRole("dialog", { name: "Что такое демо режим?" })).toBeVisible();
  await step("demo tour");
  await page.getByRole("button", { name: "Отлично, начнём!" }).click();
  const login = screen(page, "/login");
  await expect(login).toBeVisible();
  await step("login screen");
  await login.getByRole("textbox", { name: "Логин" }).fill("demo");
  await login.getByLabel("Пароль", { exact: true }).fill("demo-password");
  await login.getByRole("button", { name: "Продолжить" }).click();
  const main = screen(page, "/main");
  await expect(main.getByRole("button", { name: "Подключиться к постамату" })).toBeEnabled({ timeout: 10_000 });
  await step("main screen");
  await main.getByRole("button", { name: "Выход" }).click();
  await expect(page.getByRole("dialog", { name: "Выход" })).toBeVisible();
  await step("sign-out dialog");
  // Answering no keeps the demo session, so the walk can go on from the same main screen.
  await page.getByRole("dialog").getByRole("button", { name: "Нет" }).click();

  await main.getByRole("button", { name: "Подключиться к постамату" }).click();
  await expect(reader(page)).toBeVisible();
  await step("code reader");
  // No code is shown to the camera: in the demo, closing the reader is enough to reach the parcel
  // work screen.
  await reader(page).getByRole("button", { name: "Закрыть" }).click();
  await expect(parcelMain(page)).toBeVisible({ timeout: 15_000 });
  await step("parcel work screen");

  await (await parcelButton(page, "Забрать посылку")).click();
  await expect(confiscate(page).getByRole("button", { name: "Возникла проблема" })).toBeVisible({ timeout: 10_000 });
  await step("confiscation screen");
  await confiscate(page).getByRole("button", { name: "Возникла проблема" }).click();
  await expect(page.getByRole("dialog", { name: "Возникла проблема?" })).toBeVisible();
  await step("confiscation problem sheet");
}

/** A parcel typed in and loaded at a locker of the local back end, up to the cell confirmation screen. */
async function loadWalk(page: Page, backend: CourierBackend, step: (where: string) => Promise<void>): Promise<void> {
  await openMain(page, await signIn(backend));
  await connectLocker(page, "locker-1");
  await (await parcelButton(page, "Положить посылку")).click();
  await expect(reader(page)).toBeVisible();
  await reader(page).getByRole("button", { name: "Ввести код вручную" }).click();
  const sheet = page.getByRole("dialog", { name: /Введите штрихкод/ });
  // The code is typed but not sent yet, so the sheet is measured with its field filled; Enter
  // below submits it.
  await sheet.getByRole("textbox").fill("10100");
  await step("manual entry sheet");
  await page.keyboard.press("Enter");
  await expect(confirm(page)).toBeVisible();
  // A count of zero also holds for a view that has not appeared yet, so the confirmation screen is
  // awaited first.
  await expect(confirm(page).getByTestId("load-lock-view")).toHaveCount(0, { timeout: 10_000 });
  await step("cell confirmation");
}

test.describe("edge to edge under the system bars", () => {
  const cases: [string, Insets][] = [
    ["a notch phone", { top: 44, bottom: 34 }],
    ["a phone with a navigation bar", { top: 24, bottom: 48 }],
  ];
  for (const [name, insets] of cases) {
    // Takes the page first because a page exists only inside a running test, while the insets are
    // already fixed by the loop.
    const step = (page: Page) => async (where: string) => {
      await expectClearOfInsets(page, insets, where);
      // With insets 44 and 34, "sign-out dialog" is saved as insets-44-34-sign-out-dialog.
      await screenshot(page, `insets-${insets.top}-${insets.bottom}-${where.replace(/ /g, "-")}`);
    };
    test(`the demo walk on ${name} keeps every text and control out of the bars`, async ({ page }) => {
      await setSafeAreaInsets(page, insets);
      await demoWalk(page, step(page));
    });
    test(`the manual entry and the cell confirmation on ${name} keep clear of the bars`, async ({ page, backend }) => {
      await setSafeAreaInsets(page, insets);
      await loadWalk(page, backend, step(page));
    });
  }
});
