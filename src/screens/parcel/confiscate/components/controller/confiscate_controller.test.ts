// @vitest-environment node
import { describe, expect, it, vi } from "vitest";
import { globals, subscribeGlobals } from "@/cache/globals";
import { HttpPaths } from "@/http/http_paths";
import { journalStore } from "@/journal/journal";
import { lookupAppLocalizations } from "@/l10n/app_localizations";
import { PostamatReferencesDto } from "@/models/dto/postamat/references/postamat_references_dto";
import { QrReaderResult } from "@/models/internal/qr/qr_reader_result";
import {
  fakeBox,
  fakeBoxWorkInitResult,
  fakeCommonError,
  fakeExpiredOperation,
  fakeReferences,
} from "@/test/test_fixtures";
import { PointSessionService } from "@/services/point_session_service";
import { kTestLocale, pollUntil, settleEventLoop, setUpTestApp } from "@/test/app_fixture";
import { ConfiscateParams } from "@/screens/parcel/confiscate/components/confiscate_params";
import { ConfiscateController } from "./confiscate_controller";
import type { ConfiscateIView } from "@/screens/parcel/confiscate/components/view/confiscate_i_view";
import { RecordingView } from "@/test/recording_view";
import type { ScriptedAnswer } from "@/test/local_server";
import type { PostamatBoxWorkInitResultDto } from "@/models/dto/postamat/parcel/postamat_box_work_init_result_dto";
import type { BoxDetectExceptionKind } from "@/models/internal/box_detect_exception_kind";

// Raises the limit for each test here to 15 seconds, because the tests wait by polling for answers
// of a local server and some go through several requests in a row.
vi.setConfig({ testTimeout: 15_000 });

/**
 * One fixture serves the whole suite. The tests compare requests, toasts and log lines with exact
 * counts or empty lists, so they depend on these records starting empty in each test.
 */
const app = setUpTestApp();

/** Waits until the app has handled an answer to every request the server got, and what follows has run. */
async function allAnswered(): Promise<void> {
  // Counts logged responses against requests received: with two requests and one "Response: ["
  // line, 1 >= 2 is false and the wait goes on.
  await pollUntil(
    () => app.logLines.filter((line) => line.includes("Response: [")).length >= app.server.requests.length,
  );
  // A logged response does not mean its follow-up code has finished, so the event loop gets time
  // to run it before the caller asserts.
  await settleEventLoop();
}
const texts = lookupAppLocalizations(kTestLocale);

let controllers: ConfiscateController[] = [];
/** A controller of this test: disposed when the test ends, so that none of its requests reaches a later test. */
function live(controller: ConfiscateController): ConfiscateController {
  controllers.push(controller);
  return controller;
}
afterEach(async () => {
  // Disposal comes before the wait below, so an answer that arrives during the wait meets a
  // controller that is already disposed.
  for (const controller of controllers) controller.dispose();
  controllers = [];
  await settleEventLoop();
});

/**
 * The number is set equal to the id, which is why the journal test expects box number 201 for box
 * 201.
 */
const box = (id: number, barcode: string | null) => fakeBox({ id, number: id, barcode });
/** Order 20 with box 201 "B-201"; order 21 ("ORDER-21") with boxes 211 "B-211" and 212 "B-212". */
const twoOrders = () => [
  fakeExpiredOperation({
    id: 20,
    orderNumber: "ORDER-20",
    boxes: [box(201, "B-201")],
  }),
  fakeExpiredOperation({
    id: 21,
    orderNumber: "ORDER-21",
    boxes: [box(211, "B-211"), box(212, "B-212")],
  }),
];
/**
 * Derives each field from the cell id, so a request shows which cell it belongs to: cellOf(2) has
 * door label "A2" and box work 20, and a confirmation quoting 20 can only mean that cell.
 */
const cellOf = (idCell: number) => ({
  json: fakeBoxWorkInitResult({
    idCell,
    idCellDoor: idCell,
    doorLabel: `A${idCell}`,
    idBoxWork: idCell * 10,
  }),
});
/**
 * The HTTP status is 409 for each code, so what separates the cases is `resultCode`. The code is
 * repeated in the message, and a 303 therefore shows up in the view's events as "T: M303".
 */
const backEndError = (resultCode: number) => ({
  status: 409,
  json: fakeCommonError({
    resultCode,
    dialogTitle: "T",
    dialogMessage: `M${resultCode}`,
  }),
});

