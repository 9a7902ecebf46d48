// @vitest-environment node
import { globals } from "@/cache/globals";
import { HttpPaths } from "@/http/http_paths";
import { JsonFormatError } from "@/models/dto/json_format_error";
import { PostamatReferencesDto } from "@/models/dto/postamat/references/postamat_references_dto";
import { BoxAmbiguityException } from "@/models/internal/box_ambiguity_exception";
import { BoxDetectExceptionKind } from "@/models/internal/box_detect_exception_kind";
import { BoxNotFoundException } from "@/models/internal/box_not_found_exception";
import type { LoadBoxOperation } from "@/models/internal/load_box_operation";
import { QrReaderResult } from "@/models/internal/qr/qr_reader_result";
import {
  fakeBox,
  fakeCellSizeState,
  fakeCommonError,
  fakeExpiredOperation,
  fakeLoadOperation,
  fakePermissionProfile,
  fakeReferences,
  type JsonObject,
} from "@/test/test_fixtures";
import { PlatformException } from "@/scanner/platform_exception";
import { setUpTestApp } from "@/test/app_fixture";
import type { MainPackageIView } from "@/screens/parcel/main/components/view/main_package_i_view";
import { MainPackageController } from "./main_package_controller";

/**
 * Gives the tests the fake server, the log lines, the toasts and the navigator. The lookup test
 * without references also needs `globals.currentReferences` to be unset when it starts, although
 * earlier tests set it.
 */
const app = setUpTestApp();

/** Records every call of the controller to its screen. */
class RecordingView implements MainPackageIView {
  /**
   * Call names in the order they arrive; the arguments go into the two lists below, so a test can
   * compare the sequence and the payload separately.
   */
  readonly calls: string[] = [];
  readonly found: LoadBoxOperation[] = [];
  readonly kinds: BoxDetectExceptionKind[] = [];

  startLoad(): void {
    this.calls.push("startLoad");
  }
  /**
   * Only recorded. The real screen recounts the model here, so the counting tests have to call
   * `calcCount` themselves.
   */
  stopLoad(): void {
    this.calls.push("stopLoad");
  }
  onScanResultSuccess(operation: LoadBoxOperation): void {
    this.calls.push("onScanResultSuccess");
    this.found.push(operation);
  }
  onBoxDetectException(kind: BoxDetectExceptionKind): void {
    this.calls.push("onBoxDetectException");
    this.kinds.push(kind);
  }
}

/**
 * The id serves as the box number too. A `null` for `posted` must come out of parsing as
 * undefined, which `_findOperation` reads as not loaded yet; a text such as "A1" makes the box a
 * loaded one that the lookup skips.
 */
const box = (id: number, barcode: string | null, posted: string | null = null): JsonObject =>
  fakeBox({ id, number: id, barcode, posted });
/**
 * Box ids in the lookup cases follow their order: 10 and 11 belong to order 1, 20 to order 2. The
 * expected box id therefore also tells which order won.
 */
const order = (id: number, orderNumber: string | null, ...boxes: JsonObject[]): JsonObject =>
  fakeLoadOperation({ id, orderNumber, boxes });

/**
 * Builds the references through `fromJson`, so the controller sees parsed records and not raw
 * JSON. They become the global ones because the controller reads them from there at each call; the
 * returned instance lets a test check that it was kept.
 */
function useReferences(overrides: JsonObject = {}): PostamatReferencesDto {
  const references = PostamatReferencesDto.fromJson(fakeReferences(overrides));
  globals.currentReferences = references;
  return references;
}

let view: RecordingView;
let controller: MainPackageController;

// A new pair for each test, so recorded calls and counters start empty. The view comes first
// because the controller takes it in its constructor.
beforeEach(() => {
  view = new RecordingView();
  controller = new MainPackageController(view);
});

