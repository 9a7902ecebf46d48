// @vitest-environment node
import { describe, expect, it, onTestFinished, vi } from "vitest";
import { JsonReader } from "@/models/dto/json_reader";
import { globals, subscribeGlobals } from "@/cache/globals";
import type { CellSizeStateDto } from "@/models/dto/postamat/references/cell_size_state_dto";
import { HttpPaths } from "@/http/http_paths";
import { journalStore } from "@/journal/journal";
import { BoxWorkResultCode } from "@/models/internal/box_work_result_code";
import { fakeBox, fakeBoxWorkInitResult, fakeCellSizeState, fakeCommonError } from "@/test/test_fixtures";
import { PointSessionService } from "@/services/point_session_service";
import { settleEventLoop, setUpTestApp } from "@/test/app_fixture";
import type { ScriptedAnswer } from "@/test/local_server";
import {
  freeSize,
  kSegment,
  loadBox,
  setReferences,
  recordingConfirmCellView,
  shownErrors,
} from "@/test/confirm_cell_test_data";
import {
  ConfirmCellControllerForAutoSelectCellSize,
  isFirstBiggest,
} from "./confirm_cell_controller_for_auto_select_cell_size";

// Tests here send requests to the scripted server and wait for view events, so they get 15 seconds
// instead of vitest's default of 5.
vi.setConfig({ testTimeout: 15_000 });

const app = setUpTestApp();

/**
 * Door and cell share one id here. The `idBoxWork` matters most to the tests, because `confirm`
 * sends it back to say which opening the courier is answering for.
 */
const opened = (idCell: number, doorLabel: string, idBoxWork: number): ScriptedAnswer => ({
  json: fakeBoxWorkInitResult({ idCell, idCellDoor: idCell, doorLabel, idBoxWork }),
});
/**
 * A 409 with a readable error record, so the failure carries its own `resultCode`. The tests use
 * 202, which makes the controller try another cell without showing an error, and 402, which is
 * handed to the view.
 */
const refused = (resultCode: number): ScriptedAnswer => ({
  status: 409,
  json: fakeCommonError({ resultCode, dialogTitle: "Ошибка", dialogMessage: `Код ${resultCode}` }),
});
/**
 * An empty body is enough: on success the controller reads the result code it stored in the model
 * in `confirm`, not anything from the reply.
 */
const confirmed: ScriptedAnswer = { body: "" };

/**
 * The size ids in the order they were requested, which is how the tests see which size was chosen
 * and when the controller moved on.
 */
const initSizeIds = () =>
  app.server.requestsTo(HttpPaths.loadInit).map((r) => JsonReader.of("request", r.json()).int("cellSizeId"));
const confirmBodies = () => app.server.requestsTo(HttpPaths.loadConfirm).map((r) => r.json());
const sizeIds = () => globals.currentReferences?.cellSizes.map((size) => size.id);
/**
 * Gives undefined once a size has left the list, for example after its last cell was taken;
 * `followSize` covers checks on such a size.
 */
const sizeById = (id: number) => globals.currentReferences?.cellSizes.find((size) => size.id === id);
const current = () => globals.currentReferences!;

/** The last record of the size `id` in the current references, also once the size has left them. */
function followSize(id: number): () => CellSizeStateDto {
  // The references must be set before this call, since the size has to be found here once.
  let last = sizeById(id)!;
  // Each change of the globals refreshes the record, and `?? last` keeps the previous one when the
  // size is no longer listed. That lets a test read a count of 0 on a removed size. The
  // subscription ends with the test.
  onTestFinished(subscribeGlobals(() => (last = sizeById(id) ?? last)));
  return () => last;
}
const logged = (text: string) => app.logLines.filter((line) => line.includes(text));

/**
 * `start` runs synchronously, so whatever the controller tells the view before its first request
 * goes out is already recorded when this returns.
 */
function start(order = loadBox()) {
  const view = recordingConfirmCellView();
  const controller = new ConfirmCellControllerForAutoSelectCellSize(view.view, order);
  controller.start();
  return { view, controller };
}