/** The confiscation view's calls as the tests write them. */
const kViewTexts = {
  // These texts are what `waitFor` and `view.events` are compared with, so changing one means
  // changing the expectations that quote it.
  initSuccess: (initResult: PostamatBoxWorkInitResultDto) => `initSuccess(${initResult.idCell})`,
  onHttpRequestErrorNoClose: (title: string, message: string) => `errorNoClose(${title}: ${message})`,
  onHttpRequestErrorInit: (title: string, message: string) => `errorInit(${title}: ${message})`,
  onHttpRequestError: (title: string, message: string) => `error(${title}: ${message})`,
  onBoxDetectException: (kind: BoxDetectExceptionKind) => `boxDetect(${kind.name})`,
};

/** A recording view whose "go on" after the last box settles at once. */
const confiscateView = () =>
  new RecordingView<ConfiscateIView>(kViewTexts).answer("allExtractFinishGoNext", async () => {});

/** Current references whose expired list is `expired`; the controller starts on that very list. */
function start(expired = twoOrders(), extractOptionalIfExist = true) {
  const references = PostamatReferencesDto.fromJson(fakeReferences({ expiredOperations: expired }));
  // Must be set before any box is taken out: `replaceConfiscatedInReferences` returns without
  // doing anything while there are no current references.
  globals.currentReferences = references;
  const view = confiscateView();
  // The params get the references' own list, not a copy. That identity matters: `list === from`
  // then holds, and the references take over the shortened list as a whole, including the removal
  // of emptied orders.
  const controller = live(
    new ConfiscateController(view.view, new ConfiscateParams(references.expiredOperations, extractOptionalIfExist)),
  );
  return { references, view, controller };
}

/**
 * Reduces orders to pairs of order id and box ids, so the two standard orders read as [[20,
 * [201]], [21, [211, 212]]].
 */
const idsOf = (list: PostamatReferencesDto["expiredOperations"]) => list.map((o) => [o.id, o.boxes.map((b) => b.id)]);
/** The orders and boxes of the current references' expired list. */
const listed = () => idsOf(globals.currentReferences?.expiredOperations ?? []);
const scan = (controller: ConfiscateController, code: string) => controller.onBarcodeScan(QrReaderResult.success(code));

/** Starts on two orders with the cell of box 201 open (cell 1, box work 10). */
async function startOpen(extractOptionalIfExist = true) {
  const started = start(twoOrders(), extractOptionalIfExist);
  // Scripts a single opening, so a test that goes on to the next box has to supply its own answer
  // for it. It must be in place before `extractNext` sends the request.
  app.server.answerOnce(HttpPaths.extractInit, cellOf(1));
  await started.controller.extractNext();
  // Waits for the view to be told, since the tests take the view's event and not the end of
  // `extractNext` as the sign that the cell is open.
  await started.view.waitFor("initSuccess(1)");
  return started;
}

