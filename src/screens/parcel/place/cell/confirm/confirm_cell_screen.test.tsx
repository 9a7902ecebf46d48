/*
 * Runs the cell confirmation screen inside a test navigator, with a recorded canvas for the locker
 * map and scripted HTTP answers. A test either lets the screen request a cell itself or hands it a
 * cell already opened for a chosen size, then presses the courier's buttons. What happened is read
 * from three places: the fills of the last map painting, the result codes sent to the confirm
 * path, and the route names left on the stack. Server answers and the clock have to be set before
 * the action that uses them.
 */
import { act, screen, waitFor, within } from "@testing-library/react";
import { JsonReader } from "@/models/dto/json_reader";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { ApplicationData } from "@/cache/application_data";
import { renderNavigator, useTestFlavour } from "@/test/render_in_app";
import { RecordingCanvas } from "@/test/recording_canvas";
import { HttpPaths } from "@/http/http_paths";
import type { AppLocale } from "@/l10n/app_locale";
import { PostamatBoxWorkInitResultDto } from "@/models/dto/postamat/parcel/postamat_box_work_init_result_dto";
import { ConfirmCell } from "@/models/internal/confirm_cell";
import { fakeBoxWorkInitResult, fakeCommonError } from "@/test/test_fixtures";
import { Routes } from "@/route_names";
import { setUpTestApp } from "@/test/app_fixture";
import { freeSize, loadBox, setReferences } from "@/test/confirm_cell_test_data";
import { VirtualClock } from "@/test/virtual_clock";
import { ConfirmCellScreen } from "./confirm_cell_screen";

// The tests chain several clicks and waits of up to 3 seconds, so a whole test gets 15 seconds.
vi.setConfig({ testTimeout: 15_000 });

const app = setUpTestApp({ initialRoute: "/main" });
/**
 * On the map, green marks the cell opened for the courier and grey a cell that is not open, so
 * [grey, green] means that 102 is open and 101 is not.
 */
const green = "rgba(76, 199, 18, 1)";
const grey = "rgba(240, 240, 240, 1)";
let painted: RecordingCanvas[];

// A fresh canvas is recorded for every getContext call, and the list is emptied before each test,
// so the last entry belongs to the latest painting of the running test. The confirm path gets an
// empty successful answer by default; tests that need a load init answer set it themselves.
beforeEach(() => {
  useTestFlavour();
  painted = [];
  vi.spyOn(HTMLCanvasElement.prototype, "getContext").mockImplementation(() => {
    const canvas = new RecordingCanvas();
    painted.push(canvas);
    return canvas.asContext();
  });
  app.server.answer(HttpPaths.loadConfirm, { body: "" });
});

/** The fills of the last painting of the map: cells 101 and 102 of the test locker. */
const mapFills = () => painted.at(-1)?.shapes.map((shape) => shape.fill);
/**
 * The codes come in the order in which they were sent. Comparing the whole list therefore also
 * proves that no answer was sent twice.
 */
const confirmCodes = () =>
  app.server.requestsTo(HttpPaths.loadConfirm).map((r) => JsonReader.of("request", r.json()).int("resultCode"));
/**
 * Cell 102 is the second one on the test map, which is why an opening turns the second fill green.
 */
const opened = { json: fakeBoxWorkInitResult({ idCell: 102, idCellDoor: 102, doorLabel: "A2", idBoxWork: 55 }) };

/**
 * Starts on "/main" and pushes the confirmation over it, so a closed screen leaves ["/main"].
 * `result` is the promise of the push and settles when the pushed screen has closed.
 */
function open(argument: ConfirmCell, locale?: AppLocale) {
  const { navigator } = renderNavigator(
    { "/main": () => <p>main</p>, [Routes.confirmCell]: ConfirmCellScreen },
    "/main",
    locale,
  );
  // The first value is only there for the compiler, which does not see that the callback below
  // assigns `result` before it is returned.
  let result: Promise<unknown> = Promise.resolve();
  // `void` makes the callback return undefined. If it returned the promise, act would turn
  // asynchronous and would have to be awaited until the screen closes.
  act(() => void (result = navigator.push(Routes.confirmCell, argument)));
  return { navigator, result, routes: () => navigator.entries.map((entry) => entry.routeName ?? entry.kind) };
}