describe("_findOperation", () => {
  // Each row gives a title, the load operations, the code and the id of the expected box. The
  // lookup does not stop at a match, hence the later one wins: for "777", order 1 matches by
  // number and yields box 10, then order 2 is compared by barcode and box 20 replaces it. Unloaded
  // boxes are counted per order, so two orders numbered "777" with one box each are not ambiguous.
  it.each<[string, JsonObject[], string, number]>([
    [
      "an order number selects its one unloaded box",
      [order(1, "N-1", box(10, "B10", "A1"), box(11, "B11"))],
      "N-1",
      11,
    ],
    [
      "a barcode of an order of several boxes selects that box",
      [order(1, "N-1", box(10, "B10"), box(11, "B11"))],
      "B11",
      11,
    ],
    [
      "the later of two orders wins for an equal barcode",
      [order(1, "N-1", box(10, "SAME")), order(2, "N-2", box(20, "SAME"))],
      "SAME",
      20,
    ],
    [
      "the later of two boxes of one order wins for an equal barcode",
      [order(1, "N-1", box(10, "SAME"), box(11, "SAME"))],
      "SAME",
      11,
    ],
    ["a lower-case code finds an upper-case barcode", [order(1, "N-1", box(10, "ABC-10"))], "abc-10", 10],
    ["an upper-case code finds a lower-case barcode", [order(1, "N-1", box(10, "abc-10"))], "ABC-10", 10],
    ["an order number matches without regard to case", [order(1, "ord-7", box(10, "B10"))], "ORD-7", 10],
    ["an order number takes its unloaded box whatever that box's barcode", [order(1, "N-1", box(10, null))], "N-1", 10],
    [
      "an order number and a later box barcode that are equal: the later box wins, no ambiguity",
      [order(1, "777", box(10, "B10")), order(2, "N-2", box(20, "777"))],
      "777",
      20,
    ],
    [
      "two orders with the same number of one box each: the later wins",
      [order(1, "777", box(10, "B10")), order(2, "777", box(20, "B20"))],
      "777",
      20,
    ],
    [
      "a loaded box of a later order does not replace an earlier match",
      [order(1, "N-1", box(10, "SAME")), order(2, "N-2", box(20, "SAME", "B2"))],
      "SAME",
      10,
    ],
  ])("%s", (_case, loadOperations, code, boxId) => {
    useReferences({ loadOperations });
    expect(controller._findOperation(code).boxId).toBe(boxId);
  });

  // Ambiguity is raised inside the loop as soon as one matching order has been counted: with two
  // unloaded boxes under "N-1" the count is 2, and the later order whose box has the barcode "N-1"
  // is never reached. When an order number matches but its boxes are all loaded, the count stays
  // 0, no result is set and the code ends as not found.
  it.each<[string, JsonObject[], string | undefined, typeof BoxNotFoundException | typeof BoxAmbiguityException]>([
    [
      "an order number of two unloaded boxes",
      [order(1, "N-1", box(10, "B10"), box(11, "B11"))],
      "n-1",
      BoxAmbiguityException,
    ],
    [
      "an ambiguous order number even when a later box has that barcode",
      [order(1, "N-1", box(10, "B10"), box(11, "B11")), order(2, "N-2", box(20, "N-1"))],
      "N-1",
      BoxAmbiguityException,
    ],
    [
      "an order number whose boxes are all loaded",
      [order(1, "N-1", box(10, "B10", "A1"), box(11, "B11", "A2"))],
      "N-1",
      BoxNotFoundException,
    ],
    ["the barcode of a loaded box", [order(1, "N-1", box(10, "B10", "A1"))], "B10", BoxNotFoundException],
    [
      "a box barcode of an order whose number matches is not looked at",
      [order(1, "X", box(10, "Y", "A1"))],
      "X",
      BoxNotFoundException,
    ],
    ["an unknown code", [order(1, "N-1", box(10, "B10"))], "B99", BoxNotFoundException],
    ["an empty code", [order(1, "N-1", box(10, "B10"))], "", BoxNotFoundException],
    ["no code", [order(1, "N-1", box(10, "B10"))], undefined, BoxNotFoundException],
    ["a code of a part of a barcode", [order(1, "N-1", box(10, "B10"))], "B1", BoxNotFoundException],
  ])("raises for %s", (_case, loadOperations, code, exception) => {
    useReferences({ loadOperations });
    // The lookup throws synchronously, so the call has to be wrapped in a function for `toThrow`
    // to catch it.
    expect(() => controller._findOperation(code)).toThrow(exception);
  });

  // `idSegment` is spread over the order after it is built, to give the found operation a value
  // that can be told apart. The log list is compared as a whole, so a second line for the single
  // match would fail the test too.
  it("builds the box from the order's values and logs each match", () => {
    useReferences({ loadOperations: [{ ...order(5, "N-5", box(50, "B50")), idSegment: 12 }] });
    const found = controller._findOperation("B50");
    expect(found).toMatchObject({ orderId: 5, orderNumber: "N-5", segmentId: 12, boxId: 50, boxBarcode: "B50" });
    expect(found.dimensions).toMatchObject({ height: 100, width: 200, length: 300 });
    expect(app.logLines.filter((line) => line.includes("Load box operation found: "))).toEqual([
      expect.stringContaining("Load box operation found: LoadOperationDao{id: 5, orderNumber: N-5, idSegment: 12"),
    ]);
  });

  // Fixes the order of the two guards: the empty code is refused before the references are read.
  // Swapping them would turn an empty entry into the plain error about references.
  it("fails without references, but an empty code is still not found", () => {
    expect(globals.currentReferences).toBeUndefined();
    expect(() => controller._findOperation("10100")).toThrow(/references/);
    expect(() => controller._findOperation("")).toThrow(BoxNotFoundException);
  });
});