describe("ConfiscateController: extraction", () => {
  it("opens the first box of the first order and keeps the session alive", async () => {
    // A session has to exist before the opening, or there would be none to continue when the log
    // is checked below.
    PointSessionService.startSession("session-1");
    const { view, controller } = start();
    // Cell 7 is unlike any box or order id in the list, so `getCellId` returning 7 shows that the
    // id came from the answer.
    app.server.answer(HttpPaths.extractInit, cellOf(7));

    await controller.extractNext();
    await view.waitFor("initSuccess(7)");

    // The first order's id and its first box's id go out together, as `nextBox` pairs them.
    expect(app.server.lastRequest(HttpPaths.extractInit).json()).toEqual({
      extractCourierOperationId: 20,
      boxId: 201,
      side: 0,
    });
    expect(view.events).toEqual(["startLoadInit", "initSuccess(7)"]);
    expect(controller.getCellId()).toBe(7);
    expect(app.logLines.filter((line) => line.includes("Point session continued"))).toHaveLength(1);
  });

  // The flag handed in through the params decides which of the two closing calls the view gets
  // once the list is empty.
  it.each([
    { flag: true, finish: "allExtractFinishGoNext" },
    { flag: false, finish: "allExtractFinish" },
  ])("takes out every box, replacing the references by shrunk copies, then $finish", async ({ flag, finish }) => {
    const { references, view, controller } = await startOpen(flag);
    const seen: (PostamatReferencesDto | undefined)[] = [];
    // Subscribes after `startOpen`, so that setting the initial references is not counted among
    // the changes.
    const unsubscribe = subscribeGlobals(() => seen.push(globals.currentReferences));
    app.server.answer(HttpPaths.extractConfirm, { body: "" });
    // Two openings are enough: the one for box 201 was used up in `startOpen`, and after the third
    // confirmation no box is left to ask for.
    app.server.answerOnce(HttpPaths.extractInit, cellOf(2), cellOf(3));

    await scan(controller, "B-201");
    await view.waitFor("initSuccess(2)");
    // Box 201 was the sole box of order 20, so `_replace` drops the order along with it instead of
    // leaving it with an empty list.
    expect(listed()).toEqual([[21, [211, 212]]]);

    // The lower-case code stands for barcode "B-211" and has to be accepted, because the
    // comparison ignores case.
    await scan(controller, "b-211");
    await view.waitFor("initSuccess(3)");
    expect(listed()).toEqual([[21, [212]]]);

    await scan(controller, "B-212");
    await view.waitFor(finish);
    unsubscribe();

    expect(listed()).toEqual([]);
    // every change came as a new record; the records handed in were left as they were
    expect(seen).toHaveLength(3);
    // Three distinct objects show that each box produced a new references record. A record changed
    // in place would appear repeatedly and make the set smaller.
    expect(new Set(seen).size).toBe(3);
    expect(seen.at(-1)).toBe(globals.currentReferences);
    // The list handed in still holds all three boxes, because `withBoxes` gives a changed copy and
    // the original order keeps its boxes.
    expect(idsOf(references.expiredOperations)).toEqual([
      [20, [201]],
      [21, [211, 212]],
    ]);
    // A field that the confiscation does not touch has to survive the replacement by `with`.
    expect(globals.currentReferences?.idPoint).toBe(references.idPoint);
    expect(app.server.requestsTo(HttpPaths.extractInit).map((r) => r.json())).toMatchObject([
      { extractCourierOperationId: 20, boxId: 201 },
      { extractCourierOperationId: 21, boxId: 211 },
      { extractCourierOperationId: 21, boxId: 212 },
    ]);
    // Box works 10, 20 and 30 belong to cells 1, 2 and 3, so each confirmation quotes the cell
    // opened just before it. A matching scan is sent with result code 0.
    expect(app.server.requestsTo(HttpPaths.extractConfirm).map((r) => r.json())).toEqual([
      { resultCode: 0, idBoxWork: 10 },
      { resultCode: 0, idBoxWork: 20 },
      { resultCode: 0, idBoxWork: 30 },
    ]);
    // Opening and confirming strictly alternate: the next cell is requested after the previous box
    // is confirmed, and nothing follows the last confirmation.
    expect(view.events.filter((e) => e.startsWith("startLoad"))).toEqual([
      "startLoadInit",
      "startLoadConfirm",
      "startLoadInit",
      "startLoadConfirm",
      "startLoadInit",
      "startLoadConfirm",
    ]);
    expect(app.logLines.filter((line) => line.includes("Delete box: "))).toHaveLength(3);
  });

  it("skips an order handed in without boxes", async () => {
    // The empty order is put first, so a controller that merely took the first order would find no
    // box there.
    const { view, controller } = start([fakeExpiredOperation({ id: 19, boxes: [] }), ...twoOrders()]);
    app.server.answer(HttpPaths.extractInit, cellOf(1));

    await controller.extractNext();
    await view.waitFor("initSuccess(1)");

    expect(app.server.lastRequest(HttpPaths.extractInit).json()).toMatchObject({
      extractCourierOperationId: 20,
      boxId: 201,
    });
    // Order 19 is gone although no box was taken out. In `_replace` no order was copied, but the
    // list got shorter, and that alone is enough to replace it.
    expect(listed()).toEqual([
      [20, [201]],
      [21, [211, 212]],
    ]);
  });

  it("closes at once on a list of orders without boxes, sending nothing", async () => {
    const { references, view, controller } = start([fakeExpiredOperation({ boxes: [] })], false);

    await controller.extractNext();

    // Without any box there is no loading state either: the closing call is the single event.
    expect(view.events).toEqual(["allExtractFinish"]);
    expect(listed()).toEqual([]);
    // The list handed in keeps its empty order; the shortened list exists only in the new
    // references record.
    expect(references.expiredOperations).toHaveLength(1);
    expect(app.server.requests).toEqual([]);
  });
});

