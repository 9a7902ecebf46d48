// @vitest-environment node
import { globals } from "@/cache/globals";
import { Storage } from "@/cache/storage";
import type { HttpException } from "@/http/http_error";
import { HttpPaths } from "@/http/http_paths";
import { HttpServiceStub } from "@/http/impl/http_service_stub";
import { lookupAppLocalizations } from "@/l10n/app_localizations";
import { PointHealthDto } from "@/models/dto/postamat/health/point_health_dto";
import { OrderInfoDto } from "@/models/dto/postamat/info/order/order_info_dto";
import { PostamatProblemBoxWorkDto } from "@/models/dto/postamat/parcel/block/postamat_problem_box_work_dto";
import { QrReaderResult } from "@/models/internal/qr/qr_reader_result";
import {
  fakeBoxWorkInitResult,
  fakeCommonError,
  fakeOrderInfo,
  fakePointHealth,
  fakePointTroubleItem,
  fakeProblemBoxWork,
  fakeReferences,
} from "@/test/test_fixtures";
import { Routes } from "@/route_names";
import { KeyboardType } from "@/screens/qr/reader/components/keyboard_type";
import { QrReaderScreenParams } from "@/screens/qr/reader/components/qr_reader_screen_params";
import { PlatformException } from "@/scanner/platform_exception";
import { PointSessionService } from "@/services/point_session_service";
import { kTestLocale, pollUntil, settleEventLoop, setUpTestApp } from "@/test/app_fixture";
import type { MainIView } from "@/screens/main/components/view/main_i_view";
import { MainController } from "./main_controller";

/**
 * Tests script the answers of `app.server`, then read back its requests along with the log lines,
 * toasts and route names kept by `app`.
 */
const app = setUpTestApp();
const texts = lookupAppLocalizations(kTestLocale);
/**
 * Serves only to put a reader screen above the main one, in tests that check that the end of a
 * session closes it.
 */
const readerParams = new QrReaderScreenParams(
  texts.kQrPostamatTitle,
  texts.kQrPostamatDescription,
  texts.kQrManualTitle,
  false,
  KeyboardType.visiblePassword,
);
/**
 * The trailing space, Cyrillic letters, quotes and URL characters are there so that trimming or
 * re-encoding on the way to the server would show in the sent body.
 */
const kQr = "locker-1 ключ&?=\"' ";

type Call = { readonly name: string; readonly arg?: unknown };
/**
 * For a method without parameters `A` is the empty tuple, so this comes out as undefined.
 */
type FirstArg<K extends keyof MainIView> = MainIView[K] extends (...args: infer A) => unknown ? A[0] : never;
/**
 * Keyed by method name, so `arg("onHttpError")` comes back typed as an HttpException without a
 * cast. `-readonly` lets the recorder write the entries.
 */
type FirstArgs = { -readonly [K in keyof MainIView]?: FirstArg<K> };

/** Records every view call; the answers of the reader and of the two diverting screens are scripted. */
class FakeView implements MainIView {
  readonly calls: Call[] = [];
  /**
   * A function, not a value, so that a test can make the scan fail as well as answer.
   */
  scanAnswer: () => Promise<QrReaderResult | undefined> = async () => QrReaderResult.success(kQr);
  /**
   * The number 1 lets the chain go on. A promise may be put here too: the async method waits for
   * it, which keeps the screen open until the test resolves it.
   */
  healthAnswer: unknown = 1;
  /**
   * This answer counts as settled work; undefined stands for a screen left without settling it.
   */
  blockAnswer: unknown = "OK";

  get names(): string[] {
    return this.calls.map((call) => call.name);
  }

  private readonly _firstArgs: FirstArgs = {};

  /** The argument of the first call of `name`. */
  arg<K extends keyof MainIView>(name: K): FirstArgs[K] {
    // Undefined means either that the method was not called or that it was called without an
    // argument; use `names` to tell the two apart.
    return this._firstArgs[name];
  }