describe("onBarcodeScan", () => {
  // These tests use the fixture's default references, where "10101" is the barcode of box 11 in
  // order 1 and "10000" is an order number with two unloaded boxes.
  beforeEach(() => {
    useReferences();
  });

  it("hands the found box to the screen", async () => {
    await controller.onBarcodeScan(QrReaderResult.success("10101"));
    expect(view.calls).toEqual(["onScanResultSuccess"]);
    expect(view.found[0]).toMatchObject({ orderId: 1, boxId: 11, boxBarcode: "10101" });
  });

  // Each row gives the reader's result, the error caught while waiting for it and the reported
  // kind. Failures come in two ways: "nothing", "" and "10000" make the lookup throw inside the
  // success handling, while other rows pass the error in directly. The last row shows the
  // precedence: with an error present the result is ignored, even though "10101" would find a box.
  it.each<[string, QrReaderResult | undefined, unknown, BoxDetectExceptionKind]>([
    ["an unknown code", QrReaderResult.success("nothing"), undefined, BoxDetectExceptionKind.notFound],
    ["an empty manual entry", QrReaderResult.success(""), undefined, BoxDetectExceptionKind.notFound],
    ["an order number of two boxes", QrReaderResult.success("10000"), undefined, BoxDetectExceptionKind.ambiguity],
    ["a closed reader", QrReaderResult.cancel(), undefined, BoxDetectExceptionKind.cancelled],
    ["a refused camera", QrReaderResult.accessDenied(), undefined, BoxDetectExceptionKind.cameraAccessDenied],
    ["a camera failure", undefined, new PlatformException("camera", "NotReadableError"), BoxDetectExceptionKind.common],
    [
      "a format error",
      undefined,
      new JsonFormatError("QrReaderResult", "barcode", "is not a text"),
      BoxDetectExceptionKind.cancelled,
    ],
    ["a parse error of the platform", undefined, new SyntaxError("Unexpected token"), BoxDetectExceptionKind.cancelled],
    ["a lookup failure raised by the reader", undefined, new BoxNotFoundException(), BoxDetectExceptionKind.notFound],
    ["any other failure", undefined, new TypeError("boom"), BoxDetectExceptionKind.wrongQR],
    ["a failure next to a result", QrReaderResult.success("10101"), new Error("late"), BoxDetectExceptionKind.wrongQR],
  ])("reports %s", async (_case, result, error, kind) => {
    await controller.onBarcodeScan(result, error);
    // The full list is compared, which also proves that no box was handed over and no load state
    // changed.
    expect(view.calls).toEqual(["onBoxDetectException"]);
    expect(view.kinds).toEqual([kind]);
  });

  // The lookup throws a plain `Error` here, which belongs to none of the specific classes and so
  // falls through to the last kind.
  it("reports a scan without references as a wrong code", async () => {
    globals.currentReferences = undefined;
    await controller.onBarcodeScan(QrReaderResult.success("10101"));
    expect(view.kinds).toEqual([BoxDetectExceptionKind.wrongQR]);
  });

  it("reports nothing when the reader closed without a result", async () => {
    await controller.onBarcodeScan(undefined);
    expect(view.calls).toEqual([]);
  });
});