describe("ConfiscateController: one order of the process list", () => {
  it("replaces that order in the references by copies without the taken boxes, keeping it listed", async () => {
    // `twoOrders` is called twice so that the two lists hold different records with equal ids.
    // Copies are looked up by object identity, so a change to one list must not reach the other.
    const references = PostamatReferencesDto.fromJson(
      fakeReferences({ expiredOperations: twoOrders(), expiredOperationsProcessList: twoOrders() }),
    );
    globals.currentReferences = references;
    const [, order] = references.expiredOperationsProcessList;
    const view = confiscateView();
    // The order is wrapped in a new array, which is neither of the references' lists. The
    // replacement therefore goes order by order through `copies` and not by swapping a whole list.
    const controller = live(new ConfiscateController(view.view, new ConfiscateParams([order], false)));
    app.server.answer(HttpPaths.extractConfirm, { body: "" });
    app.server.answerOnce(HttpPaths.extractInit, cellOf(2), cellOf(3));
    const processList = () => idsOf(globals.currentReferences?.expiredOperationsProcessList ?? []);

    await controller.extractNext();
    await view.waitFor("initSuccess(2)");
    await scan(controller, "B-211");
    await view.waitFor("initSuccess(3)");
    // Order 21 has been replaced by a copy with box 212. The next change finds that copy in the
    // references again, because the model goes on working with the same object.
    expect(processList()).toEqual([
      [20, [201]],
      [21, [212]],
    ]);
    await scan(controller, "B-212");
    await view.waitFor("allExtractFinish");

    // the order stays in the list, without a box; the other list and the records handed in are untouched
    expect(processList()).toEqual([
      [20, [201]],
      [21, []],
    ]);
    // Identity and not just equality is checked: a list without any copied order is passed on as
    // the same object.
    expect(globals.currentReferences?.expiredOperations).toBe(references.expiredOperations);
    expect(globals.currentReferences?.expiredOperationsProcessList[0]).toBe(references.expiredOperationsProcessList[0]);
    expect(idsOf([order])).toEqual([[21, [211, 212]]]);
  });
});