  startLoad(): void {
    this._record("startLoad");
  }
  stopLoad(): void {
    this._record("stopLoad");
  }
  scan(orderBarcode: boolean): Promise<QrReaderResult | undefined> {
    // Recorded before the answer is asked for, so a scan that fails still appears in `calls`.
    this._record("scan", orderBarcode);
    return this.scanAnswer();
  }
  async solvePostamatTroubles(health: PointHealthDto): Promise<unknown> {
    this._record("solvePostamatTroubles", health);
    return this.healthAnswer;
  }
  async solveOperationsBlock(problemBoxes: PostamatProblemBoxWorkDto): Promise<unknown> {
    this._record("solveOperationsBlock", problemBoxes);
    return this.blockAnswer;
  }
  showSingleSide(): void {
    this._record("showSingleSide");
  }
  showDoubleSide(): void {
    this._record("showDoubleSide");
  }
  showOrderInfo(order: OrderInfoDto): void {
    this._record("showOrderInfo", order);
  }
  onBlockConfirmError(): void {
    this._record("onBlockConfirmError");
  }
  onHttpError(error: HttpException): void {
    this._record("onHttpError", error);
  }
  onOrderError(error: HttpException): void {
    this._record("onOrderError", error);
  }

  private _record<K extends keyof MainIView>(name: K, arg?: FirstArgs[K]): void {
    this.calls.push({ name, arg });
    // Tests the key, not the value, so a first call with an undefined argument also counts as the
    // first and a later one can't replace it.
    if (!(name in this._firstArgs)) this._firstArgs[name] = arg;
  }
}

/** Scripts a healthy locker whose chain succeeds; each test changes what it is about. */
function scriptHealthyLocker(references = fakeReferences()): void {
  // A test that needs another outcome answers the same path again after this call. The default
  // blocked-work answer holds nothing to settle, so the chain passes straight on to the
  // references.
  app.server
    .answer(HttpPaths.pointHealth, { json: fakePointHealth({ troubles: [] }) })
    .answer(HttpPaths.pointLogin, { json: "session-17" })
    .answer(HttpPaths.blockOperations, { json: fakeProblemBoxWork() })
    .answer(HttpPaths.postamatReferences, { json: references })
    .answer(HttpPaths.pointLogout, { status: 200, body: "" });
}

/**
 * The HTTP status is 400 whatever the code. What reaches the view is the body's code:
 * `errorAnswer(402)` arrives as an exception with code 402 and message "Код 402".
 */
function errorAnswer(resultCode: number) {
  return {
    status: 400,
    json: fakeCommonError({ resultCode, dialogTitle: "Ошибка", dialogMessage: `Код ${resultCode}` }),
  };
}

/**
 * In the order of sending, repeats included, so comparing the whole list also proves that nothing
 * else was sent.
 */
function requestPaths(): string[] {
  return app.server.requests.map((request) => request.path);
}

/** Lets the session's own point logout (not awaited by its callers) finish. */
async function settleStopSession(): Promise<void> {
  await app.server.waitForRequest(HttpPaths.pointLogout);
  // The request's arrival is not yet the end of the work. No caller holds a promise for the rest,
  // so the log line is the sign to wait for.
  await pollUntil(() => app.logLines.some((line) => line.endsWith("INFO: Timer is out")));
}

let view: FakeView;
let controller: MainController;

// A fresh pair for each test, so recorded calls and scripted answers don't carry over.
beforeEach(() => {
  view = new FakeView();
  controller = new MainController(view);
});

