// @vitest-environment node
import { globals } from "@/cache/globals";
import { describe, expect, it, vi } from "vitest";
import { HttpPaths } from "@/http/http_paths";
import { PostamatBoxWorkInitResultDto } from "@/models/dto/postamat/parcel/postamat_box_work_init_result_dto";
import { BoxWorkResultCode } from "@/models/internal/box_work_result_code";
import { ConfirmCell } from "@/models/internal/confirm_cell";
import { fakeBoxWorkInitResult, fakeCommonError } from "@/test/test_fixtures";
import { settleEventLoop, setUpTestApp } from "@/test/app_fixture";
import { ConfirmCellController } from "./confirm_cell_controller";
import { ConfirmCellControllerFactory } from "./confirm_cell_controller_factory";
import { ConfirmCellControllerForAutoSelectCellSize } from "./confirm_cell_controller_for_auto_select_cell_size";
import { freeSize, kSegment, loadBox, setReferences, recordingConfirmCellView } from "@/test/confirm_cell_test_data";

// Raises the limit per test above Vitest's default of five seconds.
vi.setConfig({ testTimeout: 15_000 });

const app = setUpTestApp();

/**
 * Builds the server's answer to a load init. The same number serves as cell and door id, and
 * idBoxWork is the value that a later load confirm has to quote.
 */
const openCell = (idCell: number, doorLabel: string, idBoxWork: number) =>
  fakeBoxWorkInitResult({ idCell, idCellDoor: idCell, doorLabel, idBoxWork });
/**
 * The cell that is already open when the manual controller starts: door A1, box work 41.
 */
const initResult = PostamatBoxWorkInitResultDto.fromJson(openCell(101, "A1", 41));
const logged = (text: string) => app.logLines.filter((line) => line.includes(text));

/** The manual controller on the open cell A1 of size 1, which has `count` free cells. */
function start(count: number) {
  // The second size has 5 free cells and is there for comparison: changes to size 1 must not touch
  // it.
  setReferences({ sizes: [freeSize(1, 400, 300, count), freeSize(2, 600, 400, 5)] });
  // the controller replaces the references by changed copies: these read the current ones
  const references = () => globals.currentReferences!;
  const view = recordingConfirmCellView();
  // The controller gets both the size and the open cell, so it can take an answer without asking
  // for a cell first.
  const controller = new ConfirmCellController(view.view, loadBox(10), 1, initResult);
  // The default answer to a confirm is an empty success. A test that needs a refusal registers its
  // own answer afterwards.
  app.server.answer(HttpPaths.loadConfirm, { body: "" });
  return { references, size: () => references().cellSizes[0], view, controller };
}