describe("calcCount", () => {
  it("counts what waits in the references", () => {
    // The free cells are 2 + 0 + 5 = 7. Of the three orders one has no number and one has a box
    // without a barcode, so both load counts are 2. The two expired operations hold 2 + 1 boxes,
    // which gives 3. The process and optional counts are not set here and come from the fixture's
    // defaults.
    useReferences({
      busyCount: 7,
      cellSizes: [
        fakeCellSizeState({ count: 2 }),
        fakeCellSizeState({ id: 2, count: 0 }),
        fakeCellSizeState({ id: 3, count: 5 }),
      ],
      loadOperations: [order(1, "N-1", box(10, "B10")), order(2, null, box(20, "B20")), order(3, "N-3", box(30, null))],
      expiredOperations: [
        fakeExpiredOperation({ id: 20, boxes: [box(21, "E21"), box(22, "E22")] }),
        fakeExpiredOperation({ id: 23, boxes: [box(24, "E24")] }),
      ],
    });
    controller.calcCount();
    // Spreading copies the model's own fields and leaves its prototype methods out, so the
    // expected object lists counters alone.
    expect({ ...controller.model }).toEqual({
      freeCellCount: 7,
      busyCount: 7,
      extractTotal: 4,
      byNumberCount: 2,
      byBarcodeCount: 2,
      expiredCount: 2,
      expiredBoxCount: 3,
      processCount: 1,
      optionalCount: 1,
    });
  });

  it("zeroes every counter when the references are gone", () => {
    useReferences();
    controller.calcCount();
    // Shows that the counters were filled before; without this, the zeroes below could simply be
    // the initial values.
    expect(controller.model.freeCellCount).toBe(6);
    globals.currentReferences = undefined;
    controller.calcCount();
    // The 9 is the number of counters in the model, so adding a counter means changing it here as
    // well.
    expect(Object.values({ ...controller.model })).toEqual(Array(9).fill(0));
  });
});

describe("updateReferences", () => {
  it("replaces the current references and tells the screen around the request", async () => {
    useReferences();
    app.server.answer(HttpPaths.postamatReferences, {
      json: fakeReferences({ idPoint: 777, permissionProfile: fakePermissionProfile({ orderAllowLoad: false }) }),
    });
    // The call resolves once the request is over; the two view calls come from the controller's
    // listener methods, not from `updateReferences` itself.
    await controller.updateReferences();
    expect(view.calls).toEqual(["startLoad", "stopLoad"]);
    expect(globals.currentReferences?.idPoint).toBe(777);
    expect(app.server.requestsTo(HttpPaths.postamatReferences)).toHaveLength(1);
  });

  // Covers a refusal by the server, an answer that cannot be parsed and no answer at all. In each
  // case the awaited call must still resolve, since a rejection would fail the test.
  it.each([
    ["an error answer", { status: 400, json: fakeCommonError({ resultCode: 402 }) }],
    ["a bad answer", { json: { idPoint: "not a number" } }],
    ["a dropped connection", { drop: true }],
  ])("keeps the references and shows nothing after %s", async (_case, answer) => {
    const references = useReferences();
    app.server.answer(HttpPaths.postamatReferences, answer);
    await controller.updateReferences();
    expect(view.calls).toEqual(["startLoad", "stopLoad"]);
    // Compared by identity: the very same object has to stay current, not an equal one.
    expect(globals.currentReferences).toBe(references);
    expect(app.toasts).toEqual([]);
    expect(app.navigator?.entries.filter((entry) => entry.kind !== "screen")).toEqual([]);
  });
});

describe("refreshAfter", () => {
  it("shows busy from the job's start until the references fetched after it are in", async () => {
    useReferences();
    app.server.answer(HttpPaths.postamatReferences, { json: fakeReferences({ idPoint: 778 }) });
    // A promise runs its executor at once, so `close` is assigned before the next statement; the
    // `!` tells the type checker so.
    let close!: (value: string) => void;
    const running = controller.refreshAfter(new Promise<string>((resolve) => (close = resolve)));
    // Checked without awaiting anything: busy has to be set in the same turn in which the job is
    // handed over.
    expect(view.calls).toEqual(["startLoad"]);
    close("done");
    await expect(running).resolves.toBe("done");
    // The result is returned without waiting for the refresh, so the new references and the final
    // `stopLoad` arrive later and have to be polled for.
    await vi.waitFor(() => expect(globals.currentReferences?.idPoint).toBe(778));
    await vi.waitFor(() => expect(view.calls.at(-1)).toBe("stopLoad"));
    // never ready in between: the one stop comes with the references
    expect(view.calls.filter((call) => call === "stopLoad")).toHaveLength(1);
    expect(app.server.requestsTo(HttpPaths.postamatReferences)).toHaveLength(1);
  });

  // The `stopLoad` comes from the catch branch, which rethrows before the refresh is reached; that
  // is why no request is sent.
  it("a job that fails leaves the screen usable and fetches nothing", async () => {
    useReferences();
    await expect(controller.refreshAfter(Promise.reject(new Error("closed")))).rejects.toThrow("closed");
    expect(view.calls).toEqual(["startLoad", "stopLoad"]);
    expect(app.server.requestsTo(HttpPaths.postamatReferences)).toHaveLength(0);
  });
});