describe("connection chain", () => {
  it("runs health, point login, blocked work and references, then the one-sided parcel work", async () => {
    scriptHealthyLocker();
    // Starts as false so that the true expected below can only come from the chain.
    globals.frontSide = false;

    await controller.scanPostamatQr(texts);

    expect(requestPaths()).toEqual([
      HttpPaths.pointHealth,
      HttpPaths.pointLogin,
      HttpPaths.blockOperations,
      HttpPaths.postamatReferences,
    ]);
    // Each of the four requests switches loading on, but it goes off once, after the last. The
    // calls are not meant to pair up.
    expect(view.names).toEqual([
      "scan",
      "startLoad",
      "startLoad",
      "startLoad",
      "startLoad",
      "stopLoad",
      "showSingleSide",
    ]);
    // False asks for a locker code; the order lookup further down passes true.
    expect(view.arg("scan")).toBe(false);
    // the code goes out exactly as read, to both the health check and the point login
    for (const path of [HttpPaths.pointHealth, HttpPaths.pointLogin]) {
      expect(app.server.lastRequest(path).json()).toEqual({ secureToken: kQr, latitude: null, longitude: null });
    }
    // Before the point login has answered, the session header is sent with an empty value. The
    // blocked-work request right after it already carries the new id.
    expect(app.server.lastRequest(HttpPaths.pointHealth).header("X-Velomar-Point-Session")).toBe("");
    expect(app.server.lastRequest(HttpPaths.pointLogin).header("X-Velomar-Point-Session")).toBe("");
    expect(app.server.lastRequest(HttpPaths.blockOperations).header("X-Velomar-Point-Session")).toBe("session-17");
    expect(globals.currentPointSession).toBeInstanceOf(PointSessionService);
    expect(globals.currentPointSession?.pointSessionId).toBe("session-17");
    expect(globals.currentReferences?.idPoint).toBe(666);
    expect(globals.frontSide).toBe(true);
    // Only the plain beginning of the code is searched for, since it would look the same in the
    // log even if the rest were escaped.
    expect(app.logLines.join("\n")).not.toContain("locker-1");
  });

  it("asks for the side of a two-sided locker and leaves the side flag to that choice", async () => {
    scriptHealthyLocker(fakeReferences({ doubleSided: true }));
    globals.frontSide = false;

    await controller.scanPostamatQr(texts);

    expect(view.names.slice(-2)).toEqual(["stopLoad", "showDoubleSide"]);
    // Still the value set above, whereas the one-sided chain turns it to true.
    expect(globals.frontSide).toBe(false);
    expect(globals.currentPointSession?.pointSessionId).toBe("session-17");
  });

  it("cancels the timer of the session it replaces", async () => {
    scriptHealthyLocker();
    const old = PointSessionService.startSession("old-session");
    // Spied on this one instance, so cancelling the new session's timer could not satisfy the
    // check.
    const cancel = vi.spyOn(old, "cancelTimer");

    await controller.scanPostamatQr(texts);

    expect(cancel).toHaveBeenCalled();
    expect(globals.currentPointSession).not.toBe(old);
    expect(globals.currentPointSession?.pointSessionId).toBe("session-17");
  });

  // Only the number 1 continues the chain. The string "1" is listed to show that the answer is
  // compared without conversion.
  it.each([
    ["the health screen goes on with 1", 1, true],
    ["the health screen closed without result", undefined, false],
    ["the health screen answered 2", 2, false],
    ["the health screen answered another value", "1", false],
  ])("locker troubles: %s", async (_case, answer, goesOn) => {
    scriptHealthyLocker();
    const health = fakePointHealth({ troubles: [fakePointTroubleItem({ critical: true })] });
    app.server.answer(HttpPaths.pointHealth, { json: health });
    view.healthAnswer = answer;

    await controller.scanPostamatQr(texts);

    expect(view.arg("solvePostamatTroubles")?.troubles).toHaveLength(1);
    if (goesOn) {
      expect(requestPaths()).toContain(HttpPaths.postamatReferences);
      expect(view.names.at(-1)).toBe("showSingleSide");
    } else {
      // The point login waits for the health screen's answer, so stopping here leaves no session
      // behind and there is no logout to send.
      expect(requestPaths()).toEqual([HttpPaths.pointHealth]);
      expect(view.names.slice(-2)).toEqual(["solvePostamatTroubles", "stopLoad"]);
      expect(globals.currentPointSession).toBeUndefined();
    }
  });

  it("settles blocked work on its screen before the references", async () => {
    scriptHealthyLocker();
    // Only `extractInit` is filled here and only `loadInit` in the next test: either one is enough
    // to open the blocked-work screen.
    const blocked = fakeProblemBoxWork({ extractInit: fakeBoxWorkInitResult({ doorLabel: "B7" }) });
    app.server.answer(HttpPaths.blockOperations, { json: blocked });

    await controller.scanPostamatQr(texts);

    const problem = view.arg("solveOperationsBlock");
    expect(problem?.extractInit?.doorLabel).toBe("B7");
    expect(problem).toBeDefined();
    expect(problem?.loadInit).toBeUndefined();
    // The `startLoad` after the screen belongs to the references request, which shows that it
    // waits until the blocked work is settled.
    expect(view.names.slice(-4)).toEqual(["solveOperationsBlock", "startLoad", "stopLoad", "showSingleSide"]);
  });

  it("ends the point session when the blocked work is left unsettled", async () => {
    scriptHealthyLocker();
    app.server.answer(HttpPaths.blockOperations, { json: fakeProblemBoxWork({ loadInit: fakeBoxWorkInitResult() }) });
    view.blockAnswer = undefined;
    // An extra screen above the main one, so that the route check at the end proves it was closed
    // along with the session.
    void app.navigator?.push(Routes.qrReader, readerParams);

    await controller.scanPostamatQr(texts);
    // The controller returns without waiting for the logout, so the requests and the session may
    // be checked only after this.
    await settleStopSession();

    expect(view.names.slice(-2)).toEqual(["solveOperationsBlock", "onBlockConfirmError"]);
    expect(requestPaths()).not.toContain(HttpPaths.postamatReferences);
    // The logout has to carry the id of the session it ends, although that session is gone from
    // `globals` by the time of the check.
    expect(app.server.lastRequest(HttpPaths.pointLogout).header("X-Velomar-Point-Session")).toBe("session-17");
    expect(globals.currentPointSession).toBeUndefined();
    expect(app.routeNames()).toEqual([Routes.main]);
  });
});

