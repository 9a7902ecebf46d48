/*
 * Playwright tests of the main screen: connecting to a locker by QR code, looking up an order,
 * signing out and the demo connection. Before a test a new back end and a canvas-drawn camera are
 * set up, then the app is opened with a signed-in courier and the locker's code is shown to the
 * camera. What follows depends on the seeded locker: parcel work, the health page, the choice of
 * side or the settling of unconfirmed box work. Tests check the navigator's whole stack of
 * screens, and several read the app's global state inside the page or send requests straight to
 * the back end.
 */
import type { AppModules } from "./helpers/app_modules";
import { expect, test, type Page } from "@playwright/test";
import { openApp, screen, screenshot, storedValue } from "./helpers/app";
import { installCanvasCamera, showNothing, showQrCode } from "./helpers/canvas_camera";
import { CourierBackend } from "./helpers/courier_backend";
import { backendApi, signIn } from "./helpers/locker_walk";
import { HttpOperations, type HttpOperation } from "@/http/http_operations";

const kParcelMain = "/postamat/parcel/main";

/**
 * Replaced before every test and closed after it, so the helpers below always talk to the current
 * test's back end.
 */
let backend: CourierBackend;

test.beforeEach(async ({ page }) => {
  backend = await CourierBackend.start(page);
  await installCanvasCamera(page);
});

test.afterEach(async () => {
  await backend.close();
});

/** One request straight to this test's back end, as the app would send it. */
const api = (operation: HttpOperation, sessions: { token?: string; point?: string }, body?: unknown) =>
  backendApi(backend, operation, sessions, body);

/** The app opened with a signed-in courier, on the main screen. */
async function openMain(page: Page, options: { demo?: boolean; token?: string } = {}) {
  // A given token wins, then the fixed demo token, and otherwise a real sign-in is made at the
  // back end. Demo mode thus causes no request here, which the demo test's request count relies
  // on.
  const token = options.token ?? (options.demo ? "demo-token" : await signIn(backend));
  await openApp(page, { token, demo: options.demo });
  const main = screen(page, "/main");
  // An enabled connect button is taken as the sign that the main screen is ready.
  await expect(main.getByRole("button", { name: "Подключиться к постамату" })).toBeEnabled({ timeout: 10_000 });
  return main;
}

/** Presses the connect button and shows the locker's QR code to the camera. */
async function connect(page: Page, qrText: string) {
  await screen(page, "/main").getByRole("button", { name: "Подключиться к постамату" }).click();
  // The code is shown once the reader is on screen, so that it is the reader that scans it.
  await expect(screen(page, "/qr_reader")).toBeVisible();
  await showQrCode(page, qrText);
}

/** Looks a barcode up, typed into the code reader's manual entry. */
async function lookUpOrder(page: Page, barcode: string) {
  // Returns right after the code is submitted; the caller waits for the order screen or the error
  // sheet.
  await screen(page, "/main").getByRole("button", { name: "Информация об отправлении" }).click();
  const reader = screen(page, "/qr_reader");
  await reader.getByRole("button", { name: "Ввести код вручную" }).click();
  const sheet = page.getByRole("dialog", { name: /Введите штрихкод/ });
  await sheet.getByRole("textbox").fill(barcode);
  await sheet.getByRole("button", { name: "Продолжить" }).click();
}

/** Route names of the navigator's screens, bottom first. */
function screenRoutes(page: Page): Promise<(string | null)[]> {
  // The names come in document order. A screen without the attribute gives null, which makes an
  // exact comparison fail.
  return page.locator(".nav-screen").evaluateAll((nodes) => nodes.map((node) => node.getAttribute("data-route")));
}

async function expectParcelWorkAlone(page: Page) {
  // The connection involves several requests, so the first wait is long. The poll after it gives
  // the earlier screens time to leave the stack.
  await expect(page.locator(`.nav-screen[data-route="${kParcelMain}"]`)).toBeAttached({ timeout: 15_000 });
  await expect.poll(() => screenRoutes(page)).toEqual([kParcelMain]);
}

async function expectMainIdle(page: Page) {
  const main = screen(page, "/main");
  await expect(main).toBeVisible();
  for (const name of ["Подключиться к постамату", "Информация об отправлении"]) {
    const button = main.getByRole("button", { name });
    await expect(button).toBeEnabled();
    // A button can be enabled and still be marked busy, so both are checked before the screen
    // counts as idle.
    await expect(button).not.toHaveAttribute("aria-busy", "true");
  }
}

