/*
 * Works through a demo locker session in the browser: overdue parcels that block loading, an order
 * of two boxes, the lists that lead to a cell size, and the screen wake lock. Every test begins
 * with connectToDemoLocker, and loading becomes possible only after the expired parcels are taken
 * out. loadBox joins the reader's manual entry, a look at the drawn cell map and the final
 * confirmation. Where the interface does not show or open something, the tests import the app's
 * own modules inside the page.
 */
import type { AppModules } from "./helpers/app_modules";
import { expect, test, type Page } from "@playwright/test";
import { openApp, screen, screenshot } from "./helpers/app";
import { installBlankCamera } from "./helpers/blank_camera";
import { takeOutParcels } from "./helpers/locker_walk";
import { installPlatformProbes, wakeLocks } from "./helpers/platform_probes";

/** The demo locker's expired parcels. */
const kDemoExpiredBarcodes = ["20200", "20201", "20202"];

/**
 * These build locators, which are looked up anew at each use. One can therefore be made before its
 * screen opens and kept while other screens come and go.
 */
const parcelMain = (page: Page) => screen(page, "/postamat/parcel/main");
const reader = (page: Page) => screen(page, "/qr_reader");
const confirm = (page: Page) => screen(page, "/postamat/cell/confirm");

/** Demo sign-in done: the main screen connects to the demo locker (any scan reads the demo code). */
async function connectToDemoLocker(page: Page): Promise<void> {
  await installBlankCamera(page);
  // Starting with the demo flag and a token skips the login form, so the first screen awaited is
  // the main one.
  await openApp(page, { demo: true, token: "demo-login" });
  await expect(screen(page, "/main")).toBeVisible({ timeout: 10_000 });
  await screen(page, "/main").getByRole("button", { name: "Подключиться к постамату" }).click();
  await reader(page).getByRole("button", { name: "Закрыть" }).click();
  await expect(parcelMain(page)).toBeVisible({ timeout: 15_000 });
}

/** Number of map pixels in the colour of an opened cell. */
async function openedCellPixels(page: Page): Promise<number> {
  return confirm(page)
    .getByTestId("postamat-map")
    .evaluate((canvas: HTMLCanvasElement) => {
      // The map is a canvas, so an opened cell has no element to query; its colour has to be read
      // from the pixels.
      const context = canvas.getContext("2d");
      // Zero reads as "nothing drawn yet" to the poll in loadBox, which then tries again until its
      // time is up.
      if (!context) return 0;
      const { data } = context.getImageData(0, 0, canvas.width, canvas.height);
      let count = 0;
      // Each pixel takes four bytes: red, green, blue and alpha. The step of 4 keeps `i` on the
      // red byte, and alpha is ignored.
      for (let i = 0; i < data.length; i += 4) {
        // A channel may differ by up to 3. Red 0x4c is 76, so 73 to 79 passes and 80 does not;
        // blended pixels at a cell's edge mostly fall outside.
        if (Math.abs(data[i] - 0x4c) < 4 && Math.abs(data[i + 1] - 0xc7) < 4 && Math.abs(data[i + 2] - 0x12) < 4)
          count++;
      }
      return count;
    });
}

/** Types `code` in the open code reader's manual entry. */
async function typeInReader(page: Page, code: string): Promise<void> {
  // The reader must already be open. The text field and its button are looked up on the page, not
  // inside the reader screen.
  await reader(page).getByRole("button", { name: "Ввести код вручную" }).click();
  await page.getByRole("textbox", { name: "Введите штрихкод вручную" }).fill(code);
  await page.getByRole("button", { name: "Продолжить" }).click();
}