describe("a screen of the chain that closes after the main screen has gone", () => {
  it.each([
    ["blocked-work", "solveOperationsBlock", "blocked"],
    ["health", "solvePostamatTroubles", "troubled"],
  ] as const)("the %s screen closed unanswered toasts nothing and ends no session", async (_name, screen, locker) => {
    scriptHealthyLocker();
    // Each case stops the chain at its own screen: blocked work after the point login, or a
    // trouble already at the health check.
    if (locker === "blocked") {
      app.server.answer(HttpPaths.blockOperations, { json: fakeProblemBoxWork({ loadInit: fakeBoxWorkInitResult() }) });
    } else {
      app.server.answer(HttpPaths.pointHealth, { json: fakePointHealth({ troubles: [fakePointTroubleItem()] }) });
    }
    // A promise runs its executor at once, so the empty function is replaced by the real resolver
    // on the next line, before anything can call it.
    let close: (answer: unknown) => void = () => {};
    const closed = new Promise((resolve) => (close = resolve));
    // Both screens share one open promise; only the screen this locker leads to will wait for it.
    view.blockAnswer = closed;
    view.healthAnswer = closed;

    // Not awaited: the chain stands still at the open screen until `close` is called further down,
    // so waiting here would never end.
    void controller.scanPostamatQr(texts);
    await vi.waitFor(() => expect(view.names).toContain(screen), { timeout: 5000 });
    const sent = requestPaths();
    // a sign-out or a forced disconnect removes the main screen, then the screen above it
    const handed = app.sentPaths.length;
    // The order is the point of the test. Closed before the dispose, the screen would count as
    // unanswered under a live controller, which then ends the session or switches loading off.
    controller.dispose();
    close(undefined);
    // Gives the resumed chain time to act. Checked straight after `close`, the expectations would
    // pass before it had run at all.
    await settleEventLoop();

    expect(view.names.at(-1)).toBe(screen);
    expect(app.sentPaths).toHaveLength(handed);
    expect(requestPaths()).toEqual(sent);
  });
});

