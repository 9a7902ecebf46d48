/*
 * Playwright tests that put parcels into locker cells through the app's screens, first against a
 * local back end started for the test, then in demo mode. In the first group a test signs in and
 * connects inside the page, types a parcel code, waits until the cell has opened and then confirms
 * or reports a problem. Load init answers are gathered in a list that must be set up before the
 * scan, because it sees just the answers that arrive after it. The demo group skips the scan and
 * pushes the cell screens directly, with arguments built from the references loaded beforehand.
 * Results are checked in three places: the screens, the app's in-memory references and the back
 * end's cells.
 */
import type { AppModules } from "./helpers/app_modules";
import { expect, test, type Page } from "@playwright/test";
import { openApp, screen, screenshot } from "./helpers/app";
import { installBlankCamera } from "./helpers/blank_camera";
import { CourierBackend } from "./helpers/courier_backend";
import { HttpOperations } from "@/http/http_operations";

const parcelMain = (page: Page) => screen(page, "/postamat/parcel/main");
const reader = (page: Page) => screen(page, "/qr_reader");
const confirm = (page: Page) => screen(page, "/postamat/cell/confirm");

/** One load init as sent and answered. */
interface Opening {
  cellSizeId: number;
  idCell: number;
  doorLabel: string;
}

/** Records every successful load init of the page. */
function recordOpenings(page: Page): Opening[] {
  // The empty list is returned at once and filled later by the listener, so callers have to wait
  // for its length, as cellOpened does, before they read an entry.
  const openings: Opening[] = [];
  page.on("response", async (response) => {
    // Other requests and answers with another status are skipped, so the length counts answered
    // openings and not requests sent. The lost-answer test depends on this: two requests are
    // handled there, yet one opening is recorded.
    if (!response.url().endsWith("/operation/courier/load/box/init") || response.status() !== 200) return;
    // The size asked for stands in the request body and the cell given in the answer, so one entry
    // joins the two sides.
    const { cellSizeId } = response.request().postDataJSON() as { cellSizeId: number };
    const { idCell, doorLabel } = (await response.json()) as { idCell: number; doorLabel: string };
    openings.push({ cellSizeId, idCell, doorLabel });
  });
  return openings;
}

/**
 * Signs the seeded courier in and connects to a locker through the app's own request pipeline
 * (the locker's QR code would need the camera), then shows the parcel work screen.
 */
async function connect(page: Page, secureToken = "locker-1"): Promise<void> {
  // The function runs in the browser and cannot see this module's imports or variables. The token
  // is therefore passed as an argument, and the app's modules are imported from within the page.
  await page.evaluate(async (token) => {
    // The browser keeps one instance of a module per URL, so this import reaches the same state as
    // the running app. The type parameter ties the path to its module's type, and the marker stops
    // Vite from analysing an import whose path is a variable.
    const load = <P extends keyof AppModules>(path: P): Promise<AppModules[P]> => import(/* @vite-ignore */ path);
    const [
      { HttpServiceFactory },
      { HttpPaths },
      { PointSessionService },
      { ApplicationData },
      { NavigationManager, keepNothing },
    ] = await Promise.all([
      load("/src/http/http_service_factory.ts"),
      load("/src/http/http_paths.ts"),
      load("/src/services/point_session_service.ts"),
      load("/src/cache/application_data.ts"),
      load("/src/utils/navigation_manager.ts"),
    ]);
    // Request errors reported to the listener are gathered here and thrown together after the
    // three calls, so a failed connection is reported with its path and not as a screen that does
    // not appear.
    const failures: string[] = [];
    const service = HttpServiceFactory.get({
      httpRequestListener: {
        onHttpRequestStart: () => {},
        onHttpRequestSuccess: (path: string, result: unknown) => {
          // The point login's result is the point session id, and the session is started from it
          // here; the results of the other two calls need no handling in this listener.
          if (path === HttpPaths.pointLogin) PointSessionService.startSession(String(result));
        },
        onHttpRequestError: (path: string, error: unknown) => void failures.push(`${path}: ${error}`),
      },
    });
    // The order matters: the point login is made for the signed-in courier, and the references are
    // asked for the locker just connected.
    await service.login("courier", "courier123");
    await service.pointLogin(token);
    await service.getPostamatReferences();
    if (failures.length > 0) throw new Error(failures.join("; "));
    const context = ApplicationData.navigatorKey.currentContext;
    // The context exists once the app has built its navigator, which is why the tests wait for the
    // hello screen before they connect.
    if (!context) throw new Error("The app has no navigator yet");
    // The navigation's promise is not awaited; the visibility check after the evaluate call waits
    // for the screen instead.
    void NavigationManager.startScreenAndCloseAll(context, "/postamat/parcel/main", keepNothing);
  }, secureToken);
  await expect(parcelMain(page)).toBeVisible({ timeout: 10_000 });
}