test.describe("connection to a locker", () => {
  test("a seeded locker's QR code through the camera leads to the parcel work screen alone", async ({ page }) => {
    await openMain(page);
    await page.waitForTimeout(300);
    await screenshot(page, "main_screen");

    await connect(page, "locker-1");

    await expectParcelWorkAlone(page);
    // The values are copied into a plain object, because the result has to be serialized on its
    // way out of the browser. Missing ones become null.
    const session = await page.evaluate(async () => {
      const load = <P extends keyof AppModules>(path: P): Promise<AppModules[P]> => import(/* @vite-ignore */ path);
      const { globals } = await load("/src/cache/globals.ts");
      return {
        point: globals.currentPointSession?.pointSessionId ?? null,
        idPoint: globals.currentReferences?.idPoint ?? null,
        front: globals.frontSide,
      };
    });
    expect(session.point).toMatch(/\S+/);
    // This locker does not ask for a side, so the front side is expected.
    expect(session).toMatchObject({ idPoint: 101, front: true });
  });

  test("a locker with a critical trouble shows the health page; closing it leaves the main screen idle", async ({
    page,
  }) => {
    await openMain(page);
    // Listening starts after the main screen has opened, so the list holds the requests made from
    // the connection on.
    const requests: string[] = [];
    page.on("request", (request) => requests.push(new URL(request.url()).pathname));

    await connect(page, "locker-3");

    const health = screen(page, "/postamat/health");
    await expect(health.getByRole("heading", { name: "Ошибка связи" })).toBeVisible({ timeout: 10_000 });
    await expect(
      health.getByText("Свяжитесь со службой технической поддержки и сообщите, что случилось"),
    ).toBeVisible();
    await expect(health.getByText("№103")).toBeVisible();
    await page.waitForTimeout(300);
    await screenshot(page, "health_critical");

    await health.getByRole("button", { name: "Закрыть" }).click();
    await expectMainIdle(page);
    expect(await screenRoutes(page)).toEqual(["/main"]);
    // An empty list shows that the critical trouble ended the connection before a point login was
    // sent.
    expect(requests.filter((path) => path.endsWith(HttpOperations.pointLogin.path))).toEqual([]);
  });

  test("the open-cells page shows its blanks: two after the colon, one before the locker number", async ({ page }) => {
    await openMain(page);
    // The health page is opened directly with a hand-made answer, so the exact text can be checked
    // without a locker in that state.
    await page.evaluate(async () => {
      const load = <P extends keyof AppModules>(path: P): Promise<AppModules[P]> => import(/* @vite-ignore */ path);
      const [{ ApplicationData }, { NavigationManager }, { PointHealthDto }] = await Promise.all([
        load("/src/cache/application_data.ts"),
        load("/src/utils/navigation_manager.ts"),
        load("/src/models/dto/postamat/health/point_health_dto.ts"),
      ]);
      // The extra information names three cells, and the page is expected to count them: "A1, A2,
      // A3" gives "(3шт.)".
      const health = PointHealthDto.fromJson({
        idPoint: 104,
        troubles: [{ type: 4, extraInfo: "A1, A2, A3", critical: true }],
      });
      const context = ApplicationData.navigatorKey.currentContext;
      if (!context) throw new Error("The app has no navigator yet");
      void NavigationManager.startScreen(context, "/postamat/health", health);
    });

    const health = screen(page, "/postamat/health");
    await expect(health.getByRole("heading", { name: /Закройте ячейки/ })).toBeVisible();
    // innerText is the text as drawn, with collapsed blanks left out
    const description = health.locator(".text-description", { hasText: "Обнаружены открытые ячейки" });
    expect(await description.innerText()).toContain("(3шт.):  A1, A2, A3\nНеобходимо закрыть");
    // One or more whitespace characters and then a literal blank are required, so a single blank
    // before the number would fail the check.
    expect(await health.locator(".error-view-device").innerText()).toMatch(/Устройство\s+ №104$/);
    await page.waitForTimeout(300);
    await screenshot(page, "health_open_cells");
  });

  test("a locker with open cells that are not critical goes on by itself", async ({ page }) => {
    await openMain(page);
    await connect(page, "locker-4");
    await expectParcelWorkAlone(page);
  });

  test("an unconfirmed box work left on the server is settled on the blocked-operations screen", async ({ page }) => {
    // an earlier visit opened a cell for loading and never confirmed it
    const token = await signIn(backend);
    // The point login's answer is the session id itself, which the following requests carry beside
    // the token.
    const point = (await api(HttpOperations.pointLogin, { token }, { secureToken: "locker-1" })) as string;
    const references = (await api(HttpOperations.postamatReferences, { token, point })) as {
      loadOperations: { id: number; boxes: { id: number }[] }[];
      cellSizes: { id: number; count: number }[];
    };
    const [operation] = references.loadOperations;
    // A size with a count above zero is picked, so that the load init has a cell to open.
    const size = references.cellSizes.find((cellSize) => cellSize.count > 0);
    const opened = (await api(
      HttpOperations.loadInit,
      { token, point },
      {
        loadCourierOperationId: operation.id,
        boxId: operation.boxes[0].id,
        cellSizeId: size?.id,
        side: 0,
      },
    )) as { doorLabel: string };

    // The app gets the token that opened the cell, so the box work found on connecting belongs to
    // the same courier.
    await openMain(page, { token });
    await connect(page, "locker-1");

    const block = screen(page, "/postamat/parcel/block");
    await expect(block.getByRole("heading", { name: "Подтвердите вложение" })).toBeVisible({ timeout: 10_000 });
    await expect(
      block.getByText(`Ранее, ячейка ${opened.doorLabel} была открыта Вами, но не подтверждена, что произошло?`),
    ).toBeVisible();
    // There is no way around the question: the box work has to be settled before parcel work
    // starts.
    await expect(block.getByRole("button", { name: "Закрыть" })).toHaveCount(0);
    await page.waitForTimeout(400);
    await screenshot(page, "block_operation_load");
    // the whole figure is drawn, its head included
    const figure = block.getByTestId("block-operation-figure");
    // The topmost element is looked up 5 pixels under the figure's upper edge, halfway across. It
    // is the figure itself when nothing covers that spot and it lies inside the window.
    const figureTop = await figure.evaluate((node) => {
      const box = node.getBoundingClientRect();
      return document.elementFromPoint(box.left + box.width / 2, box.top + 5) === node;
    });
    expect(figureTop).toBe(true);
    // the system back action does nothing here
    await page.goBack();
    await expect(block).toBeVisible();

    await block.getByRole("button", { name: "Я НЕ положил(а) посылку" }).click();

    await expectParcelWorkAlone(page);
    // The app made a point login of its own, so the last request needs its session id and not the
    // one from the earlier visit.
    const newPoint = await page.evaluate(async () => {
      const load = <P extends keyof AppModules>(path: P): Promise<AppModules[P]> => import(/* @vite-ignore */ path);
      const { globals } = await load("/src/cache/globals.ts");
      return globals.currentPointSession?.pointSessionId as string;
    });
    // Two nulls mean that the back end no longer has an unconfirmed load or extract opening for
    // this courier.
    expect(await api(HttpOperations.blockOperations, { token, point: newPoint })).toEqual({
      loadInit: null,
      extractInit: null,
    });
  });

  test("a two-sided locker asks for the side; after the back side the next load init carries side 1", async ({
    page,
  }) => {
    await openMain(page);
    await connect(page, "locker-2");

    const side = screen(page, "/choice_side");
    await expect(side.getByRole("heading", { name: /две стороны/ })).toBeVisible({ timeout: 10_000 });
    await page.waitForTimeout(300);
    await screenshot(page, "choice_side");
    await side.getByRole("button", { name: "Задняя" }).click();
    await expectParcelWorkAlone(page);

    // The wait starts before the request is made and is awaited afterwards; begun later, it could
    // miss the request.
    const loadInit = page.waitForRequest((request) => request.url().endsWith(HttpOperations.loadInit.path));
    await page.evaluate(async () => {
      const load = <P extends keyof AppModules>(path: P): Promise<AppModules[P]> => import(/* @vite-ignore */ path);
      const [{ globals }, { HttpServiceFactory }] = await Promise.all([
        load("/src/cache/globals.ts"),
        load("/src/http/http_service_factory.ts"),
      ]);
      const references = globals.currentReferences;
      if (!references) throw new Error("No references loaded");
      const [operation] = references.loadOperations;
      const [size] = references.cellSizes;
      // No side is passed in this call, so the value in the request must come from what the app
      // stored when the side was chosen.
      await HttpServiceFactory.get().loadInit(operation.id, operation.boxes[0].id, size.id);
    });
    // The back side is sent as 1; the hand-made load init of the earlier visit sends 0.
    expect((await loadInit).postDataJSON()).toMatchObject({ side: 1 });
  });

  test("closing the side choice returns to the main screen with the point session kept", async ({ page }) => {
    await openMain(page);
    await connect(page, "locker-2");
    const side = screen(page, "/choice_side");
    // The click itself waits for the button to appear, so its longer timeout covers the whole
    // connection.
    await side.getByRole("button", { name: "Закрыть" }).click({ timeout: 10_000 });

    await expectMainIdle(page);
    const point = await page.evaluate(async () => {
      const load = <P extends keyof AppModules>(path: P): Promise<AppModules[P]> => import(/* @vite-ignore */ path);
      const { globals } = await load("/src/cache/globals.ts");
      return globals.currentPointSession?.pointSessionId ?? null;
    });
    // The side is asked for after the point login, so closing the choice leaves a session behind,
    // unlike the critical trouble, which stops before it.
    expect(point).not.toBeNull();
  });
});

