/*
 * Walks through the pick-up of expired parcels, first in demo mode and then against the local back
 * end, and checks the screens together with the requests sent or the parcels left. connect goes
 * from the main screen through the code reader to the parcel work screen, and startPickUp opens
 * the first cell. From there scan types a code; a matching one finishes the box, and
 * expectCellOpen waits for the next cell before another code is typed. The demo tests start
 * recordStubRequests before connect opens the app, so that no request line is missed.
 */
import type { RouteWithoutArguments } from "@/route_arguments";
import type { AppModules } from "./helpers/app_modules";
import { expect, type Page } from "@playwright/test";
import { openApp, screen, screenshot } from "./helpers/app";
import { installCanvasCamera, showNothing, showQrCode } from "./helpers/canvas_camera";
import { test } from "./helpers/courier_backend";
import { signIn } from "./helpers/locker_walk";

/**
 * Locators are looked up again at each use, so one made before a change of screen still works
 * after it.
 */
const parcelMain = (page: Page) => screen(page, "/postamat/parcel/main");
const confiscate = (page: Page) => screen(page, "/postamat/parcel/confiscate");
const reader = (page: Page) => screen(page, "/qr_reader");
const scanButton = (page: Page) => confiscate(page).getByRole("button", { name: "Cканировать штрихкод" });
const problemLink = (page: Page) => confiscate(page).getByRole("button", { name: "Возникла проблема" });

