/*
 * Tests the code reader's controller against a fake scanner and a view that records what it is
 * told. `setUp` joins the three and hands the scanner over; a test then emits codes, edits text or
 * presses controls, and compares the records. Results reach the view through `setTimeout`, and
 * camera answers through promises, so the fake timers have to be run before those records are
 * read. The closing block checks the text form of the results themselves.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { QrReaderResult } from "@/models/internal/qr/qr_reader_result";
import { QrReaderResultState } from "@/models/internal/qr/qr_reader_result_state";
import type { CodeScannerController } from "@/scanner/code_scanner_controller";
import { CodeStream } from "@/scanner/code_stream";
import { PlatformException } from "@/scanner/platform_exception";
import type { ScannedCode } from "@/scanner/scanned_code";
import { QrReaderModel } from "@/screens/qr/reader/components/qr_reader_model";
import type { QrReaderIView } from "@/screens/qr/reader/components/view/qr_reader_i_view";
import { QrReaderController } from "./qr_reader_controller";

/**
 * A scanner without a camera: it records what the controller asks of it. Torch, zoom and focus are
 * absent unless a test sets them, which must happen before the permission callback, where the
 * controller reads them. `_resume` decides whether the start succeeds, fails or stays pending.
 */
class FakeScanner implements CodeScannerController {
  readonly scannedDataStream = new CodeStream();
  resumed = 0;
  /**
   * A count rather than a flag, so that a second disposal would show as 2.
   */
  disposed = 0;
  torchAvailable = false;
  readonly torch: boolean[] = [];
  setTorch = vi.fn(async (on: boolean) => void this.torch.push(on));
  zoomLevels: readonly number[] = [];
  setZoom = vi.fn(async (_level: number) => undefined);
  focusAvailable = false;
  focusAt = vi.fn(async (_tap: { x: number; y: number }) => undefined);
  constructor(private readonly _resume: () => Promise<void> = () => Promise.resolve()) {}
  resumeCamera(): Promise<void> {
    this.resumed++;
    return this._resume();
  }
  dispose(): void {
    this.disposed++;
    this.scannedDataStream.close();
  }
  emit(...codes: ScannedCode[]): void {
    for (const code of codes) this.scannedDataStream.add(code);
  }
  toString(): string {
    return "FakeScanner";
  }
}

/**
 * Keeps the controller's calls in order: lists for calls with a value, counters for the others. An
 * empty `torch` or `zoom` list means that the control was not offered.
 */
class RecordingView implements QrReaderIView {
  readonly results: QrReaderResult[] = [];
  readonly torch: boolean[] = [];
  cameraFailureShown = 0;
  cameraShown = 0;
  manualOpened = 0;
  onScanResult(result: QrReaderResult): void {
    this.results.push(result);
  }
  onClickManualBarcodeBtn(): void {
    this.manualOpened++;
  }
  showCamera(): void {
    this.cameraShown++;
  }
  showCameraFailure(): void {
    this.cameraFailureShown++;
  }
  showTorch(on: boolean): void {
    this.torch.push(on);
  }
  readonly zoom: [readonly number[], number][] = [];
  tapToFocus = 0;
  showZoom(levels: readonly number[], current: number): void {
    this.zoom.push([levels, current]);
  }
  showTapToFocus(): void {
    this.tapToFocus++;
  }
}

/**
 * On return the scanner has been subscribed to and asked to resume, but no permission answer has
 * been given, so torch, zoom and focus are not offered yet. The mock takes the place of the
 * default vibration and beep.
 */
function setUp(scanner = new FakeScanner(), manual = true) {
  const view = new RecordingView();
  const feedback = vi.fn();
  const controller = new QrReaderController(view, new QrReaderModel(manual), feedback);
  controller.onQRViewCreated(scanner);
  return { view, controller, scanner, feedback };
}

const qr = (code?: string): ScannedCode => ({ code, format: "qr_code" });