test.describe("order lookup", () => {
  test("a known barcode opens the order information", async ({ page }) => {
    await openMain(page);
    await lookUpOrder(page, "ORDER-1");

    const info = screen(page, "/postamat/parcel/info");
    await expect(info.getByRole("heading", { name: "Отправление" })).toBeVisible({ timeout: 10_000 });
    await expect(info.getByText("Постамат № 102")).toBeVisible();
    await expect(info.getByText("Ограниченный доступ")).toBeVisible();
    // the gaps add up: v(19) under the locker line and v(6) above each line, v(6) + v(6) between two lines
    const rows = await info.locator(".order-info-postamat, .order-info-line-texts").evaluateAll((nodes) =>
      nodes.map((node) => {
        // the locker line by its text, the other lines by their text column
        const range = document.createRange();
        // A range measures the text itself, while the element's own box would also include its
        // padding.
        range.selectNodeContents(node);
        const box = node.classList.contains("order-info-postamat")
          ? range.getBoundingClientRect()
          : node.getBoundingClientRect();
        return { top: box.top, bottom: box.bottom };
      }),
    );
    expect(rows.length).toBeGreaterThanOrEqual(4);
    // The slice drops the first row, so index i points to the row above. With four rows there are
    // three gaps, the first of them under the locker line.
    const gaps = rows.slice(1).map((row, i) => row.top - rows[i].bottom);
    // The first gap is v(19) plus v(6), about 25 pixels, and the range from 24 up to 28 leaves
    // room for rounding and for the text's measured height.
    expect(gaps[0]).toBeGreaterThanOrEqual(24);
    expect(gaps[0]).toBeLessThan(28);
    // With zero decimal digits the difference must be below 0.5, so a gap between 11.5 and 12.5
    // passes.
    for (const gap of gaps.slice(1)) expect(gap).toBeCloseTo(12, 0);
    await page.waitForTimeout(300);
    await screenshot(page, "order_info");

    await info.getByRole("button", { name: "Закрыть" }).click();
    await expectMainIdle(page);
  });

  test("an unknown barcode shows the parcel-not-found sheet", async ({ page }) => {
    await openMain(page);
    await lookUpOrder(page, "NO-SUCH-PARCEL");

    const sheet = page.getByRole("dialog", { name: "Нет информации о посылке" });
    await expect(sheet).toBeVisible({ timeout: 10_000 });
    await expect(sheet.getByText(/Информация о посылке не найдена/)).toBeVisible();
    // The address is matched by its ending, so the host and port do not matter.
    await expect(sheet.locator('img[src$="/assets/tarvik_locker/images/confiscate_bad_box.png"]')).toBeVisible();
    await page.waitForTimeout(300);
    await screenshot(page, "order_not_found");
  });
});

