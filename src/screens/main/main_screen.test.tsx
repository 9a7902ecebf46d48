/*
 * Runs the main screen inside a real navigator against a faked server and checks what the user
 * sees, which requests go out and which screens remain open. The camera reader is replaced by a
 * button that closes with a preset code, so a scan takes two clicks: one on the main screen, one
 * on the reader. Server answers must be registered before the click that triggers them. The tests
 * cover the layout, a full locker connection, order lookups that succeed or fail, and signing out.
 */
import { screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { ApplicationData } from "@/cache/application_data";
import { globals } from "@/cache/globals";
import { Storage } from "@/cache/storage";
import { renderNavigator } from "@/test/render_in_app";
import { KValues } from "@/constants/k_values";
import { HttpPaths } from "@/http/http_paths";
import { PostamatReferencesDto } from "@/models/dto/postamat/references/postamat_references_dto";
import { QrReaderResult } from "@/models/internal/qr/qr_reader_result";
import {
  fakeCommonError,
  fakeOrderInfo,
  fakePointHealth,
  fakeProblemBoxWork,
  fakeReferences,
} from "@/test/test_fixtures";
import { Routes } from "@/route_names";
import { NavigationManager } from "@/utils/navigation_manager";
import type { AppNavigator } from "@/utils/navigator/app_navigator";
import { useNavigationContext } from "@/utils/navigator/navigation_context_react";
import { setUpTestApp } from "@/test/app_fixture";
import { MainScreen } from "./main_screen";

const app = setUpTestApp();

/** Stands in for the code reader: shows its title and closes with the code typed into the test. */
let nextCode = "locker-1";
/**
 * Shows the title from the arguments the main screen passed, so a test can tell from the button's
 * name which kind of scan was opened. The code is read at the click, not when the reader opens.
 */
function FakeReader() {
  const context = useNavigationContext();
  const params = NavigationManager.getArguments(context, Routes.qrReader);
  return (
    <button type="button" onClick={() => NavigationManager.pop(context, QrReaderResult.success(nextCode))}>
      {`read: ${params?.title}`}
    </button>
  );
}

function open(): AppNavigator {
  // Fixed before rendering, so the layout values do not depend on the environment's window size.
  KValues.init({ width: 375, height: 812 });
  const { navigator } = renderNavigator(
    {
      [Routes.main]: MainScreen,
      [Routes.qrReader]: FakeReader,
      // One line of text is enough for these screens, because the tests identify them by route and
      // not by content.
      [Routes.parcelMain]: () => <p>parcel work</p>,
      [Routes.orderInfo]: () => <p>order information</p>,
      [Routes.hello]: () => <p>hello</p>,
    },
    Routes.main,
  );
  // Possible only after rendering, as the navigator comes out of renderNavigator.
  ApplicationData.navigatorKey.attach(navigator);
  return navigator;
}

/**
 * Lists the open screens from bottom to top as text. A screen gives "screen /main"; a sheet
 * without a route name gives "modalSheet", the trim removing the space left by the empty name.
 */
function routes(navigator: AppNavigator): string[] {
  return navigator.entries.map((entry) => `${entry.kind} ${entry.routeName ?? ""}`.trim());
}

/**
 * The order matters to callers that destructure it: order lookup first, locker connection second.
 * A missing button throws, so inside waitFor the check is simply tried again.
 */
function scanButtons(): HTMLElement[] {
  return [
    screen.getByRole("button", { name: "Информация об отправлении" }),
    screen.getByRole("button", { name: "Подключиться к постамату" }),
  ];
}

// the test app's preferences read jsdom's localStorage: nothing may carry over to the next test
afterEach(() => localStorage.clear());

// Tests overwrite nextCode, so it is reset each time. The version and build are pinned because the
// footer test compares the exact text.
beforeEach(() => {
  nextCode = "locker-1";
  ApplicationData.packageInfo = { ...ApplicationData.packageInfo, version: "3.1.0", buildNumber: "88" };
});

it.each([
  [false, "ru_tarvik_postamat : 3.1.0 (88) : PROD"],
  [true, "ru_tarvik_postamat : 3.1.0 (88) : DEMO"],
])("shows header, picture, both buttons, the link and the footer (demo %s)", async (demo, footer) => {
  // Must precede open(), since the footer reads the demo flag while rendering.
  if (demo) Storage.setDemo();
  open();
  // Waits for the screen to appear; the checks after it can then query without waiting. The \s+
  // accepts a line break or any other white space between the words.
  expect(await screen.findByRole("heading", { name: /Свяжитесь\s+с постаматом/ })).toBeInTheDocument();
  expect(screen.getByText("Получите информацию об отправлении или подключитесь к постамату")).toBeInTheDocument();
  expect(screen.getByRole("button", { name: "Выход" })).toBeInTheDocument();
  expect(document.querySelector('img[src="/assets/tarvik_locker/images/scan.png"]')).not.toBeNull();
  const [order, connect] = scanButtons();
  expect(order.querySelector('[data-icon="assets/velomar/icons/flat_barcode.svg"]')).not.toBeNull();
  expect(connect.querySelector('[data-icon="assets/velomar/icons/qr.svg"]')).not.toBeNull();
  expect(screen.getByRole("button", { name: "Как это работает?" })).toBeEnabled();
  expect(screen.getByText(footer)).toBeInTheDocument();
});

it("connects to a one-sided locker: both buttons load until the parcel work screen replaces everything", async () => {
  // One answer for each request of the chain. The empty troubles list makes the controller skip
  // the health screen and go straight to the login.
  app.server
    .answer(HttpPaths.pointHealth, { json: fakePointHealth({ troubles: [] }) })
    .answer(HttpPaths.pointLogin, { json: "session-5" })
    .answer(HttpPaths.blockOperations, { json: fakeProblemBoxWork() })
    .answer(HttpPaths.postamatReferences, { json: fakeReferences() });
  const navigator = open();

  await userEvent.click(await screen.findByRole("button", { name: "Подключиться к постамату" }));
  await userEvent.click(await screen.findByRole("button", { name: /read: Подключитесь\s+к постамату/ }));

  // Loading is a passing state, so it is polled for right after the scan, before the chain can
  // finish and close the screen.
  await waitFor(() => expect(scanButtons().every((button) => button.getAttribute("aria-busy") === "true")).toBe(true));
  // The main screen must be gone from the list as well. The limit exceeds the usual one second
  // because four requests have to finish in turn.
  await waitFor(() => expect(routes(navigator)).toEqual(["screen /postamat/parcel/main"]), { timeout: 4000 });
  // The login carries the code that was scanned before the health request, which shows that the
  // controller kept it between the two steps.
  expect(app.server.lastRequest(HttpPaths.pointLogin).json()).toMatchObject({ secureToken: "locker-1" });
  expect(globals.currentPointSession?.pointSessionId).toBe("session-5");
});

describe("order lookup", () => {
  it("opens the order information above the main screen", async () => {
    app.server.answer(HttpPaths.orderInfoByBarcode, { json: fakeOrderInfo() });
    // Set before the reader's button is clicked, which is when the value is taken.
    nextCode = "ORDER-1";
    const navigator = open();

    await userEvent.click(await screen.findByRole("button", { name: "Информация об отправлении" }));
    await userEvent.click(await screen.findByRole("button", { name: /read: Отсканируйте\s+штрихкод на посылке/ }));

    // The reader has closed itself, so only the main screen and the order information above it are
    // left.
    await waitFor(() => expect(routes(navigator)).toEqual(["screen /main", "screen /postamat/parcel/info"]));
    expect(app.server.lastRequest(HttpPaths.orderInfoByBarcode).json()).toEqual({ barcode: "ORDER-1" });
  });

  // Code 200 takes the branch for an unknown barcode, with its own texts and picture. Code 402
  // stands for all other codes, where the title and message come from the error itself.
  it.each([
    [
      200,
      "Нет информации о посылке",
      /Информация о посылке не найдена\s+Обратитесь в службу поддержки/,
      "confiscate_bad_box.png",
    ],
    [402, "Ошибка", /^Операция недоступна$/, "confiscate_error.png"],
  ])("an error with code %i shows its sheet", async (code, title, description, image) => {
    // Both rows answer with HTTP status 400; only the result code in the body differs, so the 200
    // here is not an HTTP status.
    app.server.answer(HttpPaths.orderInfoByBarcode, { status: 400, json: fakeCommonError({ resultCode: code }) });
    const navigator = open();

    await userEvent.click(await screen.findByRole("button", { name: "Информация об отправлении" }));
    await userEvent.click(await screen.findByRole("button", { name: /read:/ }));

    const sheet = await screen.findByRole("dialog", { name: title }, { timeout: 3000 });
    expect(within(sheet).getByText(description)).toBeInTheDocument();
    expect(sheet.querySelector(`img[src="/assets/tarvik_locker/images/${image}"]`)).not.toBeNull();
    // no locker connected: no device line
    expect(within(sheet).queryByText("Устройство")).toBeNull();
    // loading is off again under the sheet
    expect(document.querySelectorAll(".main-body button[aria-busy]")).toHaveLength(0);
    expect(routes(navigator)).toEqual(["screen /main", "modalSheet"]);
  });
});

it("the order error sheet names the connected locker", async () => {
  // Written straight into globals, so the sheet finds a point number without the test running a
  // connection first.
  globals.currentReferences = PostamatReferencesDto.fromJson(fakeReferences({ idPoint: 731 }));
  app.server.answer(HttpPaths.orderInfoByBarcode, { status: 400, json: fakeCommonError({ resultCode: 200 }) });
  open();

  await userEvent.click(await screen.findByRole("button", { name: "Информация об отправлении" }));
  await userEvent.click(await screen.findByRole("button", { name: /read:/ }));

  const sheet = await screen.findByRole("dialog", { name: "Нет информации о посылке" }, { timeout: 3000 });
  expect(within(sheet).getByText("Устройство")).toBeInTheDocument();
  // The point number 731 from the references appears in the sheet with the number sign in front.
  expect(within(sheet).getByText(/№731/)).toBeInTheDocument();
});

it("signs out after the confirmation whatever the answer, and shows the hello screen alone", async () => {
  // The failing answer is the point of the test: signing out locally must not depend on the server
  // accepting it.
  app.server.answer(HttpPaths.logout, { status: 500, body: "down" });
  // Without a saved token the final check for undefined would pass even if signing out removed
  // nothing.
  Storage.saveLoginToken("token-1");
  const navigator = open();

  await userEvent.click(await screen.findByRole("button", { name: "Выход" }));
  const dialog = screen.getByRole("dialog", { name: "Выход" });
  expect(dialog).toHaveTextContent("Вы действительно хотите выйти из приложения?");
  // Searched inside the dialog only, so a button elsewhere on the screen cannot be clicked by
  // mistake.
  await userEvent.click(within(dialog).getByRole("button", { name: "Да" }));

  await waitFor(() => expect(routes(navigator)).toEqual(["screen /hello"]));
  // Exactly one request: the failed logout is neither skipped nor repeated.
  expect(app.server.requestsTo(HttpPaths.logout)).toHaveLength(1);
  expect(Storage.getLoginToken()).toBeUndefined();
});