/** Loads one box by typing its code in the reader's manual entry and answering yes. */
async function loadBox(page: Page, code: string): Promise<void> {
  // Starts and ends on the parcel work screen, so calls can follow one another. The button must be
  // enabled, which needs the overdue parcels gone and a box still waiting.
  const button = parcelMain(page).getByRole("button", { name: "Положить посылку" });
  // presses wait until the references refresh has ended
  await expect(button).not.toHaveAttribute("aria-busy", "true", { timeout: 10_000 });
  await button.click();
  await typeInReader(page, code);
  await expect(confirm(page)).toBeVisible();
  await expect(confirm(page).getByRole("button", { name: "Подтвердить" })).toBeVisible({ timeout: 10_000 });
  // Polled because drawing on a canvas changes nothing in the DOM to wait for. The threshold of
  // 100 keeps a few stray pixels of a similar colour from passing as an opened cell.
  await expect.poll(() => openedCellPixels(page), { timeout: 10_000 }).toBeGreaterThan(100);
  await screenshot(page, `parcel_main_confirm_${code}`);
  await confirm(page).getByRole("button", { name: "Подтвердить" }).click();
  // Confirming takes two answers: the button only opens this question, and yes brings the parcel
  // work screen back.
  await page.getByRole("dialog", { name: "Посылка в ячейке?" }).getByRole("button", { name: "Да" }).click();
  await expect(parcelMain(page)).toBeVisible({ timeout: 10_000 });
}

