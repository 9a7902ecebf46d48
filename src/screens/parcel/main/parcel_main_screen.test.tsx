/*
 * Drives the courier's main parcel screen through a navigator and an answering test server, and
 * checks what it shows, where it leads and which requests it sends. Each test calls open, which
 * puts the references into the globals and renders the navigator. A test that follows a button
 * then ends the opened page with closeTop or scan, and the popped value plays the part of the work
 * done there. Server answers are registered before the step that sends the request. Toasts, log
 * lines and recorded requests are read from the one fixture that the tests share.
 */
import { act, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { globals } from "@/cache/globals";
import { renderWithTexts } from "@/test/render_in_app";
import { KValues } from "@/constants/k_values";
import { HttpPaths } from "@/http/http_paths";
import { PostamatReferencesDto } from "@/models/dto/postamat/references/postamat_references_dto";
import { ConfirmCell } from "@/models/internal/confirm_cell";
import { QrReaderResult } from "@/models/internal/qr/qr_reader_result";
import {
  fakeBox,
  fakeCellSizeState,
  fakeExpiredOperation,
  fakeLoadOperation,
  fakePermissionProfile,
  fakeReferences,
  type JsonObject,
} from "@/test/test_fixtures";
import type { RouteArguments } from "@/route_arguments";
import { Routes, type RouteName } from "@/route_names";
import { PointSessionService } from "@/services/point_session_service";
import { settleEventLoop, setUpTestApp } from "@/test/app_fixture";
import { NavigationManager } from "@/utils/navigation_manager";
import type { AppNavigator } from "@/utils/navigator/app_navigator";
import { NavigatorView } from "@/utils/navigator/navigator_view";
import { ConfiscateParams } from "@/screens/parcel/confiscate/components/confiscate_params";
import { KeyboardType } from "@/screens/qr/reader/components/keyboard_type";
import { QrReaderScreenParams } from "@/screens/qr/reader/components/qr_reader_screen_params";
import { ParcelMainScreen } from "./parcel_main_screen";

/**
 * The screen under test is the bottom entry of the stack, so a stack of one entry means that
 * nothing is open above it.
 */
const app = setUpTestApp({ initialRoute: Routes.parcelMain });

/** The screens this one opens, as empty pages: the tests close them through the navigator. */
const routes = {
  // Ending the point session leads here, so the route needs a page although the tests check only
  // its name.
  [Routes.main]: () => <p>main</p>,
  [Routes.parcelMain]: ParcelMainScreen,
  [Routes.qrReader]: () => <p>reader</p>,
  [Routes.confirmCell]: () => <p>confirm</p>,
  [Routes.confiscate]: () => <p>confiscate</p>,
};

/**
 * Longer than the one second that waitFor allows by default, for steps that need a server answer
 * before the screen settles.
 */
const kWait = { timeout: 3000 };
/**
 * The default references hold an expired order, which blocks loading. Tests that need the barcode
 * button enabled spread or pass this to empty that list.
 */
const noExpired = { expiredOperations: [] };

/**
 * Narrows the fixture's optional navigator, so a missing one fails with a clear message and not at
 * some later property access.
 */
function navigator(): AppNavigator {
  if (!app.navigator) throw new Error("no navigator");
  return app.navigator;
}

/** Renders the screen over the references built from `overrides` (none for null). */
function open(overrides: JsonObject | null = {}): void {
  // Sets the screen size for scaled measures, so it has to run before the render.
  KValues.init({ width: 375, height: 812 });
  // Only an omitted argument gets the default of an empty object and so the plain fixture; an
  // explicit null is kept and leaves the screen without references. The value is set before the
  // render, so the first frame already sees it.
  globals.currentReferences = overrides ? PostamatReferencesDto.fromJson(fakeReferences(overrides)) : undefined;
  renderWithTexts(<NavigatorView navigator={navigator()} routes={routes} />);
}

/**
 * A function and not a stored element: each call looks the button up again, and throws when it is
 * absent or not unique.
 */
const returnButton = () => screen.getByRole("button", { name: "Забрать посылку" });
const barcodeButton = () => screen.getByRole("button", { name: "Положить посылку" });

/** Waits for `route` to be on top and closes it with `result`. */
async function closeTop<R extends RouteName>(route: R, result?: unknown): Promise<RouteArguments[R] | undefined> {
  // The screen opens asynchronously after the press. If another route is on top the wait times
  // out, so the helper never pops a screen that the test did not expect.
  await waitFor(() => expect(navigator().top?.routeName).toBe(route));
  // Read before the pop, because the arguments belong to the entry on top and that entry leaves
  // the stack with it.
  const args = NavigationManager.getArguments({ navigator: navigator() }, route);
  act(() => navigator().pop(result));
  return args;
}

/** Presses the barcode button and answers the code reader with `result`. */
async function scan(result?: unknown): Promise<unknown> {
  // Needs an enabled button: a click on a disabled one does nothing, and the wait for the reader
  // would then time out.
  await userEvent.click(barcodeButton());
  return closeTop(Routes.qrReader, result);
}

it("shows the locker number and the overdue parcels, and allows only the pick-up", async () => {
  open({
    idPoint: 4321,
    expiredOperations: [
      fakeExpiredOperation({ boxes: [fakeBox({ id: 20 }), fakeBox({ id: 21 }), fakeBox({ id: 22 })] }),
    ],
  });
  // The pattern accepts any white space between the two halves of the title, so a line break there
  // does not matter.
  expect(await screen.findByRole("heading", { name: /^Вы подключены\s+к постамату$/ })).toBeInTheDocument();
  expect(screen.getByText("№ 4321")).toBeInTheDocument();
  const overdue = screen.getByRole("region", { name: "Осталось забрать" });
  expect(within(overdue).getByText("Для продолжения работы нужно забрать лишние посылки")).toBeInTheDocument();
  // One expired order with three boxes gives 3: the figure counts boxes, not orders.
  expect(within(overdue).getByRole("heading", { name: "3" })).toBeInTheDocument();
  // The noun follows the number: Russian uses this form after 3, where 1 or 5 would need another.
  expect(within(overdue).getByText("посылки")).toHaveStyle({ fontWeight: "700", color: "rgba(0, 0, 0, 1)" });
  expect(returnButton()).toBeEnabled();
  expect(barcodeButton()).toBeDisabled();
  expect(screen.getByRole("button", { name: "Завершить работу" })).toBeEnabled();
});

it("without references shows an unknown locker and allows nothing", async () => {
  open(null);
  expect(await screen.findByText("№ unknown")).toBeInTheDocument();
  // The overdue block is left out altogether when there is nothing to count, not shown with a
  // zero.
  expect(screen.queryByRole("region")).toBeNull();
  expect(returnButton()).toBeDisabled();
  expect(barcodeButton()).toBeDisabled();
});

describe("enables its buttons by the counts and the permissions", () => {
  // The two booleans are the expected enabled states of the pick-up button and of the barcode
  // button. The rows that start from noExpired and add one change begin where loading is allowed,
  // so that change alone explains the disabled barcode button. The last row starts from the
  // default references, where the pick-up would be allowed, and removes only that permission.
  it.each<[string, JsonObject, boolean, boolean]>([
    ["an expired order blocks loading whatever the free cells", {}, true, false],
    ["nothing expired (other lists only) allows loading, not the pick-up", noExpired, false, true],
    [
      "loading not permitted",
      { ...noExpired, permissionProfile: fakePermissionProfile({ orderAllowLoad: false }) },
      false,
      false,
    ],
    ["no free cell", { ...noExpired, cellSizes: [fakeCellSizeState({ count: 0 })] }, false, false],
    [
      "no load operation with a box barcode",
      { ...noExpired, loadOperations: [fakeLoadOperation({ boxes: [fakeBox({ barcode: null })] })] },
      false,
      false,
    ],
    [
      "taking out not permitted",
      { permissionProfile: fakePermissionProfile({ orderAllowExtract: false }) },
      false,
      false,
    ],
  ])("%s", async (_case, overrides, returnEnabled, barcodeEnabled) => {
    open(overrides);
    // 666 is the point number of the default fixture; seeing it proves that the screen has
    // rendered before the buttons are read.
    await screen.findByText("№ 666");
    // The attribute is compared with the negated expectation so that one assertion serves both
    // outcomes.
    expect(returnButton().hasAttribute("disabled")).toBe(!returnEnabled);
    expect(barcodeButton().hasAttribute("disabled")).toBe(!barcodeEnabled);
  });
});

it("loads a scanned box: reader, confirmation with the box alone, then fresh references and a recount", async () => {
  open(noExpired);
  // This answer is for the refresh after the confirmation. It has no load operations, so the
  // recount must end with the barcode button disabled, which differs from the state before the
  // scan.
  app.server.answer(HttpPaths.postamatReferences, { json: fakeReferences({ ...noExpired, loadOperations: [] }) });

  // The code is the barcode of one box, not of the order: the confirmation below gets box 11 of
  // order 1.
  const readerArgs = await scan(QrReaderResult.success("10101"));
  expect(readerArgs).toEqual(
    new QrReaderScreenParams(
      "Отсканируйте\nштрихкод на посылке",
      "",
      "Введите штрихкод\nвручную",
      true,
      KeyboardType.visiblePassword,
    ),
  );
  // Closed without a result, and the refresh still follows. The argument carries no size and no
  // init result, which is the case where the confirmation has to choose and open a cell by itself.
  const confirmArgs = await closeTop(Routes.confirmCell);
  expect(confirmArgs).toBeInstanceOf(ConfirmCell);
  expect(confirmArgs).toMatchObject({
    order: { orderId: 1, boxId: 11, boxBarcode: "10101" },
    cellSizeId: undefined,
    initResult: undefined,
  });

  // the refresh shows the spinners, then the order is gone from the counts
  await waitFor(() => expect(barcodeButton()).toHaveAttribute("aria-busy", "true"));
  // Nothing is left to load after the refresh. The missing aria-busy on the next line shows that
  // the button is disabled by the recount and not still waiting.
  await waitFor(() => expect(barcodeButton()).toBeDisabled(), kWait);
  expect(barcodeButton()).not.toHaveAttribute("aria-busy");
  // Two screens were opened and closed, but only one refresh goes out for the whole job.
  expect(app.server.requestsTo(HttpPaths.postamatReferences)).toHaveLength(1);
  // The filter keeps the lines for opening a screen and for its result. Only the confirmation
  // leaves such a pair, not the reader, and a missing result is logged as null.
  expect(app.logLines.filter((line) => /--> _startScreenWithWait|<-- /.test(line))).toEqual([
    expect.stringMatching(/ - INFO: --> _startScreenWithWait \/postamat\/cell\/confirm$/),
    expect.stringMatching(/ - INFO: <-- null$/),
  ]);
});

describe("tells why a scan found no box", () => {
  it.each<[string, unknown, string]>([
    ["an unknown code", QrReaderResult.success("99999"), "Посылка не найдена"],
    ["an empty manual entry", QrReaderResult.success(""), "Посылка не найдена"],
    ["a closed reader", QrReaderResult.cancel(), "Вы отменили считывание QR-кода"],
    ["a refused camera", QrReaderResult.accessDenied(), "Разрешение на доступ к камере отклонено"],
  ])("%s", async (_case, result, toast) => {
    open(noExpired);
    await scan(result);
    // Comparing the whole list also proves that no second toast was shown.
    await waitFor(() => expect(app.toasts).toEqual([toast]));
    // The reader is closed and no confirmation was opened in its place.
    expect(navigator().entries.map((entry) => entry.routeName)).toEqual([Routes.parcelMain]);
  });

  it("a scan after the references are gone", async () => {
    open(noExpired);
    await userEvent.click(barcodeButton());
    // Removed while the reader is open, because without references the button could not have been
    // pressed. The code scanned next is one that otherwise leads to the confirmation, so the toast
    // can only come from the missing references.
    globals.currentReferences = undefined;
    await closeTop(Routes.qrReader, QrReaderResult.success("10100"));
    await waitFor(() => expect(app.toasts).toEqual(["Не смогли прочитать QR-код, обратитесь в техническую поддержку"]));
  });

  it("nothing for a reader closed without a result", async () => {
    open(noExpired);
    await scan(undefined);
    // The test expects that nothing happens, so pending work has to run first; without this the
    // empty list would be checked too early to prove anything.
    await act(() => settleEventLoop());
    expect(app.toasts).toEqual([]);
    expect(navigator().entries).toHaveLength(1);
  });

  it("the order number of an order of several boxes, in a sheet that its button closes", async () => {
    open(noExpired);
    // An order number does not tell which of several boxes is meant, so the screen explains this
    // and opens no confirmation.
    await scan(QrReaderResult.success("10000"));
    const sheet = await screen.findByRole("dialog", { name: "Отсканирован номер заказа" });
    expect(within(sheet).getByRole("heading", { name: "Отсканирован номер заказа" })).toBeInTheDocument();
    await userEvent.click(within(sheet).getByRole("button", { name: "Спасибо, понятно" }));
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    expect(app.toasts).toEqual([]);
    expect(navigator().entries).toHaveLength(1);
  });
});

it("takes out the expired parcels with the references' own list, then refreshes and recounts", async () => {
  open();
  // The refreshed references have no expired orders, so the two buttons are expected to swap their
  // states.
  app.server.answer(HttpPaths.postamatReferences, { json: fakeReferences(noExpired) });
  // Taken before the press, because the later refresh replaces the references and this list with
  // them.
  const own = globals.currentReferences?.expiredOperations;

  await userEvent.click(returnButton());
  const args = await closeTop(Routes.confiscate, "OK");
  expect(args).toBeInstanceOf(ConfiscateParams);
  // Checks identity, not equality: the pick-up screen must receive the very list held by the
  // references, not a copy.
  expect(args?.expiredOperation).toBe(own);
  expect(args?.extractOptionalIfExist).toBe(true);

  // Loading was blocked only by the expired order, so this button becoming enabled shows that the
  // refresh has arrived and been counted.
  await waitFor(() => expect(barcodeButton()).toBeEnabled(), kWait);
  expect(screen.queryByRole("region")).toBeNull();
  expect(returnButton()).toBeDisabled();
  expect(app.logLines.some((line) => line.endsWith(" - INFO: <-- OK"))).toBe(true);
});

it("ends the point session only after Yes in the disconnect dialog", async () => {
  // Started before the render; its id is what the logout request must carry in its header further
  // down.
  PointSessionService.startSession("session-5");
  open();
  app.server.answer(HttpPaths.pointLogout, { body: "" });
  const link = screen.getByRole("button", { name: "Завершить работу" });

  await userEvent.click(link);
  let dialog = await screen.findByRole("dialog", { name: "Хотите выйти?" });
  expect(dialog).toHaveAccessibleDescription("Все незавершенные операции будут прерваны");
  // The first round answers No and must leave the session in place; the second round repeats the
  // press and answers Yes.
  await userEvent.click(within(dialog).getByRole("button", { name: "Нет" }));
  await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
  expect(globals.currentPointSession).toBeDefined();

  await userEvent.click(link);
  dialog = await screen.findByRole("dialog", { name: "Хотите выйти?" });
  await userEvent.click(within(dialog).getByRole("button", { name: "Да" }));
  // The whole stack is replaced by the main screen, so there is no way back to this one.
  await waitFor(() => expect(app.routeNames()).toEqual([Routes.main]), kWait);
  expect(app.server.requestsTo(HttpPaths.pointLogout)).toHaveLength(1);
  expect(app.server.lastRequest(HttpPaths.pointLogout).header("X-Velomar-Point-Session")).toBe("session-5");
  // Logging out clears both the session and the references, so data of the old locker does not
  // outlive it.
  expect(globals.currentPointSession).toBeUndefined();
  expect(globals.currentReferences).toBeUndefined();
});

it("while the point logout is unanswered shows that the work is ending and starts no job", async () => {
  PointSessionService.startSession("session-6");
  open({ ...noExpired, loadOperations: [fakeLoadOperation()] });
  // The promise executor runs at once and assigns the resolver while the answer is being
  // registered. The exclamation mark is needed because TypeScript cannot see that.
  let answerLogout!: () => void;
  app.server.answer(HttpPaths.pointLogout, {
    body: "",
    until: new Promise<void>((resolve) => (answerLogout = resolve)),
  });
  // The starting point: without it the disabled state checked later could have other causes than
  // the logout.
  expect(barcodeButton()).toBeEnabled();

  await userEvent.click(screen.getByRole("button", { name: "Завершить работу" }));
  const dialog = await screen.findByRole("dialog", { name: "Хотите выйти?" });
  await userEvent.click(within(dialog).getByRole("button", { name: "Да" }));

  expect(await screen.findByText("Завершаем работу с постаматом")).toBeInTheDocument();
  expect(barcodeButton()).toBeDisabled();
  expect(returnButton()).toBeDisabled();
  expect(screen.getByRole("button", { name: "Завершить работу" })).toBeDisabled();
  expect(app.routeNames()).toEqual([Routes.parcelMain]);
  // The route is checked before and again after the request has reached the server: sending it is
  // not enough to leave, the answer has to come.
  await app.server.waitForRequest(HttpPaths.pointLogout);
  expect(app.routeNames()).toEqual([Routes.parcelMain]);
  answerLogout();
  await waitFor(() => expect(app.routeNames()).toEqual([Routes.main]), kWait);
  expect(app.server.requestsTo(HttpPaths.pointLogout)).toHaveLength(1);
  // No other path was requested, so ending the work did not start a refresh of the references
  // either.
  expect(app.server.requests.filter((r) => r.path !== HttpPaths.pointLogout)).toEqual([]);
});

it("does not refresh when the session ended while a job screen was open", async () => {
  PointSessionService.startSession("session-6");
  open(noExpired);
  app.server.answer(HttpPaths.pointLogout, { body: "" });
  await scan(QrReaderResult.success("10100"));
  await waitFor(() => expect(navigator().top?.routeName).toBe(Routes.confirmCell));

  // Ends the session while the confirmation is on top, which removes that screen and this one
  // together.
  await act(() => PointSessionService.stopSession());
  expect(app.routeNames()).toEqual([Routes.main]);
  // The closed confirmation lets the waiting job go on to its refresh. The log line shows that the
  // attempt was made and dropped, so the empty request list below is not just a check made too
  // soon.
  await waitFor(() =>
    expect(
      app.logLines.some((line) =>
        line.endsWith(`Request ${HttpPaths.postamatReferences} dropped: its service was disposed`),
      ),
    ).toBe(true),
  );
  expect(app.server.requestsTo(HttpPaths.postamatReferences)).toEqual([]);
});