/** The automatic screen with one free size and cell A2 opened. */
async function openAutomatic(locale?: AppLocale, openingText = "Ячейка открывается") {
  // The arguments are id, width, height and free cells: size 2 is 380 x 210 with 3 free cells. As
  // it is the only size, there is none to switch to when a cell proves too small.
  setReferences({ sizes: [freeSize(2, 380, 210, 3)] });
  app.server.answer(HttpPaths.loadInit, opened);
  // held while the cell opens, so that the opening is seen whatever the machine's speed
  const clock = new VirtualClock({ runsAhead: false });
  // The held clock must be in place before the screen is pushed, because the opening starts with
  // the screen.
  ApplicationData.clock = clock;
  const opening = open(new ConfirmCell(loadBox()), locale);
  expect(await screen.findByText(openingText)).toBeInTheDocument();
  // Ending the pause lets the opening go on and changes the screen's state, hence the act around
  // it.
  await act(() => clock.endNextPause());
  clock.resume();
  // Callers get the screen back only after the lock view has gone, so their first click does not
  // meet a screen that is still loading.
  await waitFor(() => expect(screen.queryByTestId("load-lock-view")).toBeNull());
  return opening;
}

describe("ConfirmCellScreen", () => {
  it("opens a cell, shows it green, and after yes in the question sheet sends 0 and closes", async () => {
    const { result, routes } = await openAutomatic();
    expect(screen.getByRole("heading", { name: "Положите посылку и закройте дверцу до щелчка" })).toBeInTheDocument();
    expect(mapFills()).toEqual([grey, green]);
    // Another held clock keeps the screen in its sending state after "Да"; otherwise the waiting
    // text could be gone before it is looked for.
    const clock = new VirtualClock({ runsAhead: false });
    ApplicationData.clock = clock;

    await userEvent.click(screen.getByRole("button", { name: "Подтвердить" }));
    const sheet = screen.getByRole("dialog");
    expect(within(sheet).getByRole("heading", { name: "Посылка в ячейке?" })).toBeInTheDocument();
    await userEvent.click(within(sheet).getByRole("button", { name: "Да" }));
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(await screen.findByText("Ожидайте")).toBeInTheDocument();

    // Until this pause ends the screen stays open; afterwards the push promise resolves and the
    // route leaves the stack.
    await clock.endNextPause();
    await expect(result).resolves.toBeUndefined();
    expect(confirmCodes()).toEqual([0]);
    expect(routes()).toEqual(["/main"]);
  });

  it("no in the question sheet only closes it", async () => {
    await openAutomatic();
    await userEvent.click(screen.getByRole("button", { name: "Подтвердить" }));
    await userEvent.click(within(await screen.findByRole("dialog")).getByRole("button", { name: "Нет" }));
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(app.server.requestsTo(HttpPaths.loadConfirm)).toEqual([]);
  });

  // Code 2 goes out without a question sheet. The references hold size 2 alone, so nothing bigger
  // can be opened next, and the screen leaves with the toast.
  it("the too-small button answers 2 at once; with no other size the screen closes with the no-cells toast", async () => {
    const { routes } = await openAutomatic();
    await userEvent.click(screen.getByRole("button", { name: "Нужна ячейка побольше" }));
    expect(screen.queryByRole("dialog")).toBeNull();
    await waitFor(() => expect(routes()).toEqual(["/main"]));
    expect(confirmCodes()).toEqual([2]);
    expect(app.toasts).toEqual(["Больше ячеек не осталось"]);
  });

  // Each reason of the sheet has its own result code. The codes do not follow the order of the
  // buttons (1, 3, 7, 4), so a mapping by position would fail here.
  it.each([
    { reason: "Отменить операцию", code: 1 },
    { reason: "Грязная", code: 3 },
    { reason: "Занята", code: 7 },
    { reason: "Сломана", code: 4 },
  ])("the problem sheet's reason $reason answers $code", async ({ reason, code }) => {
    await openAutomatic();
    await userEvent.click(screen.getByRole("button", { name: "Возникла проблема" }));
    const sheet = screen.getByRole("dialog", { name: "Что с ячейкой?" });
    expect(within(sheet).queryByText(/причину/)).toBeNull();
    // The comparison covers all buttons of the sheet and their order, so an added or moved reason
    // fails the test too.
    expect(
      within(sheet)
        .getAllByRole("button")
        .map((b) => b.textContent),
    ).toEqual(["Отменить операцию", "Грязная", "Занята", "Сломана"]);
    await userEvent.click(within(sheet).getByRole("button", { name: reason }));
    expect(screen.queryByRole("dialog")).toBeNull();
    await waitFor(() => expect(confirmCodes()).toEqual([code]));
  });

  it("the problem sheet has no description in this flavour's texts, and one in the generic Russian texts", async () => {
    // With the plain "ru" locale the opening text differs as well, so the helper is told to wait
    // for "Ожидайте" instead of its default.
    await openAutomatic({ languageCode: "ru" }, "Ожидайте");
    await userEvent.click(screen.getByRole("button", { name: "Возникла проблема" }));
    expect(
      screen.getByText("Если у вас возникли проблемы с закладкой заказа, укажите, пожалуйста, причину"),
    ).toBeInTheDocument();
  });

  // The first case is a readable error answer with status 409, the second a dropped connection
  // without any answer. `code` only fills the test's title; the two cases are told apart by the
  // picture in the sheet.
  it.each([
    {
      code: 303,
      image: "/assets/tarvik_locker/images/confiscate_open_cell.png",
      answer: {
        status: 409,
        json: fakeCommonError({
          resultCode: 303,
          dialogTitle: "Дверца не открылась",
          dialogMessage: "Попробуйте ещё раз",
        }),
      },
    },
    { code: -1, image: "/assets/tarvik_locker/images/confiscate_error.png", answer: { drop: true } },
  ])(
    "an error $code shows the error sheet with its picture; the answer controls are then disabled",
    async ({ image, answer }) => {
      setReferences({ sizes: [freeSize(2, 380, 210, 3)] });
      app.server.answer(HttpPaths.loadInit, answer);
      open(new ConfirmCell(loadBox()));

      const sheet = await screen.findByRole("dialog", {}, { timeout: 3000 });
      expect(sheet.querySelector(`img[src="${image}"]`)).not.toBeNull();
      expect(within(sheet).getByText("№666")).toBeInTheDocument();
      // No cell was opened, so neither fill is green.
      expect(mapFills()).toEqual([grey, grey]);

      await userEvent.click(screen.getByTestId("bottom-sheet-outside"));
      // Closing the sheet does not bring the answers back: without an open cell there is no box
      // work that an answer could refer to.
      for (const name of ["Подтвердить", "Нужна ячейка побольше", "Возникла проблема"]) {
        expect(screen.getByRole("button", { name })).toBeDisabled();
      }
      expect(app.server.requestsTo(HttpPaths.loadConfirm)).toEqual([]);
    },
  );

  // A 502 with an HTML body leaves it unknown whether the cell has opened. The screen therefore
  // keeps the answers disabled but offers two ways on, closing or sending the opening again.
  it("after a load init without a readable answer says so, and its retry opens the cell for the answer", async () => {
    setReferences({ sizes: [freeSize(2, 380, 210, 3)] });
    // The first load init gets the 502, and later ones get the opened cell.
    app.server
      .answerOnce(HttpPaths.loadInit, { status: 502, body: "<html>502</html>" })
      .answer(HttpPaths.loadInit, opened);
    const { result } = open(new ConfirmCell(loadBox()));

    await screen.findByRole("dialog", {}, { timeout: 3000 });
    await userEvent.click(screen.getByTestId("bottom-sheet-outside"));
    expect(screen.getByText("Ответ об открытии ячейки не получен")).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "Подтвердить" })).toBeDisabled();
    expect(screen.getByRole("button", { name: "Закрыть" })).toBeEnabled();

    await userEvent.click(screen.getByRole("button", { name: "Открыть ячейку ещё раз" }));
    await waitFor(() => expect(mapFills()).toEqual([grey, green]), { timeout: 3000 });
    // Once the cell is known to be open, both ways out disappear and the courier has to answer.
    expect(screen.queryByRole("button", { name: "Открыть ячейку ещё раз" })).toBeNull();
    expect(screen.queryByRole("button", { name: "Закрыть" })).toBeNull();
    // Two requests in all: the failed opening and one retry, with no silent repeat in between.
    expect(app.server.requestsTo(HttpPaths.loadInit)).toHaveLength(2);

    await userEvent.click(screen.getByRole("button", { name: "Подтвердить" }));
    await userEvent.click(
      within(screen.getByRole("dialog", { name: "Посылка в ячейке?" })).getByRole("button", { name: "Да" }),
    );
    await expect(result).resolves.toBeUndefined();
    expect(confirmCodes()).toEqual([0]);
  });

  it("refuses the system back action", async () => {
    const { navigator, routes } = await openAutomatic();
    // The back action is tried while the cell is open; leaving then would drop the cell without an
    // answer.
    act(() => void navigator.handleBack());
    expect(routes()).toEqual(["/main", Routes.confirmCell]);
  });

  it("with a chosen size shows the open cell at once and sends nothing until the courier answers", async () => {
    setReferences({ sizes: [freeSize(2, 380, 210, 3)] });
    // The record is built from the same JSON that the server would send, so both ways into the
    // screen show the same cell, 102.
    const initResult = PostamatBoxWorkInitResultDto.fromJson(opened.json);
    const { result } = open(new ConfirmCell(loadBox(), 2, initResult));
    await waitFor(() => expect(mapFills()).toEqual([grey, green]));
    // The cell was opened before this screen was pushed, so no second load init may go out; the
    // check covers requests to any path.
    expect(app.server.requests).toEqual([]);

    await userEvent.click(screen.getByRole("button", { name: "Нужна ячейка побольше" }));
    await expect(result).resolves.toBeUndefined();
    expect(confirmCodes()).toEqual([2]);
    // With a chosen size the courier returns to pick another one, so the toast about missing
    // cells, which the automatic screen shows after the same answer, stays away.
    expect(app.toasts).toEqual([]);
  });

  it("with a chosen size, dirty and then no free cell (202): the close control offers a way on; no answer quotes the settled box work", async () => {
    setReferences({ sizes: [freeSize(2, 380, 210, 3)] });
    // This answer is not used for the first cell, which comes with the argument. It meets the load
    // init that follows the answer "Грязная" (3).
    app.server.answer(HttpPaths.loadInit, {
      status: 409,
      json: fakeCommonError({ resultCode: 202, dialogTitle: "Нет ячеек", dialogMessage: "Свободных ячеек нет" }),
    });
    const initResult = PostamatBoxWorkInitResultDto.fromJson(opened.json);
    const { result, routes } = open(new ConfirmCell(loadBox(), 2, initResult));
    // While the cell waits for an answer there is no close control; it appears further down, once
    // the box work is settled and no new cell has opened.
    expect(screen.queryByRole("button", { name: "Закрыть" })).toBeNull();

    await userEvent.click(screen.getByRole("button", { name: "Возникла проблема" }));
    await userEvent.click(
      within(screen.getByRole("dialog", { name: "Что с ячейкой?" })).getByRole("button", { name: "Грязная" }),
    );
    const sheet = await screen.findByRole("dialog", { name: "Нет ячеек" }, { timeout: 3000 });
    expect(sheet).toHaveTextContent("Свободных ячеек нет");
    await userEvent.click(screen.getByTestId("bottom-sheet-outside"));
    // The click must do nothing. A question sheet here would let the courier send a second answer
    // for box work already settled with 3, so the codes stay at [3].
    await userEvent.click(screen.getByRole("button", { name: "Подтвердить" }));
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(confirmCodes()).toEqual([3]);

    await userEvent.click(screen.getByRole("button", { name: "Закрыть" }));
    await expect(result).resolves.toBeUndefined();
    expect(routes()).toEqual(["/main"]);
  });
});