describe("QrReaderController", () => {
  let lines: string[];
  beforeEach(() => {
    // Installed before the controller sets a timer. `runAllTimersAsync` also lets pending promise
    // callbacks run, which the torch, zoom and camera failure paths depend on.
    vi.useFakeTimers();
    lines = [];
    vi.spyOn(console, "log").mockImplementation((line: unknown) => void lines.push(String(line)));
    vi.spyOn(console, "error").mockImplementation(() => undefined);
  });
  afterEach(() => vi.useRealTimers());

  const logLines = () => lines;

  it("resumes the camera once the view is created and returns nothing before a code", async () => {
    const { view, scanner } = setUp();
    await vi.runAllTimersAsync();
    expect(scanner.resumed).toBe(1);
    expect(view.results).toEqual([]);
    expect(scanner.disposed).toBe(0);
  });

  it("returns only the first of codes decoded in quick succession and disposes the scanner first", async () => {
    const { view, scanner } = setUp();
    scanner.emit(qr("LOCKER-1"), qr("LOCKER-2"));
    scanner.emit(qr("LOCKER-3"));
    // Looked at before the timers run: `_returnResult` disposes the scanner at once, while the
    // view gets its result on a later timer turn.
    expect(scanner.disposed).toBe(1);
    expect(view.results).toEqual([]);
    await vi.runAllTimersAsync();
    expect(view.results).toHaveLength(1);
    expect(view.results[0].state).toBe(QrReaderResultState.SUCCESS);
    // The result is built when the first code is read, not when the timer fires, so a later write
    // to the model's code does not alter it.
    expect(view.results[0].barcode).toBe("LOCKER-1");
  });

  // A missing text becomes "" by `scanned.code ?? ""`; other text passes unchanged, with no
  // trimming.
  it.each([
    ["a code without text", undefined, ""],
    ["an empty code", "", ""],
    ["a code with spaces and quotes, unchanged", ' "a b" ', ' "a b" '],
  ])("returns %s as SUCCESS", async (_name, text, expected) => {
    const { view, scanner } = setUp();
    scanner.emit(qr(text));
    await vi.runAllTimersAsync();
    expect(view.results.map((r) => [r.state, r.barcode])).toEqual([[QrReaderResultState.SUCCESS, expected]]);
  });

  // Each edit overwrites the model's code, so the last one counts: "4", "46", "460-12" returns
  // "460-12". Without edits the model's initial code is returned.
  it.each([
    ["the typed text", ["4", "46", "460-12"], "460-12"],
    ["an empty entry", ["1", ""], ""],
    ["nothing typed", [], ""],
  ])("manual entry returns %s as SUCCESS", async (_name, edits, expected) => {
    const { view, controller, scanner } = setUp();
    // Opening the manual entry is merely passed on to the view; the camera keeps running until
    // `_successScan` ends the reader.
    controller.onClickManualBarcodeBtn();
    expect(view.manualOpened).toBe(1);
    for (const text of edits) controller.onManualBarcodeUpdate(text);
    controller._successScan();
    await vi.runAllTimersAsync();
    expect(view.results.map((r) => [r.state, r.barcode])).toEqual([[QrReaderResultState.SUCCESS, expected]]);
    expect(scanner.disposed).toBe(1);
  });

  // Typed and decoded codes share one model field, and the last write wins.
  it("keeps the typed text only until the camera decodes a code", async () => {
    const { view, controller, scanner } = setUp();
    controller.onManualBarcodeUpdate("typed");
    scanner.emit(qr("decoded"));
    await vi.runAllTimersAsync();
    expect(view.results.map((r) => r.barcode)).toEqual(["decoded"]);
  });

  it("closes once when the manual entry is confirmed right after a decoded code", async () => {
    const { view, controller, scanner } = setUp();
    scanner.emit(qr("decoded"));
    // This still writes to the model, but `_finished` is already set, so the `_successScan` after
    // it returns without a second result.
    controller.onManualBarcodeUpdate("typed");
    controller._successScan();
    await vi.runAllTimersAsync();
    expect(view.results.map((r) => r.barcode)).toEqual(["decoded"]);
  });

  // Code "B" and the extra `_successScan` come after the reader has finished. The signal stands
  // behind the `_finished` check, so it is given once.
  it.each([
    ["a decoded code", (s: ReturnType<typeof setUp>) => s.scanner.emit(qr("A"), qr("B"))],
    ["a confirmed manual entry", (s: ReturnType<typeof setUp>) => s.controller._successScan()],
  ])("signals %s to the courier once", async (_name, read) => {
    const s = setUp();
    read(s);
    s.controller._successScan();
    await vi.runAllTimersAsync();
    expect(s.feedback).toHaveBeenCalledTimes(1);
  });

  it("signals nothing for a refused permission", async () => {
    const s = setUp();
    s.controller.onPermissionSetCallback(s.scanner, false);
    await vi.runAllTimersAsync();
    // A refusal calls `onScanResult` from its own timer and bypasses `_returnResult`, where the
    // signal is given.
    expect(s.feedback).not.toHaveBeenCalled();
  });

  it("writes the scanned data line with the code masked", async () => {
    const { scanner } = setUp();
    scanner.emit(qr("SECRET-LOCKER-TOKEN"));
    await vi.runAllTimersAsync();
    expect(logLines().some((line) => line.endsWith(" - INFO: Scanned data: ***"))).toBe(true);
    // The info lines are joined, so the code must not appear in any of them, not just in the
    // masked one.
    expect(logLines().join("\n")).not.toContain("SECRET-LOCKER-TOKEN");
  });

  it("answers a refused permission with ACCESS_DENIED, no barcode, after disposing the scanner", async () => {
    const { view, controller, scanner } = setUp();
    controller.onPermissionSetCallback(scanner, false);
    expect(scanner.disposed).toBe(1);
    // By now the refusal has set `_finished`, so this code adds no second result.
    scanner.emit(qr("late"));
    await vi.runAllTimersAsync();
    expect(view.results).toHaveLength(1);
    expect(view.results[0].state).toBe(QrReaderResultState.ACCESS_DENIED);
    expect(view.results[0].barcode).toBeUndefined();
    // The name comes from `scanner.constructor.name`, so renaming the fake class breaks this
    // check.
    expect(logLines().some((line) => line.endsWith("Permission set callback: FakeScanner; access = false"))).toBe(true);
  });

  it("lets the camera run when the permission is granted", async () => {
    const { view, controller, scanner } = setUp();
    // The grant does not start the camera, which was resumed when the view was created; it offers
    // the controls that the camera has.
    controller.onPermissionSetCallback(scanner, true);
    await vi.runAllTimersAsync();
    expect(scanner.disposed).toBe(0);
    expect(view.results).toEqual([]);
    expect(logLines().some((line) => line.endsWith("Permission set callback: FakeScanner; access = true"))).toBe(true);
  });

  // The two ways into `_cameraFailed`: a rejected `resumeCamera`, and an error on the stream of a
  // camera that did start. The third entry is that stream error, if there is one.
  const cameraFailures: [string, () => Promise<void>, PlatformException | undefined][] = [
    ["the camera does not start", () => Promise.reject(new DOMException("busy", "NotReadableError")), undefined],
    ["the decoding fails later", () => Promise.resolve(), new PlatformException("decodeError", "wasm trap")],
  ];

  // The controller does not consult the manual entry setting when a camera fails, so both settings
  // must give the same outcome.
  describe.each([
    ["with manual entry", true],
    ["without manual entry (the locker reader)", false],
  ])("%s", (_m, manual) => {
    it.each(cameraFailures)(
      "stays open, says so and starts the camera again on retry when %s",
      async (_n, resume, error) => {
        const scanner = new FakeScanner(resume);
        const { view, controller } = setUp(scanner, manual);
        if (error) scanner.scannedDataStream.addError(error);
        await vi.runAllTimersAsync();
        // No result, one failure notice, no camera shown again yet, one disposal: the reader is
        // still open though its scanner is gone.
        expect([view.results, view.cameraFailureShown, view.cameraShown, scanner.disposed]).toEqual([[], 1, 0, 1]);
        controller.onClickCameraRetry();
        expect(view.cameraShown).toBe(1);
        // the view's new camera view hands over a new scanner
        const again = new FakeScanner();
        // The failure cleared `_scanner` but left `_finished` false, which is why the new scanner
        // is accepted and can still give a result.
        controller.onQRViewCreated(again);
        expect(again.resumed).toBe(1);
        again.emit(qr("TP-LOCKER 7"));
        await vi.runAllTimersAsync();
        expect(view.results.map((r) => [r.state, r.barcode])).toEqual([[QrReaderResultState.SUCCESS, "TP-LOCKER 7"]]);
      },
    );

    it("reads a hardware scanner's code while the camera has failed", async () => {
      const scanner = new FakeScanner(() => Promise.reject(new DOMException("busy", "NotReadableError")));
      const { view, controller, feedback } = setUp(scanner, manual);
      await vi.runAllTimersAsync();
      controller.onHardwareScan("4600000000017");
      // The first code has finished the reader, so this one gives neither a result nor a signal.
      // No scanner is left to dispose of, which the optional call in `_returnResult` allows for.
      controller.onHardwareScan("second");
      await vi.runAllTimersAsync();
      expect(view.results.map((r) => [r.state, r.barcode])).toEqual([[QrReaderResultState.SUCCESS, "4600000000017"]]);
      expect(feedback).toHaveBeenCalledTimes(1);
    });
  });

  it("with manual entry and a failed camera, the typed code is returned", async () => {
    const scanner = new FakeScanner(() => Promise.reject(new DOMException("busy", "NotReadableError")));
    const { view, controller } = setUp(scanner, true);
    await vi.runAllTimersAsync();
    controller.onClickManualBarcodeBtn();
    controller.onManualBarcodeUpdate("460-12");
    controller._successScan();
    await vi.runAllTimersAsync();
    expect(view.results.map((r) => [r.state, r.barcode])).toEqual([[QrReaderResultState.SUCCESS, "460-12"]]);
  });

  it("ignores a retry once the reader has its result", async () => {
    const { view, controller, scanner } = setUp();
    scanner.emit(qr("done"));
    // `_finished` is set as soon as "done" is read, so the retry is turned away even before the
    // result's timer has fired.
    controller.onClickCameraRetry();
    await vi.runAllTimersAsync();
    expect(view.cameraShown).toBe(0);
  });

  it("offers the torch of a granted camera that has one, and switches it over on each press", async () => {
    const scanner = new FakeScanner();
    scanner.torchAvailable = true;
    const { view, controller } = setUp(scanner);
    controller.onPermissionSetCallback(scanner, true);
    // This entry is the offer made at the grant, with the torch off, not an answer to a press.
    expect(view.torch).toEqual([false]);
    controller.onClickTorchBtn();
    // The torch state changes when `setTorch` resolves. Without this wait the second press would
    // still see it off and ask for true again.
    await vi.runAllTimersAsync();
    controller.onClickTorchBtn();
    await vi.runAllTimersAsync();
    expect(scanner.torch).toEqual([true, false]);
    expect(view.torch).toEqual([false, true, false]);
  });

  it("offers no torch where the camera has none, and keeps the toggle's state when the camera refuses", async () => {
    const plain = setUp();
    plain.controller.onPermissionSetCallback(plain.scanner, true);
    expect(plain.view.torch).toEqual([]);

    const scanner = new FakeScanner();
    scanner.torchAvailable = true;
    // Stands in for the fake's own function for one call, so that the refused request is not
    // recorded in `scanner.torch` either.
    scanner.setTorch.mockRejectedValueOnce(new PlatformException("torchError", "busy"));
    const { view, controller } = setUp(scanner);
    controller.onPermissionSetCallback(scanner, true);
    controller.onClickTorchBtn();
    await vi.runAllTimersAsync();
    // Just the offer: a refusal changes neither the view nor `_torchOn`, so another press would
    // ask for true again.
    expect(view.torch).toEqual([false]);
  });

  it("offers zoom and tap to focus only where the granted camera has them, and applies them through it", async () => {
    const plain = setUp();
    plain.controller.onPermissionSetCallback(plain.scanner, true);
    expect([plain.view.zoom, plain.view.tapToFocus]).toEqual([[], 0]);

    const scanner = new FakeScanner();
    scanner.zoomLevels = [1, 2];
    scanner.focusAvailable = true;
    const { view, controller } = setUp(scanner);
    controller.onPermissionSetCallback(scanner, true);
    // One zoom offer, levels 1 and 2 with the first marked as current, and one offer of tap to
    // focus.
    expect([view.zoom, view.tapToFocus]).toEqual([[[[1, 2], 1]], 1]);
    controller.onClickZoom(2);
    await vi.runAllTimersAsync();
    expect(scanner.setZoom.mock.calls).toEqual([[2]]);
    expect(view.zoom.at(-1)).toEqual([[1, 2], 2]);
    controller.onTapToFocus({ x: 40, y: 60 });
    // Needs no timer run, as the controller calls `focusAt` directly within the tap.
    expect(scanner.focusAt.mock.calls).toEqual([[{ x: 40, y: 60 }]]);

    // a camera that refuses keeps the level shown
    scanner.setZoom.mockRejectedValueOnce(new PlatformException("zoomError", "busy"));
    controller.onClickZoom(1);
    await vi.runAllTimersAsync();
    expect(view.zoom.at(-1)).toEqual([[1, 2], 2]);
  });

  it("follows the newest scanner when the view is created again", async () => {
    const first = new FakeScanner();
    const { view, controller } = setUp(first);
    const second = new FakeScanner();
    // Taking a new scanner cancels the subscription to the previous one, so "stale" does not
    // become the result.
    controller.onQRViewCreated(second);
    first.emit(qr("stale"));
    second.emit(qr("fresh"));
    await vi.runAllTimersAsync();
    expect(view.results.map((r) => r.barcode)).toEqual(["fresh"]);
  });

  describe("once the reader has left the stack", () => {
    it("stops its camera, also one still starting, and returns nothing it reads after", async () => {
      // This start stays pending for good; `dispose` must stop the scanner without waiting for it.
      const { view, controller, scanner } = setUp(new FakeScanner(() => new Promise(() => undefined)));
      controller.dispose();
      expect(scanner.disposed).toBe(1);
      scanner.emit(qr("late"));
      // Hardware codes do not come through the cancelled subscription, so here it is `_finished`,
      // set by `dispose`, that holds the result back.
      controller.onHardwareScan("typed late");
      await vi.runAllTimersAsync();
      expect(view.results).toEqual([]);
    });

    // Both ways of leaving set `_finished` at once. `onQRViewCreated` checks it first and disposes
    // the late scanner instead of resuming it.
    it.each([
      ["it left with a result", (c: QrReaderController) => c.onHardwareScan("done")],
      ["it was removed", (c: QrReaderController) => c.dispose()],
    ])("a camera view drawn after %s never starts its camera", async (_case, leave) => {
      const { controller } = setUp();
      leave(controller);
      const late = new FakeScanner();
      controller.onQRViewCreated(late);
      await vi.runAllTimersAsync();
      expect(late.resumed).toBe(0);
      expect(late.disposed).toBe(1);
    });
  });
});

// The three barcode cases stay distinct in the text: a filled one is masked, an empty one prints
// as nothing, an absent one as null.
describe("QrReaderResult", () => {
  it.each([
    [QrReaderResult.success("X-1"), "QrReaderResult{barcode: ***, state: QrReaderResultState.SUCCESS}"],
    [QrReaderResult.success(""), "QrReaderResult{barcode: , state: QrReaderResultState.SUCCESS}"],
    [QrReaderResult.cancel(), "QrReaderResult{barcode: null, state: QrReaderResultState.CANCEL}"],
    [QrReaderResult.accessDenied(), "QrReaderResult{barcode: null, state: QrReaderResultState.ACCESS_DENIED}"],
  ])("has the text form %s", (result, text) => {
    expect(String(result)).toBe(text);
  });
});