describe("failures of the chain", () => {
  // Columns: the failing path, the requests expected up to it, and whether a session remains. It
  // remains once the point login has succeeded, so a references failure keeps it. Blocked work is
  // not listed because its failure ends the session, as tested below.
  it.each([
    [HttpPaths.pointHealth, [HttpPaths.pointHealth], false],
    [HttpPaths.pointLogin, [HttpPaths.pointHealth, HttpPaths.pointLogin], false],
    [
      HttpPaths.postamatReferences,
      [HttpPaths.pointHealth, HttpPaths.pointLogin, HttpPaths.blockOperations, HttpPaths.postamatReferences],
      true,
    ],
  ])("%s: loading off and the error dialog", async (failing, sent, sessionOpen) => {
    scriptHealthyLocker();
    app.server.answer(failing, errorAnswer(402));

    await controller.scanPostamatQr(texts);

    expect(requestPaths()).toEqual(sent);
    expect(view.names.slice(-2)).toEqual(["stopLoad", "onHttpError"]);
    const error = view.arg("onHttpError");
    expect([error?.code, error?.title, error?.message]).toEqual([402, "Ошибка", "Код 402"]);
    expect(globals.currentPointSession !== undefined).toBe(sessionOpen);
  });

  it("a network failure of the health check shows the network texts", async () => {
    // The connection breaks without an answer, so there is no result code or server text; the
    // exception carries -1 and localized texts instead.
    app.server.answer(HttpPaths.pointHealth, { drop: true });

    await controller.scanPostamatQr(texts);

    const error = view.arg("onHttpError");
    expect(error?.code).toBe(-1);
    expect(error?.title).toBe(texts.kCommonNetworkErrorTitle);
  });

  it("a failed blocked-work request shows a toast and ends the session", async () => {
    scriptHealthyLocker();
    app.server.answer(HttpPaths.blockOperations, errorAnswer(402));
    void app.navigator?.push(Routes.qrReader, readerParams);

    await controller.scanPostamatQr(texts);
    await settleStopSession();

    // The server's title and message are joined into one toast on two lines, in place of the error
    // dialog used for the other requests of the chain.
    expect(app.toasts).toEqual(["Ошибка\nКод 402"]);
    expect(view.names).not.toContain("onHttpError");
    expect(view.names).not.toContain("stopLoad");
    expect(globals.currentPointSession).toBeUndefined();
    expect(app.routeNames()).toEqual([Routes.main]);
  });
});

describe("order lookup", () => {
  it("looks the scanned barcode up and opens the order information", async () => {
    app.server.answer(HttpPaths.orderInfoByBarcode, { json: fakeOrderInfo({ orderNumber: "ORDER-1" }) });
    view.scanAnswer = async () => QrReaderResult.success("");

    await controller.scanOrderBarcode(texts);

    expect(view.arg("scan")).toBe(true);
    // an empty typed code is sent as it is
    expect(app.server.lastRequest(HttpPaths.orderInfoByBarcode).json()).toEqual({ barcode: "" });
    expect(view.names).toEqual(["scan", "startLoad", "stopLoad", "showOrderInfo"]);
    expect(view.arg("showOrderInfo")?.orderNumber).toBe("ORDER-1");
    // The lookup stands alone: no health check or point login goes before it.
    expect(requestPaths()).toEqual([HttpPaths.orderInfoByBarcode]);
  });

  // These are result codes from the body; the HTTP status is 400 in both cases. A body code of 200
  // is therefore still handled as an error.
  it.each([200, 402])("an error with code %i goes to the order error sheet", async (code) => {
    app.server.answer(HttpPaths.orderInfoByBarcode, errorAnswer(code));

    await controller.scanOrderBarcode(texts);

    expect(view.names.slice(-2)).toEqual(["stopLoad", "onOrderError"]);
    expect(view.arg("onOrderError")?.code).toBe(code);
  });
});

