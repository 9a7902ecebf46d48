/*
 * Runs the confiscation screen inside a test navigator against scripted server answers and checks
 * what the courier sees, what is sent and which routes remain. The screen asks for a cell as soon
 * as it is pushed, so the answer for the first opening has to be queued before open() is called;
 * openWithCell does both and waits until the cell is shown. The map is checked through recorded
 * canvas fills, the rest through roles and texts, the server's request list and the navigator's
 * entries.
 */
import { act, screen, waitFor, within } from "@testing-library/react";
import { JsonReader } from "@/models/dto/json_reader";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { globals } from "@/cache/globals";
import { RecordingCanvas } from "@/test/recording_canvas";
import { renderNavigator, useTestFlavour } from "@/test/render_in_app";
import { HttpPaths } from "@/http/http_paths";
import { PostamatReferencesDto } from "@/models/dto/postamat/references/postamat_references_dto";
import {
  fakeBox,
  fakeBoxWorkInitResult,
  fakeCommonError,
  fakeExpiredOperation,
  fakeReferences,
} from "@/test/test_fixtures";
import { Routes } from "@/route_names";
import { settleEventLoop, setUpTestApp } from "@/test/app_fixture";
import { ConfiscateParams } from "./components/confiscate_params";
import { ConfiscateScreen } from "./confiscate_screen";

// Single waits here may take 3 s, and the test of the last box has four of them in a row, 12 s in
// all, which is more than Vitest's default limit of 5 s.
vi.setConfig({ testTimeout: 15_000 });

const app = setUpTestApp({ initialRoute: "/main" });
/**
 * The fill of the opened cell; the other cell is grey. With cell 102 open the map reads [grey,
 * green], with 101 open [green, grey].
 */
const green = "rgba(76, 199, 18, 1)";
const grey = "rgba(240, 240, 240, 1)";
let painted: RecordingCanvas[];

beforeEach(() => {
  useTestFlavour();
  painted = [];
  // Each request for a context gets a fresh recorder, so the last one in `painted` holds the
  // latest painting alone and not a sum of all earlier ones.
  vi.spyOn(HTMLCanvasElement.prototype, "getContext").mockImplementation(() => {
    const canvas = new RecordingCanvas();
    painted.push(canvas);
    return canvas.asContext();
  });
});

/** The fills of the last painting of the map: cells 101 and 102 of the test locker. */
const mapFills = () => painted.at(-1)?.shapes.map((shape) => shape.fill);
/**
 * The result codes in the order they were sent; the length also tells how many confirmations went
 * out.
 */
const confirmCodes = () =>
  app.server.requestsTo(HttpPaths.extractConfirm).map((r) => JsonReader.of("request", r.json()).int("resultCode"));
/**
 * An opening answer whose door and label follow from the cell: 102 gives door 102 and label
 * "A102". The box work number is what the confirmation has to send back.
 */
const cell = (idCell: number, idBoxWork: number) => ({
  json: fakeBoxWorkInitResult({
    idCell,
    idCellDoor: idCell,
    doorLabel: `A${idCell}`,
    idBoxWork,
  }),
});
/**
 * Role queries skip elements hidden from accessibility, so the link counts as absent while its
 * block is aria-hidden, although it is still in the document.
 */
const problemLink = () => screen.queryByRole("button", { name: "Возникла проблема" });

/**
 * Order 20 with box 201, then (unless `single`) order 21 with box 211; the references' own expired
 * list is handed in.
 */