/** Scans a parcel by typing its code in the reader's manual entry; the cell opens. */
async function scanParcel(page: Page, code: string): Promise<void> {
  // Must start on the parcel work screen. It returns as soon as the confirmation screen shows,
  // when the opening may still be running, so a test that needs the open cell calls cellOpened
  // next.
  await parcelMain(page).getByRole("button", { name: "Положить посылку" }).click();
  await reader(page).getByRole("button", { name: "Ввести код вручную" }).click();
  await page.getByRole("textbox", { name: "Введите штрихкод вручную" }).fill(code);
  await page.getByRole("button", { name: "Продолжить" }).click();
  await expect(confirm(page)).toBeVisible();
}

/** Waits for the cell opening to end: the overlay is gone. */
async function cellOpened(page: Page, openings: Opening[], count: number): Promise<Opening> {
  // The count is the total since recording began: 1 after the scan, 2 after a move to another
  // cell. The match is exact, so a surplus opening that arrives first makes the wait fail.
  await expect.poll(() => openings.length, { timeout: 10_000 }).toBe(count);
  // A count of zero is also met while the overlay has not been drawn yet, so the answer is awaited
  // before this check.
  await expect(confirm(page).getByTestId("load-lock-view")).toHaveCount(0, { timeout: 10_000 });
  return openings[count - 1];
}

/** The box around the map's pixels in the opened cell's green, in canvas pixels; null when none. */
async function greenArea(page: Page): Promise<{ left: number; top: number; pixels: number } | null> {
  return confirm(page)
    .getByTestId("postamat-map")
    .evaluate((canvas: HTMLCanvasElement) => {
      const context = canvas.getContext("2d");
      if (!context) return null;
      // The pixels come as one flat array, row by row, with four bytes for each: red, green, blue
      // and alpha.
      const { data, width } = context.getImageData(0, 0, canvas.width, canvas.height);
      // Starting from infinity lets the first matching pixel set both edges.
      let left = Infinity;
      let top = Infinity;
      let pixels = 0;
      for (let i = 0; i < data.length; i += 4) {
        // Every colour channel may differ by up to 3, so red passes from 73 to 79 around 0x4c
        // (76). Edge pixels blended further with their surroundings are not counted, and alpha is
        // ignored.
        if (Math.abs(data[i] - 0x4c) < 4 && Math.abs(data[i + 1] - 0xc7) < 4 && Math.abs(data[i + 2] - 0x12) < 4) {
          pixels++;
          // The byte index divided by 4 is the pixel number, and the width splits it into column
          // and row. With a width of 300, index 2440 is pixel 610, so column 10 in row 2.
          left = Math.min(left, (i / 4) % width);
          top = Math.min(top, Math.floor(i / 4 / width));
        }
      }
      // Null stands for a map without green, so callers can poll until it is drawn and the
      // infinite start values do not get out.
      return pixels === 0 ? null : { left, top, pixels };
    });
}

/** Labels of the open doors of locker-1. */
function openDoors(backend: CourierBackend): (string | null)[] {
  // Reads the back end's own cells and not the page, so it shows which doors really stand open
  // whatever the app believes. The locker is fixed to the one connect() uses by default.
  return backend
    .cells("locker-1")
    .flatMap((cell) => cell.doors)
    .filter((door) => door.open)
    .map((door) => door.label);
}

/**
 * Must be called on the confirmation screen once the overlay is gone. It returns on the parcel
 * work screen, after which the waiting boxes can be read.
 */