describe("ConfiscateController: request errors", () => {
  const networkFailure = { drop: true };

  it("no connection on the confirmation keeps every box listed, toasts and closes", async () => {
    const { references, view, controller } = await startOpen();
    app.server.answer(HttpPaths.extractConfirm, networkFailure);

    await scan(controller, "B-201");
    await view.waitFor("allExtractFinishGoNext");

    // nothing is known to be out: loading stays locked until fresh references tell
    expect(listed()).toEqual([
      [20, [201]],
      [21, [211, 212]],
    ]);
    // The very same record is still current, so the failed confirmation caused no replacement at
    // all, not even by an equal copy.
    expect(globals.currentReferences).toBe(references);
    // The cell was open before the scan. After the lost connection its state is unknown, so it no
    // longer counts as open and its box work cannot be confirmed again.
    expect(controller.getCellId()).toBeUndefined();
    expect(app.toasts).toEqual([texts.kCommonNetworkErrorDescription]);
    // The one opening is that of `startOpen`; no further cell is requested once a confirmation has
    // gone without an answer.
    expect(app.server.requestsTo(HttpPaths.extractInit)).toHaveLength(1);
  });

  // None of these three answers carries a readable result, so it is not known whether the cell
  // opened. They have to lead to the same outcome.
  it.each<[string, ScriptedAnswer]>([
    ["lost", networkFailure],
    ["a proxy's HTML page", { status: 502, headers: { "Content-Type": "text/html" }, body: "<html>502</html>" }],
    ["unreadable JSON", { body: "{" }],
  ])("an opening answered by %s offers the same opening again, which opens the cell", async (_name, answer) => {
    const { view, controller } = start();
    // The single bad answer is used first, and the lasting one below then serves the retry.
    app.server.answerOnce(HttpPaths.extractInit, answer);
    app.server.answer(HttpPaths.extractInit, cellOf(7));

    await controller.extractNext();
    await view.waitFor("offerInitRetry(true)");

    // The retry is offered before the error is shown, so it is already available when the user
    // closes the message.
    expect(view.events.slice(-2)).toEqual(["offerInitRetry(true)", expect.stringMatching(/^error\(/)]);
    // Unlike a lost confirmation, a lost opening neither closes the screen nor shows a toast.
    expect(view.names).not.toContain("allExtractFinishGoNext");
    expect(app.toasts).toEqual([]);
    expect(controller.hasOpenCell()).toBe(false);
    await controller.retryInit();
    await view.waitFor("initSuccess(7)");

    expect(view.events).toContain("offerInitRetry(false)");
    // Both requests name box 201: the failed opening did not put the box among the skipped ones,
    // so the retry does not move on to box 211.
    expect(app.server.requestsTo(HttpPaths.extractInit).map((r) => r.json())).toEqual([
      expect.objectContaining({ extractCourierOperationId: 20, boxId: 201 }),
      expect.objectContaining({ extractCourierOperationId: 20, boxId: 201 }),
    ]);
    expect(controller.getCellId()).toBe(7);
  });

  it.each([HttpPaths.extractInit, HttpPaths.extractConfirm])(
    "303 on %s keeps the list and shows the open-cell error",
    async (path) => {
      // A confirmation needs an open cell first, while the opening itself is tested from a fresh
      // start.
      const opened = path === HttpPaths.extractConfirm;
      const { view, controller } = opened ? await startOpen() : start();
      app.server.answer(path, backEndError(303));

      if (opened) await scan(controller, "B-201");
      else await controller.extractNext();
      await view.waitFor("errorNoClose(T: M303)");

      expect(listed()).toEqual([
        [20, [201]],
        [21, [211, 212]],
      ]);
      expect(view.events.at(-1)).toBe("errorNoClose(T: M303)");
    },
  );

  it("303 on confirm leaves the cell open, so a second scan confirms again", async () => {
    const { view, controller } = await startOpen();
    // The refusal is used for the first scan and the empty success body for the second.
    app.server.answerOnce(HttpPaths.extractConfirm, backEndError(303), {
      body: "",
    });
    app.server.answer(HttpPaths.extractInit, cellOf(2));

    await scan(controller, "B-201");
    await view.waitFor("errorNoClose(T: M303)");
    expect(controller.getCellId()).toBe(1);
    await scan(controller, "B-201");
    await view.waitFor("initSuccess(2)");

    // Box work 10 is quoted twice, which requires the init result to be kept after a 303 on the
    // confirmation.
    expect(app.server.requestsTo(HttpPaths.extractConfirm).map((r) => r.json())).toEqual([
      { resultCode: 0, idBoxWork: 10 },
      { resultCode: 0, idBoxWork: 10 },
    ]);
  });

  it("303 on an init whose first answer was lost takes over the open cell the references place the box behind", async () => {
    const orders = twoOrders();
    // The box is listed behind door "A7", the label that cellOf(7) carries. This match is what
    // lets the reported open cell be recognised as the current box's.
    orders[0] = fakeExpiredOperation({
      id: 20,
      orderNumber: "ORDER-20",
      boxes: [fakeBox({ ...box(201, "B-201"), posted: "A7" })],
    });
    const { view, controller } = start(orders);
    app.server.answerOnce(HttpPaths.extractInit, backEndError(303));
    // After the 303 the controller asks for the blocked operations, and the answer names box work
    // 70 as an extraction still unconfirmed.
    app.server.answerOnce(HttpPaths.blockOperations, { json: { loadInit: null, extractInit: cellOf(7).json } });
    app.server.answer(HttpPaths.extractConfirm, { body: "" });
    app.server.answer(HttpPaths.extractInit, cellOf(2));

    await controller.extractNext();
    await view.waitFor("initSuccess(7)");
    // The error still appears first. The cell is then taken over without a second loading state,
    // so no second opening was requested for box 201.
    expect(view.events.slice(0, 3)).toEqual(["startLoadInit", "errorNoClose(T: M303)", "initSuccess(7)"]);
    expect(controller.getCellId()).toBe(7);
    await scan(controller, "B-201");
    await view.waitFor("initSuccess(2)");

    // The scan confirms 70, the box work of the cell taken over, and not one from a new opening.
    expect(app.server.requestsTo(HttpPaths.extractConfirm).map((r) => r.json())).toEqual([
      { resultCode: 0, idBoxWork: 70 },
    ]);
    expect(listed()).toEqual([[21, [211, 212]]]);
  });

  describe("303 with an unconfirmed box work not known to be the current box's", () => {
    const blocked = { json: { loadInit: null, extractInit: cellOf(7).json } };
    // The order of events set up here is a 303 on the opening, a report of box work 70, and cell 2
    // for any later opening. The boxes get no door label "A7" in this group, so nothing ties the
    // report to box 201.
    const script = () => {
      app.server.answerOnce(HttpPaths.extractInit, backEndError(303));
      app.server.answerOnce(HttpPaths.blockOperations, blocked);
      app.server.answer(HttpPaths.extractInit, cellOf(2));
    };

    it("settles it on the blocked-operations screen, then asks for the current box's cell again", async () => {
      const { view, controller } = start();
      script();
      view.answer("solveOperationsBlock", async () => "OK");

      await controller.extractNext();
      await view.waitFor("initSuccess(2)");

      const [problem] = view.argsOf("solveOperationsBlock");
      // The screen is handed the reported box work, 70, so that it settles that one.
      expect(String(problem[0])).toContain("idBoxWork: 70");
      expect(view.events.slice(0, 4)).toEqual([
        "startLoadInit",
        "errorNoClose(T: M303)",
        expect.stringMatching(/^solveOperationsBlock/),
        "startLoadInit",
      ]);
      expect(app.server.requestsTo(HttpPaths.extractInit).map((r) => r.json())).toEqual([
        expect.objectContaining({ extractCourierOperationId: 20, boxId: 201 }),
        expect.objectContaining({ extractCourierOperationId: 20, boxId: 201 }),
      ]);
      // Cell 2 comes from the repeated opening; the reported cell 7 was never adopted.
      expect(controller.getCellId()).toBe(2);
    });

    // The second reply is a promise that never settles, which stands for a screen left open until
    // the test ends.
    it.each([
      ["closed unanswered", () => Promise.resolve(undefined)],
      ["still open when the screen goes", () => new Promise<unknown>(() => {})],
    ])("never confirms it as the scanned box's (blocked-operations screen %s)", async (_name, reply) => {
      const { view, controller } = start();
      script();
      // A confirmation would succeed if it were sent, so its absence below comes from the
      // controller and not from a missing answer.
      app.server.answer(HttpPaths.extractConfirm, { body: "" });
      view.answer("solveOperationsBlock", reply);

      await controller.extractNext();
      // Waits by name, since the recorded event text also contains the call's argument.
      await pollUntil(() => view.names.includes("solveOperationsBlock"));
      await settleEventLoop();
      expect(controller.hasOpenCell()).toBe(false);
      await scan(controller, "B-201");
      await settleEventLoop();

      // Checks both the paths the app has sent and the requests the server has received, so a
      // request still on its way would not be overlooked.
      expect(app.sentPaths).not.toContain(HttpPaths.extractConfirm);
      expect(app.server.requestsTo(HttpPaths.extractConfirm)).toHaveLength(0);
      expect(app.server.requestsTo(HttpPaths.extractInit)).toHaveLength(1);
    });

    it("a screen closed after the confiscation screen has gone does nothing", async () => {
      const { view, controller } = start();
      script();
      let close: (value: unknown) => void = () => {};
      // Keeps the resolver so that the test itself decides when the screen closes, which here has
      // to be after disposal.
      view.answer("solveOperationsBlock", () => new Promise((resolve) => (close = resolve)));

      await controller.extractNext();
      await pollUntil(() => view.names.includes("solveOperationsBlock"));
      controller.dispose();
      // Clears the events recorded so far, so that any name found at the end must come from after
      // the disposal.
      view.clear();
      // "OK" is the reply that makes a live controller request the cell again, so it is the one
      // that would reveal a missing check for disposal.
      close("OK");
      await settleEventLoop();

      expect(view.names).toEqual([]);
      expect(app.sentPaths.filter((path) => path === HttpPaths.extractInit)).toHaveLength(1);
      expect(app.server.requestsTo(HttpPaths.extractInit)).toHaveLength(1);
    });
  });

  it("303 on the next box's init never quotes the box work of the box confirmed before", async () => {
    const { view, controller } = await startOpen();
    app.server.answer(HttpPaths.extractConfirm, { body: "" });
    app.server.answer(HttpPaths.extractInit, backEndError(303));
    // No unconfirmed extraction is reported, so there is neither a cell to take over nor anything
    // to settle.
    app.server.answer(HttpPaths.blockOperations, { json: { loadInit: null, extractInit: null } });

    await scan(controller, "B-201");
    await view.waitFor("errorNoClose(T: M303)");
    await pollUntil(() => app.server.requestsTo(HttpPaths.blockOperations).length === 1);
    // The poll above ends when the request reaches the server, which may be before its answer is
    // handled; the state is checked only after that.
    await allAnswered();

    // The current box is now 211, while the last opened cell belonged to box 201. `openInitResult`
    // compares these two ids and gives nothing when they differ.
    expect(controller.hasOpenCell()).toBe(false);
    await scan(controller, "B-211");
    // The one confirmation is that of box 201. A second one would have quoted box work 10 for box
    // 211.
    expect(app.server.requestsTo(HttpPaths.extractConfirm)).toHaveLength(1);
  });

  it("another init error gives the box up for this visit, keeps it listed and opens nothing more", async () => {
    const { view, controller } = start();
    app.server.answer(HttpPaths.extractInit, backEndError(402));

    await controller.extractNext();
    await view.waitFor("errorInit(T: M402)");
    // Leaves time for an unwanted opening of the next box to show up before the requests are
    // counted.
    await settleEventLoop();

    // `skipCurrentBox` only notes the id as skipped; the order keeps its box, because the parcel
    // has not been taken out.
    expect(listed()).toEqual([
      [20, [201]],
      [21, [211, 212]],
    ]);
    expect(app.server.requestsTo(HttpPaths.extractInit)).toHaveLength(1);
    expect(controller.hasOpenCell()).toBe(false);
    expect(view.events).toEqual(["startLoadInit", "errorInit(T: M402)"]);
  });

  it("another confirm error keeps the box current with its cell open", async () => {
    const { view, controller } = await startOpen();
    app.server.answer(HttpPaths.extractConfirm, backEndError(402));

    await scan(controller, "B-201");
    await view.waitFor("error(T: M402)");

    expect(listed()[0]).toEqual([20, [201]]);
    // The cell stays known after the refusal, so the same box can be confirmed again.
    expect(controller.getCellId()).toBe(1);
    expect(controller.hasOpenCell()).toBe(true);
  });
});

describe("ConfiscateController: barcode check", () => {
  // Box 201 is alone in its order, so the order number identifies it as well as the barcode does.
  // Codes of order 21 are in the list but do not belong to the open cell, and are refused.
  it.each([
    { code: "B-201", sent: true, outcome: undefined },
    { code: "b-201", sent: true, outcome: undefined },
    { code: "order-20", sent: true, outcome: undefined },
    { code: "B-211", sent: false, outcome: "boxDetect(notFound)" },
    { code: "ORDER-21", sent: false, outcome: "boxDetect(notFound)" },
    { code: "", sent: false, outcome: "boxDetect(notFound)" },
  ])("scan $code on the open cell of box 201", async ({ code, sent, outcome }) => {
    const { view, controller } = await startOpen();
    app.server.answer(HttpPaths.extractConfirm, { body: "" });
    app.server.answer(HttpPaths.extractInit, cellOf(2));

    await scan(controller, code);
    // An accepted scan ends with the next cell opening. A refused one has no later event to wait
    // for beyond the refusal, so the loop is simply given time to settle.
    if (sent) await view.waitFor("initSuccess(2)");
    else await settleEventLoop();

    expect(app.server.requestsTo(HttpPaths.extractConfirm)).toHaveLength(sent ? 1 : 0);
    expect(view.events.filter((e) => e.startsWith("boxDetect"))).toEqual(outcome ? [outcome] : []);
  });

  // "ORDER-21" names the right order but could mean box 211 or 212, hence ambiguity. "B-212" names
  // exactly one box, but not the one whose cell is open, hence not found.
  it.each([
    { code: "ORDER-21", outcome: "boxDetect(ambiguity)" },
    { code: "B-201", outcome: "boxDetect(notFound)" },
    { code: "B-212", outcome: "boxDetect(notFound)" },
  ])("scan $code on the open cell of box 211 (an order of two boxes)", async ({ code, outcome }) => {
    // Reversing puts order 21 first, which makes box 211 the first box to be opened.
    const { view, controller } = start(twoOrders().reverse());
    app.server.answer(HttpPaths.extractInit, cellOf(5));
    await controller.extractNext();
    await view.waitFor("initSuccess(5)");

    await scan(controller, code);

    expect(view.events.at(-1)).toBe(outcome);
    expect(app.server.requestsTo(HttpPaths.extractConfirm)).toEqual([]);
  });

  it("a box without a barcode accepts only its one-box order's number", async () => {
    const { view, controller } = start([
      fakeExpiredOperation({
        id: 20,
        orderNumber: "ORDER-20",
        boxes: [box(201, null)],
      }),
    ]);
    app.server.answer(HttpPaths.extractInit, cellOf(1));
    app.server.answer(HttpPaths.extractConfirm, { body: "" });
    await controller.extractNext();
    await view.waitFor("initSuccess(1)");

    // Guards against the missing barcode being turned into the text "null" and then matching a
    // scan of that word.
    await scan(controller, "null");
    expect(view.events.at(-1)).toBe("boxDetect(notFound)");
    await scan(controller, "ORDER-20");
    await view.waitFor("allExtractFinishGoNext");
  });

  it("logs the check of the opened box", async () => {
    const { controller } = await startOpen();
    await scan(controller, "x-1");
    expect(
      app.logLines.some((line) =>
        line.endsWith("Check box barcode: [id_box = 201, real_barcode = B-201, check_barcode = x-1]"),
      ),
    ).toBe(true);
  });

  // `extractNext` has not been called, so no box is current. The scan is ignored outright, without
  // even a "not found" message.
  it("does nothing for a scan while no box is current", async () => {
    const { view, controller } = start();
    await scan(controller, "B-201");
    expect(view.events).toEqual([]);
    expect(app.server.requests).toEqual([]);
  });
});

describe("ConfiscateController: problem reasons", () => {
  it.each([4, 5, 6] as const)("reason code %i confirms the open cell and moves on", async (code) => {
    const { view, controller } = await startOpen();
    app.server.answer(HttpPaths.extractConfirm, { body: "" });
    app.server.answer(HttpPaths.extractInit, cellOf(2));

    // The given code goes straight to the confirmation, with no barcode check before it.
    controller.confirm(code);
    await view.waitFor("initSuccess(2)");

    expect(app.server.lastRequest(HttpPaths.extractConfirm).json()).toEqual({
      resultCode: code,
      idBoxWork: 10,
    });
    // Once the confirmation is accepted the box leaves the list, just as after a scan; a code
    // other than 0 makes no difference here.
    expect(listed()).toEqual([[21, [211, 212]]]);
  });

  it("sends nothing while no cell is open", async () => {
    const { controller } = start();
    controller.confirm(5);
    await settleEventLoop();
    // Confirming needs the box work id of an open cell, and without one no request is even
    // started.
    expect(app.sentPaths).toEqual([]);
    expect(app.server.requests).toEqual([]);
  });
});

describe("ConfiscateController: journal", () => {
  it("keeps each opened cell with its parcel and each accepted answer; a refused answer leaves the box work open", async () => {
    // The spies replace the journal's methods with empty ones, so the calls are recorded without
    // anything being written. They must be in place before `startOpen`, which already opens the
    // first cell.
    const cellOpened = vi.spyOn(journalStore, "cellOpened").mockImplementation(() => {});
    const answered = vi.spyOn(journalStore, "answered").mockImplementation(() => {});
    const { view, controller } = await startOpen();
    // The first confirmation, for box 201, is accepted and the second, for box 211, is refused.
    app.server.answerOnce(HttpPaths.extractConfirm, { body: "" }, backEndError(402));
    app.server.answerOnce(HttpPaths.extractInit, cellOf(2));

    await scan(controller, "B-201");
    await view.waitFor("initSuccess(2)");
    controller.confirm(5);
    await view.waitFor("error(T: M402)");

    // A cell is noted on opening, before any answer, so the cell of box 211 is present although
    // its confirmation failed.
    expect(
      cellOpened.mock.calls.map(([w]) => [w.kind, w.orderNumber, w.boxBarcode, w.boxNumber, w.doorLabel, w.idBoxWork]),
    ).toEqual([
      ["extract", "ORDER-20", "B-201", 201, "A1", 10],
      ["extract", "ORDER-21", "B-211", 211, "A2", 20],
    ]);
    // Box work 20 is missing because its confirmation with code 5 was refused; an answer enters
    // the journal after the server has accepted it.
    expect(answered.mock.calls.map(([, kind, idBoxWork, code]) => [kind, idBoxWork, code])).toEqual([
      ["extract", 10, 0],
    ]);
  });
});