test.describe("parcel work screen in demo mode", () => {
  test("shows the demo locker's overdue parcels, allows only the pick-up, and disconnects after Yes", async ({
    page,
  }) => {
    await connectToDemoLocker(page);
    const main = parcelMain(page);
    // The pattern accepts any white space between the two parts, including a line break.
    await expect(main.getByRole("heading", { name: /Вы подключены\s+к постамату/ })).toBeVisible();
    await expect(main.getByText("№ 666")).toBeVisible();
    const overdue = main.getByRole("region", { name: "Осталось забрать" });
    // Three is the length of kDemoExpiredBarcodes; a change to the demo locker's expired parcels
    // touches both.
    await expect(overdue.getByRole("heading", { name: "3" })).toBeVisible();
    await expect(overdue.getByText("Для продолжения работы нужно забрать лишние посылки")).toBeVisible();
    await expect(main.getByRole("button", { name: "Забрать посылку" })).toBeEnabled();
    await expect(main.getByRole("button", { name: "Положить посылку" })).toBeDisabled();
    await screenshot(page, "parcel_main_overdue");

    await main.getByRole("button", { name: "Завершить работу" }).click();
    const dialog = page.getByRole("dialog", { name: "Хотите выйти?" });
    await expect(dialog).toContainText("Все незавершенные операции будут прерваны");
    await screenshot(page, "parcel_main_disconnect");
    await dialog.getByRole("button", { name: "Нет" }).click();
    // Waiting until the dialog is gone makes sure that the second round below answers a newly
    // opened one.
    await expect(dialog).toHaveCount(0);
    await expect(main).toBeVisible();

    await main.getByRole("button", { name: "Завершить работу" }).click();
    await page.getByRole("dialog", { name: "Хотите выйти?" }).getByRole("button", { name: "Да" }).click();
    await expect(screen(page, "/main")).toBeVisible({ timeout: 10_000 });
    // One screen in the stack means the locker's screens were removed, not merely covered by the
    // main screen.
    await expect(page.locator(".nav-screen")).toHaveCount(1);
  });

  test("after taking out the expired parcels, loads 10100 then 10101 typed in the reader; the order leaves the counts", async ({
    page,
  }) => {
    await connectToDemoLocker(page);
    await takeOutParcels(page, kDemoExpiredBarcodes);
    const main = parcelMain(page);
    // The overdue block is the region seen in the test above; with nothing left to collect it
    // disappears altogether, and the two buttons swap states.
    await expect(main.getByRole("region")).toHaveCount(0, { timeout: 10_000 });
    await expect(main.getByRole("button", { name: "Забрать посылку" })).toBeDisabled();
    await expect(main.getByRole("button", { name: "Положить посылку" })).toBeEnabled();
    await screenshot(page, "parcel_main_load");

    await loadBox(page, "10100");
    // one box of the order is still waiting
    await expect(main.getByRole("button", { name: "Положить посылку" })).toBeEnabled({ timeout: 10_000 });
    await loadBox(page, "10101");
    await expect(main.getByRole("button", { name: "Положить посылку" })).toBeDisabled({ timeout: 10_000 });
    // Runs inside the page, where a module imported again under the same address is the same
    // instance. That is how `globals` gives the running app's state and not a fresh copy.
    const left = await page.evaluate(async () => {
      // The type parameter ties each path to its module's type, so a path not listed in AppModules
      // fails to compile. The note in the import keeps Vite from trying to analyse a path known
      // only at run time.
      const load = <P extends keyof AppModules>(path: P): Promise<AppModules[P]> => import(/* @vite-ignore */ path);
      const { globals } = await load("/src/cache/globals.ts");
      const references = globals.currentReferences;
      // Gives a readable failure in place of a property access on an empty value.
      if (!references) throw new Error("No references loaded");
      return { orders: references.loadOperations.length, busy: references.busyCount };
    });
    // Both boxes are loaded, so the order has left the list, and the busy count stands at 2.
    expect(left).toEqual({ orders: 0, busy: 2 });
    await screenshot(page, "parcel_main_all_loaded");
  });

  test("the order lists hand the chosen box over to the size selection", async ({ page }) => {
    await connectToDemoLocker(page);
    // no screen of this build opens the by-number list
    await page.evaluate(async () => {
      const load = <P extends keyof AppModules>(path: P): Promise<AppModules[P]> => import(/* @vite-ignore */ path);
      const [{ ApplicationData }, { NavigationManager }] = await Promise.all([
        load("/src/cache/application_data.ts"),
        load("/src/utils/navigation_manager.ts"),
      ]);
      const context = ApplicationData.navigatorKey.currentContext;
      if (!context) throw new Error("The app has no navigator yet");
      // Not awaited, so the evaluate call returns without depending on when the navigation's
      // promise settles; the test waits for the screen itself instead.
      void NavigationManager.startScreen(context, "/postamat/parcel/select/by_number");
    });
    const byNumber = screen(page, "/postamat/parcel/select/by_number");
    await expect(byNumber.getByRole("heading", { name: /По номеру\s+заказа/ })).toBeVisible();
    await expect(byNumber.getByText("Пожалуйста, выберите заказ по номеру")).toBeVisible();
    await screenshot(page, "parcel_select_by_number");
    await byNumber.getByRole("button", { name: /10000/ }).click();

    const boxes = screen(page, "/postamat/parcel/select/box");
    await expect(boxes.getByRole("heading", { name: "Заказ 10000" })).toBeVisible();
    // An array makes this an exact check of number and order: two boxes, 1010100 first.
    await expect(boxes.getByRole("button", { name: /^Бокс/ })).toHaveText(["Бокс 1010100", "Бокс 1110101"]);
    await screenshot(page, "parcel_select_box");
    // The start "11" fits only 1110101, as the other box begins with 10.
    await boxes.getByRole("button", { name: /^Бокс 11/ }).click();

    await expect(screen(page, "/postamat/cell/select_size")).toBeVisible();
    // the lists replaced themselves: closing the size selection returns to the parcel work screen
    await expect(page.locator(".nav-screen")).toHaveCount(2);
  });
});

test("the screen stays on from the point login to the end of the point session", async ({ page }) => {
  // The probes must be in place before the app opens, or the lock requested at the point login
  // would not be counted.
  await installPlatformProbes(page);
  await connectToDemoLocker(page);
  // Polled since a wake lock is granted asynchronously. One request and no release means the lock
  // is held.
  await expect.poll(() => wakeLocks(page)).toEqual({ requested: 1, released: 0 });
  await parcelMain(page).getByRole("button", { name: "Завершить работу" }).click();
  await page.getByRole("dialog", { name: "Хотите выйти?" }).getByRole("button", { name: "Да" }).click();
  await expect(screen(page, "/main")).toBeVisible({ timeout: 10_000 });
  // The request count must still be 1: the session held one lock throughout and gave it back once.
  await expect.poll(() => wakeLocks(page)).toEqual({ requested: 1, released: 1 });
});