async function answerYes(page: Page): Promise<void> {
  await confirm(page).getByRole("button", { name: "Подтвердить" }).click();
  await page.getByRole("dialog", { name: "Посылка в ячейке?" }).getByRole("button", { name: "Да" }).click();
  await expect(parcelMain(page)).toBeVisible({ timeout: 10_000 });
}

/** Boxes of the current references that wait for a cell. */
function waitingBoxes(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const load = <P extends keyof AppModules>(path: P): Promise<AppModules[P]> => import(/* @vite-ignore */ path);
    const { globals } = await load("/src/cache/globals.ts");
    const references = globals.currentReferences;
    if (!references) throw new Error("No references loaded");
    // A box waits as long as its posted field is undefined. A box without a barcode is kept as an
    // empty string, so it still counts in the list.
    return references.loadOperations.flatMap((o) =>
      o.boxes.filter((b) => b.posted === undefined).map((b) => b.barcode ?? ""),
    );
  });
}

test.describe("loading a parcel against the local courier back end", () => {
  let backend: CourierBackend;

  test.beforeEach(async ({ page }) => {
    // The back end and the camera replacement are put in place before the app opens, so they are
    // there from its start.
    backend = await CourierBackend.start(page);
    await installBlankCamera(page);
    await openApp(page);
    await expect(screen(page, "/hello")).toBeVisible({ timeout: 10_000 });
  });

  test.afterEach(async () => {
    await backend.close();
  });

  test("a dirty cell moves to another cell of the same size, then yes loads the box", async ({ page }) => {
    const openings = recordOpenings(page);
    await connect(page);
    await scanParcel(page, "10100");
    const first = await cellOpened(page, openings, 1);
    // The poll waits for the drawing but does not hand back its value, so the area is read once
    // more for the later comparison.
    await expect.poll(() => greenArea(page)).not.toBeNull();
    const firstArea = await greenArea(page);
    await screenshot(page, "load_parcel_cell_open");

    await confirm(page).getByRole("button", { name: "Возникла проблема" }).click();
    const sheet = page.getByRole("dialog", { name: "Что с ячейкой?" });
    await expect(sheet).toBeVisible();
    await page.waitForTimeout(300); // the sheet's fade-in, for the picture
    await screenshot(page, "load_parcel_problem_sheet");
    await sheet.getByRole("button", { name: "Грязная" }).click();
    const second = await cellOpened(page, openings, 2);
    expect(second.cellSizeId).toBe(first.cellSizeId);
    expect(second.idCell).not.toBe(first.idCell);
    // Position and pixel count are compared together, so a cell of the same size elsewhere on the
    // map still differs. The poll allows for a redraw that comes after the answer.
    await expect.poll(() => greenArea(page)).not.toEqual(firstArea);

    await answerYes(page);
    expect(await waitingBoxes(page)).not.toContain("10100");
    // The other box must still wait, which shows that the confirmation posted the scanned box
    // alone.
    expect(await waitingBoxes(page)).toContain("10101");
  });

  test("a load-init answer lost after the cell opened: the re-sent request gets that cell and opens no other", async ({
    page,
  }) => {
    const openings = recordOpenings(page);
    await connect(page);
    // Both are set before the scan, so the first load init is the one whose answer gets lost and
    // whose request is sent again.
    await backend.resendDroppedRequests(page, HttpOperations.loadInit.path);
    await backend.armFault(HttpOperations.loadInit.path, "drop");
    await scanParcel(page, "10200");
    const opening = await cellOpened(page, openings, 1);
    // the dropped request and its re-sending, both handled
    expect(backend.handled(HttpOperations.loadInit.path).map((line) => line.includes("[test fault: drop]"))).toEqual([
      true,
      false,
    ]);
    // One open door, with the label from the answer that did arrive, means the repeated request
    // was given the cell opened by the first one.
    expect(openDoors(backend)).toEqual([opening.doorLabel]);
    await expect.poll(() => greenArea(page)).not.toBeNull();
    await screenshot(page, "load_parcel_lost_answer");

    await answerYes(page);
    expect(openDoors(backend)).toEqual([]);
    expect(await waitingBoxes(page)).not.toContain("10200");
    expect(openings).toHaveLength(1);
  });

  test("too small moves to the next size; the map is drawn with the open cell", async ({ page }) => {
    const openings = recordOpenings(page);
    await connect(page);
    await scanParcel(page, "10101");
    const first = await cellOpened(page, openings, 1);
    // A missing area counts as 0 pixels, so the poll goes on until a real patch of green is drawn.
    await expect.poll(async () => (await greenArea(page))?.pixels ?? 0).toBeGreaterThan(100);
    const map = confirm(page).getByTestId("postamat-map");
    const box = await map.boundingBox();
    // The bounding box is in CSS pixels, unlike greenArea, which counts canvas pixels. Without a
    // box the value is undefined and the check fails.
    expect(box?.height).toBeLessThanOrEqual(365.5);
    expect(box?.width).toBeGreaterThan(100);
    await screenshot(page, "load_parcel_map");

    await confirm(page).getByRole("button", { name: "Нужна ячейка побольше" }).click();
    const second = await cellOpened(page, openings, 2);
    expect(second.cellSizeId).not.toBe(first.cellSizeId);
    await answerYes(page);
    expect(await waitingBoxes(page)).not.toContain("10101");
  });

  test("the point session ends 115 s after the last cell opening; the next request has no point session", async ({
    page,
  }) => {
    // The clock is replaced before connect(), so timers started from the point login on follow it
    // and can be moved forward.
    await page.clock.install();
    const openings = recordOpenings(page);
    const pointSessions: string[] = [];
    page.on("request", (request) => {
      const path = new URL(request.url()).pathname;
      if (Object.values(HttpOperations).some((operation) => path.endsWith(operation.path)))
        pointSessions.push(request.headers()["x-velomar-point-session"] ?? "");
    });
    await connect(page);
    await page.clock.fastForward(60_000);
    await scanParcel(page, "10100");
    await cellOpened(page, openings, 1);
    await answerYes(page);

    // 160 s after the point login, 100 s after the cell opening
    await page.clock.fastForward(100_000);
    // A limit counted from the point login would have passed at 115 s, so still being here at 160
    // s shows that the opening started the count again.
    await expect(parcelMain(page)).toBeVisible();
    // 100 s and 16 s make 116 s since the opening, just past the limit of 115 s.
    await page.clock.fastForward(16_000);
    await expect(screen(page, "/main")).toBeVisible({ timeout: 10_000 });
    await expect(page.locator(".nav-screen")).toHaveCount(1);

    const before = pointSessions.length;
    await page.evaluate(async () => {
      const load = <P extends keyof AppModules>(path: P): Promise<AppModules[P]> => import(/* @vite-ignore */ path);
      const { HttpServiceFactory } = await load("/src/http/http_service_factory.ts");
      await HttpServiceFactory.get().pointHealth("locker-2");
    });
    expect(pointSessions.at(-1)).toBe("");
    // Without this check the previous one would also pass if the header were missing from all
    // requests.
    expect(pointSessions.slice(0, before).some((id) => id !== "")).toBe(true);
  });
});