function open(single = false) {
  // The slice keeps order 20 alone for `single` and both orders otherwise.
  const references = PostamatReferencesDto.fromJson(
    fakeReferences({
      expiredOperations: [
        fakeExpiredOperation({
          id: 20,
          orderNumber: "20000",
          boxes: [fakeBox({ id: 201, barcode: "B-201" })],
        }),
        fakeExpiredOperation({
          id: 21,
          orderNumber: "21000",
          boxes: [fakeBox({ id: 211, barcode: "B-211" })],
        }),
      ].slice(0, single ? 1 : 2),
    }),
  );
  // Has to be set before the push, since the screen takes the map and the locker's number from
  // these globals.
  globals.currentReferences = references;
  const { navigator } = renderNavigator({ "/main": () => <p>main</p>, [Routes.confiscate]: ConfiscateScreen }, "/main");
  let result: Promise<unknown> = Promise.resolve();
  const params = new ConfiscateParams(references.expiredOperations, true);
  // `void` keeps the promise away from act: it resolves only when the screen closes, and act would
  // otherwise wait for it.
  act(() => void (result = navigator.push(Routes.confiscate, params)));
  return {
    navigator,
    result,
    /** The orders of the current references' expired list. */
    listed: () => globals.currentReferences?.expiredOperations.map((operation) => operation.id),
    // An entry without a route name is listed by its kind, so one left on top of the screen would
    // show up in the comparison.
    routes: () => navigator.entries.map((entry) => entry.routeName ?? entry.kind),
  };
}

/** Opens the screen with the cell of box 201 (cell 102, box work 55) open. */
async function openWithCell(single = false) {
  // Covers the first opening only; a test that goes on to the next box has to queue another
  // answer.
  app.server.answerOnce(HttpPaths.extractInit, cell(102, 55));
  const opened = open(single);
  // the opening shows until the answer comes, which may be at once
  await screen.findByText("Ячейка открывается");
  await waitFor(() => expect(problemLink()).not.toBeNull(), { timeout: 3000 });
  return opened;
}