describe("code reader outcomes", () => {
  // Columns: the case, what the reader does, and the toasts expected. A cancelled scan is silent,
  // while a reader closed without any result gets the same toast as an unknown failure.
  it.each([
    ["a cancelled scan", async () => QrReaderResult.cancel(), []],
    ["a refused camera", async () => QrReaderResult.accessDenied(), [texts.kCameraAccessError]],
    [
      "a camera failure",
      async () => {
        throw new PlatformException("cameraError", "NotReadableError: busy");
      },
      [texts.kCameraCommonError],
    ],
    [
      "a format failure",
      async () => {
        // The kind of error picks the text: a PlatformException gives the camera text, a
        // SyntaxError this one, and anything else the bad-code text.
        throw new SyntaxError("bad code");
      },
      [texts.kCameraCancelError],
    ],
    [
      "another failure",
      async () => {
        throw new Error("gone");
      },
      [texts.kCameraBadQrError],
    ],
    ["a reader closed without result", async () => undefined, [texts.kCameraBadQrError]],
  ])("%s sends nothing", async (_case, answer, toasts) => {
    view.scanAnswer = answer;

    await controller.scanPostamatQr(texts);

    expect(app.server.requests).toEqual([]);
    // Loading starts only with a usable code, so there is nothing to switch off in these cases.
    expect(view.names).toEqual(["scan"]);
    expect(app.toasts).toEqual(toasts);
  });

  it("logs camera failures and missing results", async () => {
    view.scanAnswer = async () => {
      throw new PlatformException("cameraError", "NotReadableError: busy");
    };
    await controller.scanPostamatQr(texts);
    view.scanAnswer = async () => undefined;
    await controller.scanPostamatQr(texts);

    const errors = app.logLines.filter((line) => line.includes(" - ERROR: "));
    // One line for each of the two scans. The first keeps the camera's own message, which the
    // toast replaces with a general text.
    expect(errors).toHaveLength(2);
    expect(errors[0]).toContain("NotReadableError: busy");
  });
});

describe("demo mode", () => {
  // The outer `beforeEach` has already built a controller in normal mode. It is built again after
  // `setDemo`, so that nothing chosen at construction comes from before the switch.
  beforeEach(() => {
    Storage.setDemo();
    view = new FakeView();
    controller = new MainController(view);
  });

  // In normal mode the first two outcomes send nothing; here they connect all the same. The third
  // shows that the scanned text gives way to the demo code.
  it.each([
    ["a cancelled scan", async () => QrReaderResult.cancel()],
    ["a reader closed without result", async () => undefined],
    ["another code", async () => QrReaderResult.success("locker-9")],
  ])(
    "%s connects to the demo locker with the demo code",
    async (_case, answer) => {
      // Spied on the prototype because the controller keeps its service to itself. The stub's
      // methods still run, so the chain gets real demo answers.
      const health = vi.spyOn(HttpServiceStub.prototype, "pointHealth");
      const login = vi.spyOn(HttpServiceStub.prototype, "pointLogin");
      view.scanAnswer = answer;

      await controller.scanPostamatQr(texts);

      expect(health).toHaveBeenCalledWith("demoqr");
      expect(login).toHaveBeenCalledWith("demoqr");
      // the demo locker reports one trouble, not critical: the health screen decides
      expect(view.names).toContain("solvePostamatTroubles");
      // The fake view answers the health screen with 1 by default, which carries the chain past
      // the reported trouble.
      expect(view.names.at(-1)).toBe("showSingleSide");
      expect(globals.currentPointSession).toBeInstanceOf(PointSessionService);
      // The stub answers within the process, so the scripted server must stay untouched.
      expect(app.server.requests).toEqual([]);
    },
    15_000,
  );
});