test("sign-out from the main screen returns to the hello screen alone", async ({ page }) => {
  const main = await openMain(page);
  await main.getByRole("button", { name: "Выход" }).click();
  const dialog = page.getByRole("dialog", { name: "Выход" });
  await expect(dialog).toContainText("Вы действительно хотите выйти из приложения?");
  await dialog.getByRole("button", { name: "Да" }).click();

  await expect(screen(page, "/hello")).toBeVisible();
  // The main screen must be gone from the stack, not just covered by the hello screen.
  expect(await screenRoutes(page)).toEqual(["/hello"]);
  // The stored token is removed as well, so the signed-out courier's sign-in is not kept.
  expect(await storedValue(page, "login-token")).toBeUndefined();
});

test("in demo mode the connection runs even when the reader is closed", async ({ page }) => {
  const main = await openMain(page, { demo: true });
  await expect(main.getByText(/ : DEMO$/)).toBeVisible();
  await main.getByRole("button", { name: "Подключиться к постамату" }).click();
  // The camera shows no code, so closing the reader is what ends the scan here.
  await showNothing(page);
  await screen(page, "/qr_reader").getByRole("button", { name: "Закрыть" }).click();

  await expectParcelWorkAlone(page);
  // The back end is started for this test too, so a count of 0 shows that demo mode did the whole
  // connection without it.
  expect(backend.requestCount).toBe(0);
});