describe("ConfiscateScreen", () => {
  it("shows the header, the scan button and the opened cell; the problem link only once the cell is open", async () => {
    app.server.answerOnce(HttpPaths.extractInit, cell(102, 55));
    open();
    expect(
      screen.getByRole("heading", {
        name: "Заберите посылку из открытой ячейки",
      }),
    ).toBeInTheDocument();
    expect(screen.getByText("затем закройте дверцу до щелчка и отсканируйте её штрихкод")).toBeInTheDocument();
    // Nothing has failed and no cell is open yet, so neither the close control nor the problem
    // link may be offered.
    expect(screen.queryByRole("button", { name: "Закрыть" })).toBeNull();
    expect(problemLink()).toBeNull();

    await waitFor(() => expect(problemLink()).not.toBeNull(), {
      timeout: 3000,
    });
    expect(screen.getByRole("button", { name: "Cканировать штрихкод" })).toBeEnabled();
    expect(mapFills()).toEqual([grey, green]);
  });

  // Code 4 appears twice on purpose: the reasons for a cell that did not open and for a broken one
  // are sent as the same result.
  it.each([
    { reason: "Не открылась", code: 4 },
    { reason: "Пустая", code: 5 },
    { reason: "Сломана", code: 4 },
    { reason: "Штрихкод не читается", code: 6 },
  ])("the problem sheet's reason $reason confirms with $code and opens the next box", async ({ reason, code }) => {
    const { listed } = await openWithCell();
    app.server.answer(HttpPaths.extractConfirm, { body: "" });
    app.server.answer(HttpPaths.extractInit, cell(101, 56));

    await userEvent.click(problemLink()!);
    const sheet = screen.getByRole("dialog", { name: "Возникла проблема?" });
    expect(
      within(sheet)
        .getAllByRole("button")
        .map((b) => b.textContent),
    ).toEqual(["Не открылась", "Пустая", "Сломана", "Штрихкод не читается"]);
    await userEvent.click(within(sheet).getByRole("button", { name: reason }));
    expect(screen.queryByRole("dialog")).toBeNull();

    // The fills change sides only after the confirmation was accepted and the next opening
    // answered with cell 101.
    await waitFor(() => expect(mapFills()).toEqual([green, grey]), {
      timeout: 3000,
    });
    expect(confirmCodes()).toEqual([code]);
    // The confirmation must carry the box work of the cell that was open at the click, 55, and not
    // 56 of the one opened afterwards.
    expect(app.server.lastRequest(HttpPaths.extractConfirm).json()).toMatchObject({ idBoxWork: 55 });
    // Order 20 had a single box, so taking that box out removes the whole order from the list.
    expect(listed()).toEqual([21]);
  });

  // Both codes leave the cell open after a confirmation, but they take different branches in the
  // controller: 303 gets the open-door picture, 402 the general one.
  it.each([
    {
      code: 303,
      image: "/assets/tarvik_locker/images/confiscate_open_cell.png",
    },
    { code: 402, image: "/assets/tarvik_locker/images/confiscate_error.png" },
  ])("a confirm error $code shows its sheet once, with its picture; the cell stays open", async ({ code, image }) => {
    await openWithCell();
    app.server.answer(HttpPaths.extractConfirm, {
      status: 409,
      json: fakeCommonError({
        resultCode: code,
        dialogTitle: "Дверца открыта",
        dialogMessage: "Закройте дверцу",
      }),
    });
    await userEvent.click(problemLink()!);
    await userEvent.click(
      within(await screen.findByRole("dialog")).getByRole("button", {
        name: "Пустая",
      }),
    );

    const sheet = await screen.findByRole("dialog", { name: "Дверца открыта" }, { timeout: 3000 });
    expect(within(sheet).getByText("Закройте дверцу")).toBeInTheDocument();
    expect(sheet.querySelector(`img[src="${image}"]`)).not.toBeNull();
    // The number comes from the current references and not from the error answer.
    expect(within(sheet).getByText("№666")).toBeInTheDocument();

    await userEvent.click(screen.getByTestId("bottom-sheet-outside"));
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(problemLink()).not.toBeNull();
    // a later drawing does not bring the sheet back
    await userEvent.click(problemLink()!);
    await userEvent.click(screen.getByTestId("bottom-sheet-outside"));
    // The state still holds the error at this point; its number, already marked as shown, is what
    // keeps the sheet closed.
    expect(screen.queryAllByRole("dialog")).toEqual([]);
    expect(mapFills()).toEqual([grey, green]);
  });

  it("an init error gives the box up (still listed), shows the error picture, no problem link, and a close control", async () => {
    app.server.answerOnce(HttpPaths.extractInit, {
      status: 409,
      json: fakeCommonError({
        resultCode: 402,
        dialogTitle: "Ячейка не открыта",
        dialogMessage: "Ошибка",
      }),
    });
    const { listed, routes } = open();

    const sheet = await screen.findByRole("dialog", { name: "Ячейка не открыта" }, { timeout: 3000 });
    expect(sheet.querySelector('img[src="/assets/tarvik_locker/images/confiscate_error.png"]')).not.toBeNull();
    await userEvent.click(screen.getByTestId("bottom-sheet-outside"));

    expect(problemLink()).toBeNull();
    // A given-up box is skipped for this visit but not deleted, so both orders remain.
    expect(listed()).toEqual([20, 21]);
    // One request means that the error doesn't move on to box 211 by itself.
    expect(app.server.requestsTo(HttpPaths.extractInit)).toHaveLength(1);
    expect(routes()).toEqual(["/main", Routes.confiscate]);
    // The failed opening is what made this control appear; at the start it was absent.
    await userEvent.click(screen.getByRole("button", { name: "Закрыть" }));
    expect(routes()).toEqual(["/main"]);
  });

  it("the last box's confirmation closes the screen with OK", async () => {
    // Two answers in order: the first for box 201, the second for box 211.
    app.server.answerOnce(HttpPaths.extractInit, cell(102, 55), cell(101, 56));
    app.server.answer(HttpPaths.extractConfirm, { body: "" });
    const { result, routes } = open();
    for (let i = 0; i < 2; i++) {
      await waitFor(() => expect(problemLink()).not.toBeNull(), {
        timeout: 3000,
      });
      await userEvent.click(problemLink()!);
      await userEvent.click(
        within(await screen.findByRole("dialog")).getByRole("button", {
          name: "Пустая",
        }),
      );
      // The count reaches 1 in the first pass and 2 in the second, so no pass ends before its own
      // confirmation has been sent.
      await waitFor(() => expect(confirmCodes()).toHaveLength(i + 1), {
        timeout: 3000,
      });
    }
    // The second confirmation leaves no box, so instead of asking for a third cell the controller
    // closes the screen.
    await expect(result).resolves.toBe("OK");
    expect(routes()).toEqual(["/main"]);
  });

  // On a live screen each case would do something different: a lost connection shows a toast and
  // closes, the last confirmation closes with OK, and one with boxes left opens another cell. The
  // checks at the end cover all three effects. `last` is passed on as `single`, leaving box 201
  // alone.
  it.each([
    {
      answer: { drop: true },
      last: false,
      case: "a lost connection",
    },
    {
      answer: { body: "" },
      last: true,
      case: "the last box's confirmation",
    },
    {
      answer: { body: "" },
      last: false,
      case: "a confirmation with boxes left",
    },
  ])(
    "$case answered after the screen has left the stack closes nothing and opens no cell",
    async ({ answer, last }) => {
      const { navigator, routes } = await openWithCell(last);
      let answerNow!: () => void;
      // The executor runs at once, so answerNow is set before it is used; calling it releases the
      // answer the server is holding back.
      const until = new Promise<void>((resolve) => (answerNow = resolve));
      app.server.answer(HttpPaths.extractConfirm, { ...answer, until });
      await userEvent.click(problemLink()!);
      await userEvent.click(
        within(await screen.findByRole("dialog")).getByRole("button", {
          name: "Пустая",
        }),
      );
      // The request must be on its way before the screen goes, or there would be no late answer to
      // drop.
      await app.server.waitForRequest(HttpPaths.extractConfirm);
      // the point session ends meanwhile: a fresh main screen alone
      act(() => void navigator.pushAndRemoveUntil("/main", () => false));
      expect(routes()).toEqual(["/main"]);
      answerNow();

      // Waiting for this log line proves that the late answer did arrive. Without it the checks
      // below could pass merely because nothing had happened yet.
      await waitFor(
        () => expect(app.logLines.some((line) => line.includes("dropped: its service was disposed"))).toBe(true),
        {
          timeout: 3000,
        },
      );
      // Gives follow-up work of the dropped answer the chance to run before its absence is
      // checked.
      await act(() => settleEventLoop());
      expect(routes()).toEqual(["/main"]);
      // The one request is the opening made by openWithCell.
      expect(app.server.requestsTo(HttpPaths.extractInit)).toHaveLength(1);
      expect(app.toasts).toEqual([]);
    },
  );

  it("refuses the system back action", async () => {
    const { navigator, routes } = await openWithCell();
    // With a cell open, going back would leave its box work unanswered, so the route has to stay.
    act(() => void navigator.handleBack());
    expect(routes()).toEqual(["/main", Routes.confiscate]);
  });

  it("closes without a result when shown by a route that carries no params", async () => {
    // The screen looks for its arguments under Routes.confiscate; registered under this other name
    // it finds none.
    const { navigator } = renderNavigator(
      { "/main": () => <p>main</p>, [Routes.listConfiscate]: ConfiscateScreen },
      "/main",
    );
    let result: Promise<unknown> = Promise.resolve();
    act(() => void (result = navigator.push(Routes.listConfiscate)));
    await expect(result).resolves.toBeUndefined();
    expect(navigator.entries.map((entry) => entry.routeName)).toEqual(["/main"]);
    // Without params no controller is created, so not even the first opening is requested.
    expect(app.server.requests).toEqual([]);
  });
});