describe("isFirstBiggest", () => {
  // The results agree with comparing sides from longest to shortest, equal sides included. Box
  // 350, 250, 450 becomes 450, 350, 250: it goes into 500, 400, 300, but not into 500, 300, 300,
  // because 350 exceeds 300. In the last row a side of 0 rejects even a 1 x 1 x 1 box.
  it.each([
    { cell: [500, 400, 300], box: [350, 250, 450], fits: true },
    { cell: [500, 300, 300], box: [350, 250, 450], fits: false },
    { cell: [450, 350, 250], box: [250, 350, 450], fits: true },
    { cell: [9999999, 400, 300], box: [300, 400, 5000], fits: true },
    { cell: [0, 400, 300], box: [1, 1, 1], fits: false },
  ])("box $box into cell $cell: $fits", ({ cell, box, fits }) => {
    expect(isFirstBiggest(cell, box)).toBe(fits);
  });
});

describe("ConfirmCellControllerForAutoSelectCellSize", () => {
  it("walks sizes A, B, C: B refused with 202, C opened, dirty, opened again, loaded", async () => {
    // With a depth of 500, size 1 gives 500, 300, 300 and is too narrow for the side of 350. Size
    // 2 gives 500, 400, 300 and fits, and it is smaller than size 3, so it is asked for first.
    setReferences({
      sizes: [freeSize(1, 300, 300, 2), freeSize(2, 400, 300, 1), freeSize(3, 600, 400, 3)],
      boxes: [fakeBox({ id: 10, height: 350, width: 250, length: 450 })],
    });
    // Size 2 has a single cell, so the 202 takes it off the list; following it keeps its final
    // count readable.
    const sizeB = followSize(2);
    globals.currentPointSession = new PointSessionService("point-session-1");
    // Replies given to `answerOnce` are used up in order, one per request, while the one given to
    // `answer` serves both confirmations.
    app.server
      .answerOnce(HttpPaths.loadInit, refused(202), opened(301, "C1", 77), opened(302, "C2", 78))
      .answer(HttpPaths.loadConfirm, confirmed);

    const { view, controller } = start(loadBox(10, [350, 250, 450]));
    // The first `stopLoad` belongs to the refused request and the second to the opened cell. The
    // model gets its `initResult` before `stopLoad`, so it can be read right after this wait.
    await view.waitFor("stopLoad", 2);
    expect(controller.getModel().initResult?.idBoxWork).toBe(77);
    expect(sizeB().count).toBe(0);
    expect(sizeIds()).toEqual([1, 3]);
    // A dirty cell takes one from size 3, 3 to 2, and since cells are left the same size is
    // requested again.
    controller.confirm(BoxWorkResultCode.dirty);
    await view.waitFor("stopLoad", 3);
    expect(controller.getModel().initResult?.idCell).toBe(302);
    controller.confirm(BoxWorkResultCode.done);
    await view.waitFor("goMainScreen");

    expect(initSizeIds()).toEqual([2, 3, 3]);
    expect(confirmBodies()).toEqual([
      { resultCode: 3, idBoxWork: 77 },
      { resultCode: 0, idBoxWork: 78 },
    ]);
    // After the dirty answer `startLoadInit` comes before `showOpenCell(none)`: the next request
    // is sent inside `_onLoadConfirmed`, and the base class clears the settled cell afterwards.
    // The new cell's reply arrives later, so that clearing can't wipe it.
    expect(view.events).toEqual([
      "startLoadInit",
      "stopLoad",
      "startLoadInit",
      "showOpenCell(C1)",
      "stopLoad",
      "startLoadConfirm",
      "startLoadInit",
      "showOpenCell(none)",
      "showOpenCell(C2)",
      "stopLoad",
      "startLoadConfirm",
      "stopLoad",
      "goMainScreen",
      "showOpenCell(none)",
    ]);
    expect(sizeIds()).toEqual([1, 3]);
    expect(sizeById(1)?.count).toBe(2);
    // Size 3 went 3 to 2 for the dirty cell and 2 to 1 for the loaded one, and its segment entry
    // moved in step.
    expect(sizeById(3)?.count).toBe(1);
    expect(sizeById(3)?.segmentCountById.get(kSegment)).toBe(1);
    // The order had one box, so posting it removes the whole operation.
    expect(current().loadOperations).toEqual([]);
    expect(current().busyCount).toBe(1);
    expect(logged("Point session continued")).toHaveLength(2);
    expect(
      logged("The box should fit in the cell: [postamat_deep = 500, cell_size = CellSizeStateDto{id: 2,"),
    ).toHaveLength(1);
    // One line although size 3 was requested twice: reopening after a dirty cell reuses the chosen
    // size and doesn't run the fit check again.
    expect(
      logged("The box should fit in the cell: [postamat_deep = 500, cell_size = CellSizeStateDto{id: 3,"),
    ).toHaveLength(1);
    // The 0 comes from the refused size 2, the 2 from the dirty cell of size 3.
    expect(logged("Count = ")).toEqual([expect.stringMatching(/Count = 0$/), expect.stringMatching(/Count = 2$/)]);
  });

  it("tries 400 x 200, 400 x 300, 600 x 400 on three too-small answers, then leaves with the no-cells toast", async () => {
    // Sizes are tried by area, not by id or list order: 80,000 for size 2, 120,000 for size 1,
    // 240,000 for size 3.
    setReferences({ sizes: [freeSize(1, 400, 300, 1), freeSize(2, 400, 200, 1), freeSize(3, 600, 400, 1)] });
    app.server
      .answerOnce(HttpPaths.loadInit, opened(201, "B1", 1), opened(101, "A1", 2), opened(301, "C1", 3))
      .answer(HttpPaths.loadConfirm, confirmed);

    const { view, controller } = start();
    // One `stopLoad` marks one opening, so the n-th wait ends when the n-th cell can be answered
    // for. Confirming earlier would do nothing, because `confirm` returns while there is no
    // `initResult`.
    for (let opening = 1; opening <= 3; opening++) {
      await view.waitFor("stopLoad", opening);
      controller.confirm(BoxWorkResultCode.tooSmall);
    }
    await view.waitFor("goSelectSizeScreen(true)");

    expect(initSizeIds()).toEqual([2, 1, 3]);
    expect(confirmBodies().map((body) => JsonReader.of("request", body).int("resultCode"))).toEqual([2, 2, 2]);
    // The exit happens inside the confirmation handler, so the clearing of the last cell is
    // recorded after the screen change.
    expect(view.events.slice(-3)).toEqual(["stopLoad", "goSelectSizeScreen(true)", "showOpenCell(none)"]);
    expect(sizeIds()).toEqual([]);
    expect(logged("Not used cell sizes not found")).toHaveLength(1);
  });

  it("drops a too-small size from the references' list until they are replaced", async () => {
    setReferences({ sizes: [freeSize(1, 400, 300, 1), freeSize(2, 400, 200, 1)] });
    app.server.answer(HttpPaths.loadInit, opened(201, "B1", 1)).answer(HttpPaths.loadConfirm, confirmed);

    const { view, controller } = start();
    await view.waitFor("stopLoad");
    controller.confirm(BoxWorkResultCode.tooSmall);
    await view.waitFor("stopLoad", 2);

    expect(initSizeIds()).toEqual([2, 1]);
    expect(sizeIds()).toEqual([1]);
    // Opening a cell doesn't lower the count; that waits for the courier's answer, so size 1 still
    // has its cell.
    expect(sizeById(1)?.count).toBe(1);
  });

  // Traced cases: for 550 x 550 x 450 only the 600 x 600 size would fit, but it has 0 free cells,
  // so the smallest free size is taken and an error logged. With depths 520 and 470 the limit is
  // 470, so a side of 480 rules out 400 x 300 and 600 x 500 is chosen; a limit of 520 would have
  // let the first size pass.
  it.each([
    {
      name: "a box that fits no size gets the smallest one and an error line",
      sizes: [freeSize(1, 400, 300, 1), freeSize(2, 300, 300, 1)],
      box: [1000, 1000, 1000] as const,
      depths: [500],
      chosen: 2,
      errorLine: true,
    },
    {
      name: "a size without free cells is never chosen, even the only one that fits",
      sizes: [freeSize(1, 300, 300, 3), freeSize(2, 600, 600, 0)],
      box: [550, 550, 450] as const,
      depths: [500],
      chosen: 1,
      errorLine: true,
    },
    {
      name: "without modules only width and height decide",
      sizes: [freeSize(1, 200, 200, 1), freeSize(2, 400, 300, 1)],
      box: [300, 400, 5000] as const,
      depths: [],
      chosen: 2,
      errorLine: false,
    },
    {
      name: "the smallest module depth limits",
      sizes: [freeSize(1, 400, 300, 1), freeSize(2, 600, 500, 1)],
      box: [300, 400, 480] as const,
      depths: [520, 470],
      chosen: 2,
      errorLine: false,
    },
    {
      name: "sizes of equal area keep their order",
      sizes: [freeSize(1, 400, 300, 1), freeSize(2, 300, 400, 1)],
      box: undefined,
      depths: [500],
      chosen: 1,
      errorLine: false,
    },
  ])("$name", async ({ sizes, box, depths, chosen, errorLine }) => {
    setReferences({ sizes, depths });
    app.server.answer(HttpPaths.loadInit, opened(101, "A1", 1));

    const { view } = start(loadBox(10, box));
    await view.waitFor("stopLoad");

    expect(initSizeIds()).toEqual([chosen]);
    // The error line means that dimensions were known and no free size fitted. A box without
    // dimensions gets the smallest size without it.
    expect(logged("Cell size for dimensions not found")).toHaveLength(errorLine ? 1 : 0);
    // This line marks a choice made by area alone, either because nothing fitted or because the
    // box has no dimensions. It shows the smallest module depth, or 9999999 when there are no
    // modules.
    expect(
      logged(`Return next cell size: [postamat_deep = ${depths.length ? Math.min(...depths) : 9999999}`),
    ).toHaveLength(errorLine || box === undefined ? 1 : 0);
  });

  it("moves to the next size after two 202 answers on a size with two cells in the segment", async () => {
    setReferences({
      sizes: [freeSize(1, 400, 300, 2), freeSize(2, 600, 400, 1)],
    });
    const first = followSize(1);
    app.server.answerOnce(HttpPaths.loadInit, refused(202), refused(202), opened(201, "B1", 5));

    const { view } = start();
    // Two refusals and one opening make three `stopLoad` events.
    await view.waitFor("stopLoad", 3);

    // The first 202 lowers size 1 from 2 to 1, so it is asked again; the second brings it to 0 and
    // the controller moves on to size 2.
    expect(initSizeIds()).toEqual([1, 1, 2]);
    // A 202 with another cell to try stays silent for the courier.
    expect(shownErrors(view)).toEqual([]);
    expect(sizeIds()).toEqual([2]);
    expect(first().count).toBe(0);
    expect(first().segmentCountById.get(kSegment)).toBe(0);
    expect(logged(`for segment ${kSegment}`)).toHaveLength(2);
    expect(logged("Remove: CellSizeStateDto{id: 1,").filter((l) => l.endsWith(" count"))).toHaveLength(2);
  });

  describe("counts the order's segment", () => {
    // The height is fixed at 300, so the width alone decides which size is smaller. The total and
    // the segment entries are set separately, since these tests need them to disagree.
    const inSegments = (id: number, width: number, count: number, segmentCount: Record<string, number>) =>
      fakeCellSizeState({ id, width, height: 300, count, segmentCount });

    it.each<{ name: string; segmentCount: Record<string, number> }>([
      { name: "cells only in another segment", segmentCount: { 99: 3 } },
      { name: "no entry for any segment", segmentCount: {} },
      { name: "an entry below zero after discounts", segmentCount: { [kSegment]: -1, 99: 4 } },
    ])("never asks for a size with $name; the size stays listed for other orders", async ({ segmentCount }) => {
      // Size 1 is smaller and would go first on its total of 3. An absent, foreign or negative
      // entry for the order's segment counts as no free cell, so size 2 is requested.
      setReferences({ sizes: [inSegments(1, 300, 3, segmentCount), inSegments(2, 500, 1, { [kSegment]: 1 })] });
      app.server.answerOnce(HttpPaths.loadInit, opened(201, "B1", 5));

      const { view } = start();
      await view.waitFor("stopLoad");

      expect(initSizeIds()).toEqual([2]);
      // Being skipped is not being used up: size 1 stays listed with its total unchanged.
      expect(sizeIds()).toEqual([1, 2]);
      expect(sizeById(1)?.count).toBe(3);
    });

    it("leaves a size whose segment entry a 202 used up, though it has cells elsewhere", async () => {
      setReferences({
        sizes: [inSegments(1, 300, 5, { [kSegment]: 1, 99: 4 }), inSegments(2, 500, 1, { [kSegment]: 1 })],
      });
      const first = followSize(1);
      app.server.answerOnce(HttpPaths.loadInit, refused(202), opened(201, "B1", 5));

      const { view } = start();
      await view.waitFor("stopLoad", 2);

      expect(initSizeIds()).toEqual([1, 2]);
      // The 202 takes one from both numbers, 5 to 4 in total and 1 to 0 in the segment, and it is
      // the segment's 0 that sends the controller to size 2.
      expect(first().count).toBe(4);
      expect(first().segmentCountById.get(kSegment)).toBe(0);
    });

    it("with no size free in the segment leaves at once with the no-cells toast, sending nothing", async () => {
      setReferences({ sizes: [inSegments(1, 300, 3, { 99: 3 })] });

      const { view } = start();
      await view.waitFor("goSelectSizeScreen(true)");

      expect(initSizeIds()).toEqual([]);
      expect(view.events).toEqual(["stopLoad", "goSelectSizeScreen(true)"]);
    });
  });

  it.each([
    { name: "the last unposted box removes the order", otherPosted: "B7", orderLeft: false },
    { name: "with another unposted box the order stays", otherPosted: null, orderLeft: true },
  ])("code 0: $name", async ({ otherPosted, orderLeft }) => {
    // Box 10 is the one being loaded. Whether the operation survives depends on box 11: already
    // posted in B7, nothing is left to load; with `null` it still waits.
    setReferences({
      sizes: [freeSize(1, 400, 300, 2)],
      boxes: [fakeBox({ id: 10 }), fakeBox({ id: 11, number: 11, barcode: "10101", posted: otherPosted })],
    });
    app.server.answer(HttpPaths.loadInit, opened(101, "A1", 9)).answer(HttpPaths.loadConfirm, confirmed);

    const { view, controller } = start(loadBox(10));
    await view.waitFor("stopLoad");
    controller.confirm(BoxWorkResultCode.done);
    await view.waitFor("goMainScreen");

    expect(current().loadOperations.length > 0).toBe(orderLeft);
    const operation = current().loadOperations[0];
    // The door label of the opened cell is what marks the box as posted.
    if (orderLeft) expect(operation.boxes.map((box) => box.posted)).toEqual(["A1", undefined]);
    expect(logged("Set box posted: ParcelBoxDto{id: 10,")).toHaveLength(1);
    expect(logged("Remove operation: ")).toHaveLength(orderLeft ? 0 : 1);
  });

  it("code 1 leaves without touching the counts or the order", async () => {
    setReferences({ sizes: [freeSize(1, 400, 300, 2)] });
    app.server.answer(HttpPaths.loadInit, opened(101, "A1", 9)).answer(HttpPaths.loadConfirm, confirmed);

    const { view, controller } = start();
    await view.waitFor("stopLoad");
    controller.confirm(BoxWorkResultCode.notDone);
    await view.waitFor("goMainScreen");

    expect(view.events.slice(-4)).toEqual(["startLoadConfirm", "stopLoad", "goMainScreen", "showOpenCell(none)"]);
    // The courier did not load the box, so the cell stays counted as free and the box stays
    // unposted.
    expect(current().cellSizes[0].count).toBe(2);
    expect(current().loadOperations[0].boxes.every((box) => box.posted === undefined)).toBe(true);
    expect(current().busyCount).toBe(0);
  });

  it("hands an error record on load init to the view and retries nothing", async () => {
    setReferences({ sizes: [freeSize(1, 400, 300, 2)] });
    app.server.answer(HttpPaths.loadInit, refused(402));

    const { view, controller } = start();
    await view.waitFor("onHttpError(402)");

    // The server did answer, so no `offerInitRetry` appears, unlike after a lost answer.
    expect(view.events).toEqual(["startLoadInit", "stopLoad", "onHttpError(402)"]);
    expect(initSizeIds()).toEqual([1]);
    // No cell was opened, so the model has no `initResult` and `confirm` returns before sending.
    controller.confirm(BoxWorkResultCode.done);
    expect(app.server.requestsTo(HttpPaths.loadConfirm)).toEqual([]);
  });

  // None of these replies carries a readable error record, so it is unknown whether a cell was
  // opened. They reach the view as code -1 together with the offer to repeat the request.
  it.each<{ name: string; answer: ScriptedAnswer }>([
    { name: "a dropped connection", answer: { drop: true } },
    { name: "a proxy's HTML page", answer: { status: 502, body: "<html><body>502 Bad Gateway</body></html>" } },
    { name: "unreadable JSON", answer: { body: '{"idCell": 1, "doorLabel": ' } },
  ])("after $name on load init offers the same opening again, which opens the cell", async ({ answer }) => {
    setReferences({ sizes: [freeSize(1, 400, 300, 2), freeSize(2, 600, 400, 1)] });
    app.server
      .answerOnce(HttpPaths.loadInit, answer)
      .answer(HttpPaths.loadInit, opened(101, "A1", 9))
      .answer(HttpPaths.loadConfirm, confirmed);

    const { view, controller } = start();
    await view.waitFor("onHttpError(-1)");
    expect(view.events).toEqual(["startLoadInit", "stopLoad", "offerInitRetry(true)", "onHttpError(-1)"]);
    controller.confirm(BoxWorkResultCode.done);
    expect(app.server.requestsTo(HttpPaths.loadConfirm)).toEqual([]);

    controller.retryInit();
    await view.waitFor("showOpenCell(A1)");
    // The repeat asks for the same size and takes nothing from its count, though size 2 was free
    // as well.
    expect(initSizeIds()).toEqual([1, 1]);
    // The first four events were checked above. The offer is withdrawn before the request starts.
    expect(view.events.slice(4)).toEqual(["offerInitRetry(false)", "startLoadInit", "showOpenCell(A1)", "stopLoad"]);
    controller.confirm(BoxWorkResultCode.done);
    await view.waitFor("goMainScreen");
    expect(confirmBodies()).toEqual([{ resultCode: 0, idBoxWork: 9 }]);
  });

  it("hands the journal each opened cell and each accepted answer, and nothing for a refused one", async () => {
    // The store's methods are replaced by empty ones, so the calls are recorded and nothing is
    // written.
    const cellOpened = vi.spyOn(journalStore, "cellOpened").mockImplementation(() => {});
    const answered = vi.spyOn(journalStore, "answered").mockImplementation(() => {});
    setReferences({ sizes: [freeSize(1, 400, 300, 3)] });
    // The first confirmation is refused and the same cell is answered again, so three
    // confirmations cover two cells.
    app.server
      .answerOnce(HttpPaths.loadInit, opened(101, "A1", 9), opened(102, "A2", 10))
      .answerOnce(HttpPaths.loadConfirm, refused(402), confirmed, confirmed);

    const order = loadBox();
    const { view, controller } = start(order);
    await view.waitFor("stopLoad");
    controller.confirm(BoxWorkResultCode.busy);
    await view.waitFor("onHttpError(402)");
    controller.confirm(BoxWorkResultCode.busy);
    await view.waitFor("showOpenCell(A2)");
    // The three `stopLoad` events are the first opening, the refused confirmation and the second
    // opening.
    await view.waitFor("stopLoad", 3);
    controller.confirm(BoxWorkResultCode.done);
    await view.waitFor("goMainScreen");

    expect(cellOpened.mock.calls.map(([w]) => [w.kind, w.orderNumber, w.boxBarcode, w.doorLabel, w.idBoxWork])).toEqual(
      [
        ["load", "10000", order.boxBarcode, "A1", 9],
        ["load", "10000", order.boxBarcode, "A2", 10],
      ],
    );
    // Work 9 appears once although it was confirmed twice, because the journal is told in the
    // success handler. The skipped first argument is not part of this check.
    expect(answered.mock.calls.map(([, kind, idBoxWork, code]) => [kind, idBoxWork, code])).toEqual([
      ["load", 9, BoxWorkResultCode.busy],
      ["load", 10, BoxWorkResultCode.done],
    ]);
  });

  it("keeps the open cell after a failed confirm, so the courier can answer again", async () => {
    setReferences({ sizes: [freeSize(1, 400, 300, 2)] });
    app.server
      .answer(HttpPaths.loadInit, opened(101, "A1", 9))
      .answerOnce(HttpPaths.loadConfirm, refused(402))
      .answer(HttpPaths.loadConfirm, confirmed);

    const { view, controller } = start();
    await view.waitFor("stopLoad");
    controller.confirm(BoxWorkResultCode.done);
    await view.waitFor("onHttpError(402)");
    expect(shownErrors(view)[0]).toMatchObject({ code: 402, title: "Ошибка", message: "Код 402" });
    // A failed confirmation leaves `initResult` in place, since it is cleared on success, so the
    // second answer goes out for the same box work 9.
    controller.confirm(BoxWorkResultCode.done);
    await view.waitFor("goMainScreen");

    expect(confirmBodies()).toEqual([
      { resultCode: 0, idBoxWork: 9 },
      { resultCode: 0, idBoxWork: 9 },
    ]);
  });

  it.each([
    { name: "no free size", sizes: [freeSize(1, 400, 300, 0)], withReferences: true },
    { name: "no references", sizes: [], withReferences: false },
  ])("with $name leaves at once with the no-cells toast and sends nothing", async ({ sizes, withReferences }) => {
    if (withReferences) setReferences({ sizes });

    const { view } = start();

    // Checked without waiting first: the controller leaves during `start` itself.
    expect(view.events).toEqual(["stopLoad", "goSelectSizeScreen(true)"]);
    // Gives a request that might have been started time to show up, so that the empty lists below
    // mean something.
    await settleEventLoop();
    expect(app.sentPaths).toEqual([]);
    expect(app.server.requests).toEqual([]);
  });
});