describe("ConfirmCellController", () => {
  it("sends nothing until the courier answers", async () => {
    const { view } = start(2);
    // Gives any work begun by the constructor time to run, so the empty lists show that it starts
    // none.
    await settleEventLoop();
    expect(view.events).toEqual([]);
    expect(app.sentPaths).toEqual([]);
    expect(app.server.requests).toEqual([]);
  });

  it("shows the cell that is open already once started, and sends nothing", () => {
    const { view, controller } = start(2);
    // Only start reports the open cell to the view; the constructor alone leaves it untouched, as
    // the test above shows.
    controller.start();
    expect(view.events).toEqual(["showOpenCell(A1)"]);
    expect(app.server.requests).toEqual([]);
  });

  // The expected numbers follow from a start with 2 free cells, both in the segment. A finished
  // load uses one, so 2 becomes 1 and the box is marked with door A1. The other two answers leave
  // the cell free and the box without a cell.
  it.each([
    {
      code: BoxWorkResultCode.done,
      events: ["stopLoad", "goMainScreen", "showOpenCell(none)"],
      count: 1,
      segment: 1,
      posted: "A1",
    },
    {
      code: BoxWorkResultCode.notDone,
      events: ["stopLoad", "goMainScreen", "showOpenCell(none)"],
      count: 2,
      segment: 2,
      posted: undefined,
    },
    {
      code: BoxWorkResultCode.tooSmall,
      events: ["stopLoad", "goSelectSizeScreen(false)", "showOpenCell(none)"],
      count: 2,
      segment: 2,
      posted: undefined,
    },
  ])("answer $code: $events", async ({ code, events, count, segment, posted }) => {
    const { references, size, view, controller } = start(2);

    controller.confirm(code);
    // The second event is the move to another screen, and it comes after the server has accepted
    // the confirm.
    await view.waitFor(events[1]);

    // 41 is the box work of the cell that was open at the start.
    expect(app.server.lastRequest(HttpPaths.loadConfirm).json()).toEqual({ resultCode: code, idBoxWork: 41 });
    expect(view.events).toEqual(["startLoadConfirm", ...events]);
    expect(size().count).toBe(count);
    expect(size().segmentCountById.get(kSegment)).toBe(segment);
    // The label of the door is stored on the box itself; it stays undefined when the parcel was
    // not placed.
    expect(references().loadOperations[0].boxes[0].posted).toBe(posted);
    expect(references().busyCount).toBe(0);
    expect(app.logLines.filter((line) => line.endsWith(" count"))).toEqual([]);
  });

  // With these three answers the cell cannot be used, but the box still needs one. The controller
  // therefore goes on to a new load init and does not leave the screen.
  it.each([BoxWorkResultCode.dirty, BoxWorkResultCode.broken, BoxWorkResultCode.busy])(
    "answer %i opens another cell of the same size while it has cells",
    async (code) => {
      const { size, view, controller } = start(2);
      app.server.answer(HttpPaths.loadInit, { json: openCell(102, "A2", 42) });

      controller.confirm(code);
      await view.waitFor("stopLoad");

      expect(app.server.lastRequest(HttpPaths.loadInit).json()).toMatchObject({
        loadCourierOperationId: 1,
        boxId: 10,
        cellSizeId: 1,
      });
      // The old cell is withdrawn before the new one is shown, and loading stops only once at the
      // end, so it covers both requests.
      expect(view.events).toEqual([
        "startLoadConfirm",
        "startLoadInit",
        "showOpenCell(none)",
        "showOpenCell(A2)",
        "stopLoad",
      ]);
      // The new box work replaces 41, so the next answer will be about cell A2.
      expect(controller.getModel().initResult?.idBoxWork).toBe(42);
      // Of the 2 cells the unusable one is taken off, which leaves 1. The newly opened cell is not
      // deducted yet.
      expect(size().count).toBe(1);
      expect(logged("Count = 1")).toHaveLength(1);
    },
  );

  it("leaves with the no-cells toast when a dirty cell was the size's last one", async () => {
    // With a single free cell the dirty one brings the count from 1 to 0, so there is no other
    // cell of this size to ask for.
    const { size, view, controller } = start(1);

    controller.confirm(BoxWorkResultCode.dirty);
    await view.waitFor("goSelectSizeScreen(true)");

    // The argument is true here because the size has run out; after a parcel that was too big for
    // its cell it is false.
    expect(view.events).toEqual(["startLoadConfirm", "stopLoad", "goSelectSizeScreen(true)", "showOpenCell(none)"]);
    expect(size().count).toBe(0);
    expect(size().segmentCountById.get(kSegment)).toBe(0);
    expect(app.server.requestsTo(HttpPaths.loadInit)).toEqual([]);
  });

  it("discounts the size on a 202 for the next cell and shows the error", async () => {
    const { references, size, view, controller } = start(3);
    // The 202 is the result code in the body; the HTTP status of the answer is 409.
    app.server.answer(HttpPaths.loadInit, { status: 409, json: fakeCommonError({ resultCode: 202 }) });

    controller.confirm(BoxWorkResultCode.busy);
    await view.waitFor("onHttpError(202)");

    expect(view.events).toEqual([
      "startLoadConfirm",
      "startLoadInit",
      "showOpenCell(none)",
      "stopLoad",
      "onHttpError(202)",
    ]);
    // The size starts at 3 and loses one cell for the busy answer and one for the refused init,
    // which leaves 1. The segment's count goes down only once, from 3 to 2.
    expect(size().count).toBe(1);
    expect(size().segmentCountById.get(kSegment)).toBe(2);
    expect(references().cellSizes[1].count).toBe(5);
    // the busy cell's box work is settled: no answer may quote it again
    expect(controller.getModel().initResult).toBeUndefined();
    // Without an init result there is no box work to quote, so this answer sends nothing and the
    // number of confirms stays at one.
    controller.confirm(BoxWorkResultCode.done);
    expect(app.server.requestsTo(HttpPaths.loadConfirm)).toHaveLength(1);
  });

  it("shows any other error and keeps the open cell", async () => {
    const { view, controller } = start(2);
    // Replaces the empty success that the start helper registered.
    app.server.answer(HttpPaths.loadConfirm, { status: 409, json: fakeCommonError({ resultCode: 402 }) });

    controller.confirm(BoxWorkResultCode.done);
    await view.waitFor("onHttpError(402)");

    expect(view.events).toEqual(["startLoadConfirm", "stopLoad", "onHttpError(402)"]);
    // The same object is still in the model, and no event withdrew the cell, so the courier can
    // answer again for the open door.
    expect(controller.getModel().initResult).toBe(initResult);
  });
});

describe("ConfirmCellControllerFactory", () => {
  // Both parts are needed for the manual controller: the size and the init result of the cell that
  // is open.
  it("gives the manual controller an open cell of a chosen size", () => {
    setReferences({ sizes: [freeSize(1, 400, 300, 1)] });
    const controller = ConfirmCellControllerFactory.get(
      recordingConfirmCellView().view,
      new ConfirmCell(loadBox(), 1, initResult),
    );
    expect(controller).toBeInstanceOf(ConfirmCellController);
    expect(controller.getModel()).toMatchObject({ cellSizeId: 1, initResult });
  });

  it.each([
    { name: "a scanned box", argument: new ConfirmCell(loadBox()) },
    // a look-alike, as the constructor refuses a size without its init result
    { name: "a size without an open cell", argument: { order: loadBox(), cellSizeId: 2 } as ConfirmCell },
  ])("gives the automatic controller $name, which opens a cell itself", async ({ argument }) => {
    // Size 1 is the only one on offer, so the automatic choice has a single possible result.
    setReferences({ sizes: [freeSize(1, 400, 300, 1)] });
    app.server.answer(HttpPaths.loadInit, { json: openCell(101, "A1", 1) });
    const view = recordingConfirmCellView();

    const controller = ConfirmCellControllerFactory.get(view.view, argument);
    // The factory only builds the controller; the load init goes out after start.
    controller.start();
    await view.waitFor("stopLoad");

    expect(controller).toBeInstanceOf(ConfirmCellControllerForAutoSelectCellSize);
    // The second case names size 2 in its argument, yet size 1 is requested: the automatic
    // controller chooses from the references and does not use the size it was handed.
    expect(app.server.lastRequest(HttpPaths.loadInit).json()).toMatchObject({ cellSizeId: 1 });
  });
});