test.describe("cell screens in demo mode", () => {
  test.beforeEach(async ({ page }) => {
    await openApp(page, { demo: true, token: "demo-login" });
    await expect(screen(page, "/main")).toBeVisible({ timeout: 10_000 });
    // the demo locker's references, as the connection leaves them
    await page.evaluate(async () => {
      const load = <P extends keyof AppModules>(path: P): Promise<AppModules[P]> => import(/* @vite-ignore */ path);
      const { HttpServiceFactory } = await load("/src/http/http_service_factory.ts");
      await HttpServiceFactory.get().getPostamatReferences();
    });
  });

  /** Pushes a route with its argument built in the page from the current references. */
  async function push(
    page: Page,
    route: "/postamat/cell/select_size" | "/postamat/cell/confirm" | "/postamat/cell/service/open",
  ): Promise<void> {
    await page.evaluate(async (route) => {
      const load = <P extends keyof AppModules>(path: P): Promise<AppModules[P]> => import(/* @vite-ignore */ path);
      const [{ globals }, { ApplicationData }, { LoadBoxOperation }, { ConfirmCell }, { OpenCellResponseDto }] =
        await Promise.all([
          load("/src/cache/globals.ts"),
          load("/src/cache/application_data.ts"),
          load("/src/models/internal/load_box_operation.ts"),
          load("/src/models/internal/confirm_cell.ts"),
          load("/src/models/dto/postamat/open/open_cell_response_dto.ts"),
        ]);
      const references = globals.currentReferences;
      // push() depends on the references loaded before each test; without them there is no box to
      // build an argument from.
      if (!references) throw new Error("No references loaded");
      const operation = references.loadOperations[0];
      const box = new LoadBoxOperation(operation.id, operation.orderNumber, operation.idSegment, operation.boxes[0]);
      const context = ApplicationData.navigatorKey.currentContext;
      if (!context) throw new Error("The app has no navigator yet");
      // The three routes take different arguments: the box itself, the box wrapped in a
      // ConfirmCell, or the opening counts. The pushes are not awaited, and the tests wait for the
      // screen instead.
      if (route === "/postamat/cell/select_size") void context.navigator.push(route, box);
      if (route === "/postamat/cell/confirm") void context.navigator.push(route, new ConfirmCell(box));
      if (route === "/postamat/cell/service/open") {
        const result = new OpenCellResponseDto({ totalCount: 24, openCount: 21, closeCount: 3 });
        void context.navigator.push(route, result);
      }
    }, route);
  }

  test("changing one's mind closes the confirmation and leaves the box waiting", async ({ page }) => {
    await push(page, "/postamat/cell/confirm");
    await expect(confirm(page).getByTestId("load-lock-view")).toHaveCount(0, { timeout: 10_000 });
    await expect.poll(async () => (await greenArea(page))?.pixels ?? 0).toBeGreaterThan(100);
    await confirm(page).getByRole("button", { name: "Подтвердить" }).click();
    await expect(page.getByRole("dialog", { name: "Посылка в ячейке?" })).toBeVisible();
    await page.waitForTimeout(300); // the sheet's fade-in, for the picture
    await screenshot(page, "load_parcel_demo_question");
    // Answering no closes the question and stays on the confirmation screen, where the next step
    // presses the problem button.
    await page.getByRole("dialog").getByRole("button", { name: "Нет" }).click();

    await confirm(page).getByRole("button", { name: "Возникла проблема" }).click();
    await page.getByRole("dialog").getByRole("button", { name: "Отменить операцию" }).click();
    await expect(screen(page, "/main")).toBeVisible({ timeout: 10_000 });
    expect(await waitingBoxes(page)).toEqual(["10100", "10101"]);
  });

  test("the size selection lists the demo sizes and hands the opened cell to the confirmation", async ({ page }) => {
    await push(page, "/postamat/cell/select_size");
    const selectSize = screen(page, "/postamat/cell/select_size");
    await expect(selectSize.getByRole("heading", { name: "Бокс 10" })).toBeVisible();
    // The sizes are matched by their "number x number" form and not by fixed values. Several
    // buttons can match, so the first is taken.
    await expect(selectSize.getByRole("button", { name: /\d+ x \d+/ }).first()).toBeVisible();
    await screenshot(page, "load_parcel_select_size");

    await selectSize
      .getByRole("button", { name: /\d+ x \d+/ })
      .first()
      .click();
    await expect(confirm(page)).toBeVisible({ timeout: 10_000 });
    await expect.poll(async () => (await greenArea(page))?.pixels ?? 0).toBeGreaterThan(100);
    await confirm(page).getByRole("button", { name: "Нужна ячейка побольше" }).click();
    // Coming from the size selection, asking for a larger cell leads back to that selection,
    // whereas after a scan the app opened another cell by itself.
    await expect(selectSize).toBeVisible({ timeout: 10_000 });
    await expect(selectSize.getByRole("button", { name: "Закрыть" })).toBeVisible();
  });

  test("the service-opening result shows its counts and closes", async ({ page }) => {
    await push(page, "/postamat/cell/service/open");
    const result = screen(page, "/postamat/cell/service/open");
    await expect(result.getByText("Не открылось")).toBeVisible();
    await expect(result.getByText("21")).toBeVisible();
    await screenshot(page, "load_parcel_open_cell_result");
    await result.getByRole("button", { name: "Завершить работу с ячейками" }).click();
    await expect(screen(page, "/main")).toBeVisible();
  });
});