/** The demo service's log lines of the box works the page asked for. */
function recordStubRequests(page: Page): string[] {
  // Returned at once and filled later by the listener, so a test compares it after its steps. What
  // stands before "[request" is cut off: "Start STUB : [request = 'extract_init', ...]" is kept as
  // "[request = 'extract_init', ...]".
  const lines: string[] = [];
  page.on("console", (message) => {
    const text = message.text();
    if (/Start STUB : \[request = 'extract_/.test(text)) lines.push(text.slice(text.indexOf("[request")));
  });
  return lines;
}

/** Connects the main screen to a locker: the demo one (any scan), or a seeded one shown to the camera. */
async function connect(page: Page, options: { demo: true } | { token: string; qrText: string }): Promise<void> {
  // Installed before the app is opened, so it is in place by the time the reader asks for a
  // camera.
  await installCanvasCamera(page);
  await openApp(page, "demo" in options ? { demo: true, token: "demo-login" } : { token: options.token });
  const connectButton = screen(page, "/main").getByRole("button", {
    name: "Подключиться к постамату",
  });
  await expect(connectButton).toBeEnabled({ timeout: 10_000 });
  await connectButton.click();
  await expect(reader(page)).toBeVisible();
  // In demo mode closing the reader is enough to get connected; a seeded locker needs its own code
  // to be read.
  if ("demo" in options) await reader(page).getByRole("button", { name: "Закрыть" }).click();
  else await showQrCode(page, options.qrText);
  await expect(parcelMain(page)).toBeVisible({ timeout: 15_000 });
  // parcel codes are typed in: the camera must not read the locker's code again
  await showNothing(page);
}

/** Presses the parcel work screen's pick-up button and waits until the first cell is open. */
async function startPickUp(page: Page): Promise<void> {
  const button = parcelMain(page).getByRole("button", {
    name: "Забрать посылку",
  });
  await expect(button).toBeEnabled();
  // An enabled button can still be marked busy, and toBeEnabled does not look at aria-busy, so
  // this is awaited separately. A missing attribute passes too.
  await expect(button).not.toHaveAttribute("aria-busy", "true", {
    timeout: 10_000,
  });
  await button.click();
  await expectCellOpen(page);
}

async function expectCellOpen(page: Page): Promise<void> {
  await expect(confiscate(page)).toBeVisible();
  // A count of 0 is also met while the lock view is not drawn yet, which is why the problem link
  // must be visible as well.
  await expect(confiscate(page).getByTestId("load-lock-view")).toHaveCount(0, {
    timeout: 10_000,
  });
  await expect(problemLink(page)).toBeVisible();
}

/** Scans a parcel by typing its code in the code reader's manual entry. */
async function scan(page: Page, code: string): Promise<void> {
  await scanButton(page).click();
  // The locker's code and the parcel's are read on the same route, so the heading tells which of
  // the two readers is open.
  await expect(
    reader(page).getByRole("heading", {
      name: /Отсканируйте\s+штрихкод на посылке/,
    }),
  ).toBeVisible();
  await reader(page).getByRole("button", { name: "Ввести код вручную" }).click();
  const sheet = page.getByRole("dialog", { name: /Введите штрихкод/ });
  await sheet.getByRole("textbox").fill(code);
  // Returns without waiting for an outcome, since that depends on the code: the next cell, a
  // sheet, or the screen the pick-up was started from. The caller waits for the one it expects.
  await sheet.getByRole("button", { name: "Продолжить" }).click();
}

/** Route names of the navigator's screens, bottom first. */
function screenRoutes(page: Page): Promise<(string | null)[]> {
  // evaluateAll does not wait for elements and gives an empty list when there are none, so callers
  // poll the result.
  return page.locator(".nav-screen").evaluateAll((nodes) => nodes.map((node) => node.getAttribute("data-route")));
}

/** Opens a route on top of the current screen, as no control of this build does for the expired lists. */
async function pushRoute(page: Page, route: RouteWithoutArguments): Promise<void> {
  // The function runs in the page and sees nothing of this module's scope: the route comes in as
  // an argument and load is defined inside.
  await page.evaluate(async (name) => {
    const load = <P extends keyof AppModules>(path: P): Promise<AppModules[P]> => import(/* @vite-ignore */ path);
    // A module is evaluated once per address, so these imports are meant to reach the running
    // app's own navigator, not a fresh copy. This needs a server that offers the sources under
    // /src.
    const [{ ApplicationData }, { NavigationManager }] = await Promise.all([
      load("/src/cache/application_data.ts"),
      load("/src/utils/navigation_manager.ts"),
    ]);
    const context = ApplicationData.navigatorKey.currentContext;
    if (!context) throw new Error("The app has no navigator yet");
    // Not awaited: the caller waits for the screen itself.
    void NavigationManager.startScreen(context, name);
  }, route);
}

test.describe("confiscation in demo mode", () => {
  test("takes out 20200, 20201 and 20202 typed in the reader; then the parcel work screen allows loading", async ({
    page,
  }) => {
    const stub = recordStubRequests(page);
    await connect(page, { demo: true });
    // The two buttons change places during the test: loading is disabled while parcels wait to be
    // taken out, and picking up is disabled once none are left.
    await expect(parcelMain(page).getByRole("button", { name: "Положить посылку" })).toBeDisabled();

    await startPickUp(page);
    await expect(
      confiscate(page).getByRole("heading", {
        name: "Заберите посылку из открытой ячейки",
      }),
    ).toBeVisible();
    await expect(
      confiscate(page).getByText("затем закройте дверцу до щелчка и отсканируйте её штрихкод"),
    ).toBeVisible();
    await expect(confiscate(page).getByTestId("postamat-map")).toBeVisible();
    await screenshot(page, "confiscate_cell_open");

    await scan(page, "20200");
    await expectCellOpen(page);
    await scan(page, "20201");
    await expectCellOpen(page);
    await scan(page, "20202");

    await expect(parcelMain(page)).toBeVisible({ timeout: 10_000 });
    // Polled, because a screen that was left may stay in the document for a moment. At the end the
    // parcel work screen must be the only one.
    await expect.poll(() => screenRoutes(page)).toEqual(["/postamat/parcel/main"]);
    await expect(parcelMain(page).getByRole("button", { name: "Положить посылку" })).toBeEnabled({ timeout: 10_000 });
    await expect(parcelMain(page).getByRole("button", { name: "Забрать посылку" })).toBeDisabled();
    // An opening and a confirmation for each box, in the order of the scans: 20200 finishes box
    // 20, 20201 box 21 and 20202 box 22. Boxes 21 and 22 belong to one operation, so the third
    // opening repeats operation id 21.
    expect(stub).toEqual([
      "[request = 'extract_init', extract_courier_operation_id = '20', box_id = '20']",
      "[request = 'extract_confirm', result_code = '0', id_box_work = '0']",
      "[request = 'extract_init', extract_courier_operation_id = '21', box_id = '21']",
      "[request = 'extract_confirm', result_code = '0', id_box_work = '0']",
      "[request = 'extract_init', extract_courier_operation_id = '21', box_id = '22']",
      "[request = 'extract_confirm', result_code = '0', id_box_work = '0']",
    ]);
    await screenshot(page, "confiscate_done_parcel_main");
  });

  test("a wrong barcode shows the not-found sheet and sends nothing; the system back action is refused", async ({
    page,
  }) => {
    const stub = recordStubRequests(page);
    await connect(page, { demo: true });
    await startPickUp(page);

    // This code belongs to box 21, while the open cell holds box 20: a parcel of the same pick-up,
    // but not the expected one.
    await scan(page, "20201");
    const sheet = page.getByRole("dialog", {
      name: "Нет информации о посылке",
    });
    await expect(sheet).toBeVisible();
    await expect(sheet.getByText(/Информация о посылке не найдена\s+Обратитесь в службу поддержки/)).toBeVisible();
    await expect(sheet.getByText("№666")).toBeVisible();
    await expect(sheet.locator('img[src$="/assets/tarvik_locker/images/confiscate_bad_box.png"]')).toBeVisible();
    await page.waitForTimeout(300);
    await screenshot(page, "confiscate_not_found");
    expect(stub).toEqual(["[request = 'extract_init', extract_courier_operation_id = '20', box_id = '20']"]);

    // A click lands in the middle of its element by default, where the sheet may lie on top; the
    // corner is outside it.
    await page.getByTestId("bottom-sheet-outside").click({ position: { x: 10, y: 10 } });
    await expect(sheet).toHaveCount(0);
    await expect(problemLink(page)).toBeVisible();
    await page.goBack();
    // Without the pause the next check could pass while the screen was still about to leave.
    await page.waitForTimeout(300);
    await expect(confiscate(page)).toBeVisible();
    expect(stub).toHaveLength(1);
  });

  test("the problem sheet's empty-cell reason confirms with 5 and opens the next box", async ({ page }) => {
    const stub = recordStubRequests(page);
    await connect(page, { demo: true });
    await startPickUp(page);

    await problemLink(page).click();
    const sheet = page.getByRole("dialog", { name: "Возникла проблема?" });
    // A list of texts checks the number and order of the buttons as well as their words.
    await expect(sheet.getByRole("button")).toHaveText(["Не открылась", "Пустая", "Сломана", "Штрихкод не читается"]);
    await page.waitForTimeout(300);
    await screenshot(page, "confiscate_problem_sheet");
    await sheet.getByRole("button", { name: "Пустая" }).click();

    await expect(sheet).toHaveCount(0);
    await expectCellOpen(page);
    // The reason takes the place of a scan: code 5 is sent where a scanned box sends 0, and the
    // next cell opens by itself.
    expect(stub).toEqual([
      "[request = 'extract_init', extract_courier_operation_id = '20', box_id = '20']",
      "[request = 'extract_confirm', result_code = '5', id_box_work = '0']",
      "[request = 'extract_init', extract_courier_operation_id = '21', box_id = '21']",
    ]);
  });
});

test.describe("confiscation against the local courier back end", () => {
  test("takes out every expired parcel of locker-5 box by box", async ({ page, backend }) => {
    await connect(page, { token: await signIn(backend), qrText: "locker-5" });
    // The three boxes are those scanned below: 50100, 50200 and 50201.
    await expect(
      parcelMain(page).getByRole("region", { name: "Осталось забрать" }).getByRole("heading", { name: "3" }),
    ).toBeVisible();

    await startPickUp(page);
    await scan(page, "50100");
    await expectCellOpen(page);
    // an order of two boxes: its number does not tell which one
    await scan(page, "500002");
    await expect(page.getByRole("dialog", { name: "Отсканирован номер заказа" })).toBeVisible();
    // The order number finished no box, so the same cell is still open and the next scan is for
    // it.
    await page.getByTestId("bottom-sheet-outside").click({ position: { x: 10, y: 10 } });
    await scan(page, "50200");
    await expectCellOpen(page);
    await scan(page, "50201");

    await expect(parcelMain(page)).toBeVisible({ timeout: 10_000 });
    await expect(parcelMain(page).getByRole("region", { name: "Осталось забрать" })).toHaveCount(0, {
      timeout: 10_000,
    });
    await expect(parcelMain(page).getByRole("button", { name: "Положить посылку" })).toBeEnabled();
    const left = await page.evaluate(async () => {
      const load = <P extends keyof AppModules>(path: P): Promise<AppModules[P]> => import(/* @vite-ignore */ path);
      const { globals } = await load("/src/cache/globals.ts");
      const references = globals.currentReferences;
      // Missing references must not pass for an empty list, so they end the test with an error.
      if (!references) throw new Error("No references loaded");
      return references.expiredOperations.length;
    });
    expect(left).toBe(0);
  });

  test("returns an overdue order through the overdue list and takes it out", async ({ page, backend }) => {
    await connect(page, { token: await signIn(backend), qrText: "locker-5" });
    await pushRoute(page, "/postamat/confiscate/navigation");
    const lists = screen(page, "/postamat/confiscate/navigation");
    await expect(lists.getByRole("heading", { name: /Извлечение\s+заказов/ })).toBeVisible();
    await lists.getByRole("tab", { name: "Просроченные" }).click();
    await expect(lists.getByRole("heading", { name: /Просроченные\s+заказы/ })).toBeVisible();
    // The number and the delay are joined without a space in the button's text. Delays of 4, 7 and
    // 1 days cover the three Russian plural forms.
    await expect(lists.getByRole("tabpanel").getByRole("button", { name: /Просрочен на/ })).toHaveText([
      "500004Просрочен на 4 дня",
      "500005Просрочен на 7 дней",
      "5006Просрочен на 1 день",
    ]);
    await screenshot(page, "confiscate_overdue_list");

    await lists.getByRole("button", { name: /^500004/ }).click();
    await expectCellOpen(page);
    await scan(page, "50400");

    // The pick-up was started from the list, so it ends there and not on the parcel work screen.
    await expect(lists).toBeVisible({ timeout: 10_000 });
    // A plain string matches part of a name, so the button is found whether or not the delay still
    // follows the number.
    const returned = lists.getByRole("button", { name: "500004" });
    await expect(returned).toBeDisabled();
    // toHaveCSS compares the computed colour; its alpha of 0.498 is 127/255, about one half.
    await expect(returned).toHaveCSS("border-color", "rgba(39, 206, 110, 0.498)");
    // Only the returned order is locked; its neighbour can still be chosen.
    await expect(lists.getByRole("button", { name: /^500005/ })).toBeEnabled();
    await screenshot(page, "confiscate_overdue_returned");
  });
});
