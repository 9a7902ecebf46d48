// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { dropPointSession, globals } from "@/cache/globals";
import { Storage } from "@/cache/storage";
import { HttpHeaders } from "@/http/http_headers";
import { HttpPaths } from "@/http/http_paths";
import { HttpServiceFactory } from "@/http/http_service_factory";
import { PostamatReferencesDto } from "@/models/dto/postamat/references/postamat_references_dto";
import { fakePointHealth, fakeReferences } from "@/test/test_fixtures";
import { WakeLock } from "@/platform/wake_lock";
import { ConfirmCell } from "@/models/internal/confirm_cell";
import { Routes } from "@/route_names";
import { pollUntil, setUpTestApp } from "@/test/app_fixture";
import { loadBox } from "@/test/confirm_cell_test_data";
import { kPointSessionTimeoutMs, PointSessionService } from "./point_session_service";

/**
 * Keep reading `app` through its getters: each test gets a new log array, and `server` throws
 * until the fixture's beforeAll has started it, so destructuring here would fail.
 */
const app = setUpTestApp();

function logged(text: string): number {
  return app.logLines.filter((line) => line.includes(text)).length;
}

/** Lets a started `stopSession` run to its end (the point logout is a real exchange). */
async function stopped(count = 1): Promise<void> {
  // Polls in real time because nobody holds the promise of a stop started by the timer.
  // `stopSession` logs this line right before `dropPointSession`, with no await between, so the
  // session is already gone when the poll sees it. A stop that returns early for a newer session
  // doesn't log it.
  await pollUntil(() => logged("Timer is out") >= count);
}

/**
 * Puts two screens above the main one, so a stack of just the main screen afterwards proves that
 * the navigation took place.
 */
function openScreens(): void {
  void app.navigator?.push(Routes.parcelMain);
  void app.navigator?.push(Routes.confirmCell, new ConfirmCell(loadBox()));
}

beforeEach(() => {
  // Fakes just the session's kind of timer, so the local server's I/O goes on in real time. The
  // lines below must follow the fixture's own beforeEach, which resets the server and replaces the
  // preferences store.
  vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
  app.server.answer(HttpPaths.pointLogout, { status: 200 });
  Storage.saveLoginToken("token-1");
});

afterEach(() => {
  vi.useRealTimers();
});

describe("screen wake lock", () => {
  it("is held from the point login to every end of the session", async () => {
    // Follows the calls with a flag in place of the real lock: the last of acquire and release
    // decides its value.
    let held = false;
    const acquire = vi.spyOn(WakeLock, "acquire").mockImplementation(() => void (held = true));
    vi.spyOn(WakeLock, "release").mockImplementation(() => void (held = false));
    PointSessionService.startSession("ps-1");
    expect(held).toBe(true);
    // a new point login replaces the session: held for the new one
    PointSessionService.startSession("ps-2");
    // Dropping ps-1 releases the lock, then ps-2 acquires it again. If `startSession` acquired
    // before the drop, the flag would end up false here.
    expect([held, acquire.mock.calls.length]).toEqual([true, 2]);
    void PointSessionService.stopSession();
    await stopped();
    expect(held).toBe(false);
    PointSessionService.startSession("ps-3");
    // Ends the session without `stopSession`, the way a forced disconnect does; the release has to
    // come from the drop itself.
    dropPointSession();
    expect(held).toBe(false);
  });
});

describe("inactivity timer", () => {
  it("ends the session 115 s after the point login", async () => {
    PointSessionService.startSession("ps-1");
    globals.currentReferences = PostamatReferencesDto.fromJson(fakeReferences());
    openScreens();

    // Stops at 114,999 ms, one short of the timeout, so the empty request list and the logout
    // after the last millisecond pin the exact limit.
    await vi.advanceTimersByTimeAsync(kPointSessionTimeoutMs - 1);
    expect(app.server.requests).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    await stopped();

    expect(app.server.requestsTo(HttpPaths.pointLogout).map((r) => r.header(HttpHeaders.pointSession))).toEqual([
      "ps-1",
    ]);
    expect(app.routeNames()).toEqual([Routes.main]);
    expect([globals.currentPointSession, globals.currentReferences]).toEqual([undefined, undefined]);
    // The end of a point session isn't a sign-out: the courier stays logged in.
    expect(Storage.getLoginToken()).toBe("token-1");
  });

  it("restarts with the full 115 s on every continueSession", async () => {
    const session = PointSessionService.startSession("ps-1");
    await vi.advanceTimersByTimeAsync(114_000);
    session.continueSession();
    await vi.advanceTimersByTimeAsync(114_000);
    session.continueSession();
    // By now 114,000 + 114,000 + 114,999 = 342,999 ms have passed since the login. The first timer
    // alone would have fired at 115,000, so each call must have started a full new period.
    await vi.advanceTimersByTimeAsync(kPointSessionTimeoutMs - 1);
    expect(globals.currentPointSession).toBe(session);
    expect(logged("Point session continued")).toBe(2);

    await vi.advanceTimersByTimeAsync(1);
    await stopped();
    expect(globals.currentPointSession).toBeUndefined();
  });

  it("cannot fire once the user data were cleaned", async () => {
    const session = PointSessionService.startSession("ps-1");
    Storage.cleanUserData();
    // Cleaning the user data has dropped the session and cleared its timer, so this call logs its
    // line and returns without starting another one.
    session.continueSession();
    await vi.advanceTimersByTimeAsync(3 * kPointSessionTimeoutMs);
    expect(app.server.requests).toEqual([]);
    expect(logged("Timer is out")).toBe(0);
    expect(app.navigator?.entries).toHaveLength(1);
  });

  it("of a replaced session cannot end the new one", async () => {
    PointSessionService.startSession("ps-old");
    await vi.advanceTimersByTimeAsync(100_000);
    const current = PointSessionService.startSession("ps-new");

    // The old timer was due 15,000 ms after the replacement, well within this step. It is
    // cancelled by the drop in `startSession`, and its callback also checks that its session is
    // the current one.
    await vi.advanceTimersByTimeAsync(kPointSessionTimeoutMs - 1);
    expect(globals.currentPointSession).toBe(current);
    expect(app.server.requests).toEqual([]);

    await vi.advanceTimersByTimeAsync(1);
    await stopped();
    expect(app.server.requests.map((r) => r.header(HttpHeaders.pointSession))).toEqual(["ps-new"]);
  });
});

describe("stopSession", () => {
  it("cancels the timer, logs the point out, then shows the main screen and forgets the session", async () => {
    const session = PointSessionService.startSession("ps-1");
    globals.currentReferences = PostamatReferencesDto.fromJson(fakeReferences());
    openScreens();
    // The delayed answer keeps `stopSession` waiting at the logout, which opens a window for the
    // checks in the middle; for the same reason its promise is not awaited at once.
    app.server.answer(HttpPaths.pointLogout, { status: 200, delayMs: 30 });

    const stopping = PointSessionService.stopSession();
    await app.server.waitForRequest(HttpPaths.pointLogout);
    // while the logout is under way the session is still current and nothing has moved
    expect(globals.currentPointSession).toBe(session);
    expect(app.routeNames()).toEqual([Routes.main, Routes.parcelMain, Routes.confirmCell]);
    await stopped();
    await stopping;

    // Strips the time stamp and level from INFO lines so that the anchored pattern matches the
    // bare message, then keeps just the three steps whose order matters.
    const order = app.logLines
      .map((line) => line.replace(/^.* - INFO: /, ""))
      .filter((line) => /^(Logout completed|Timer is out|NavigationManager\.startScreenAndCloseAll)/.test(line));
    expect(order).toEqual([
      "Logout completed",
      expect.stringMatching(/^NavigationManager\.startScreenAndCloseAll\(newRouteName: \/main,/),
      "Timer is out",
    ]);
    expect(app.routeNames()).toEqual([Routes.main]);
    expect([globals.currentPointSession, globals.currentReferences]).toEqual([undefined, undefined]);

    // the cancelled timer never fires, and the next request carries no point session
    await vi.advanceTimersByTimeAsync(2 * kPointSessionTimeoutMs);
    expect(app.server.requestsTo(HttpPaths.pointLogout)).toHaveLength(1);
    expect(logged("Timer is out")).toBe(1);
  });

  it("keeps a session started while the point logout was awaited: current, with its references, screens and timer", async () => {
    PointSessionService.startSession("ps-1");
    openScreens();
    app.server.answer(HttpPaths.pointLogout, { status: 200, delayMs: 30 });
    const stopping = PointSessionService.stopSession();
    await app.server.waitForRequest(HttpPaths.pointLogout);
    const newer = PointSessionService.startSession("ps-2");
    const references = PostamatReferencesDto.fromJson(fakeReferences());
    // Set after `startSession`, since the drop inside it forgets the references of the previous
    // session.
    globals.currentReferences = references;

    // Waits for "Logout completed" instead of calling `stopped()`: `stopSession` finds ps-2
    // current rather than ps-1 and returns before "Timer is out", so that wait would time out.
    await pollUntil(() => logged("Logout completed") >= 1);
    await stopping;
    expect(globals.currentPointSession).toBe(newer);
    expect(globals.currentReferences).toBe(references);
    expect(app.routeNames()).toEqual([Routes.main, Routes.parcelMain, Routes.confirmCell]);

    // the newer session ends by its own timer, with its own id
    await vi.advanceTimersByTimeAsync(kPointSessionTimeoutMs);
    // The default count of 1 is right although two sessions were stopped, because the stop of ps-1
    // never logged the line.
    await stopped();
    expect(app.server.requestsTo(HttpPaths.pointLogout).map((r) => r.header(HttpHeaders.pointSession))).toEqual([
      "ps-1",
      "ps-2",
    ]);
    expect(globals.currentPointSession).toBeUndefined();
    expect(app.routeNames()).toEqual([Routes.main]);
  });

  // `stopSession` catches both kinds of failure and goes on to the main screen, so a courier
  // without a connection isn't stuck in the session. The failure goes to the log, not to a toast.
  it.each([
    ["an error record", { status: 500, json: { resultCode: 503, message: "m", dialogTitle: "t", dialogMessage: "d" } }],
    ["a dropped connection", { drop: true }],
  ])("ends the session when the point logout fails with %s", async (_name, answer) => {
    PointSessionService.startSession("ps-1");
    openScreens();
    app.server.answer(HttpPaths.pointLogout, answer);
    void PointSessionService.stopSession();
    await stopped();
    expect(app.routeNames()).toEqual([Routes.main]);
    expect(globals.currentPointSession).toBeUndefined();
    expect(app.toasts).toEqual([]);
  });

  it("leaves the point-session header of the next request empty", async () => {
    PointSessionService.startSession("ps-1");
    await PointSessionService.stopSession();
    app.server.answer(HttpPaths.pointHealth, { json: fakePointHealth() });
    const health = HttpServiceFactory.get().pointHealth("locker-2");
    // Counts two responses: the first belongs to the point logout, the second to the health
    // request.
    await pollUntil(() => logged("Response: ") >= 2);
    // Moves the fake clock before awaiting the result, since any `setTimeout` wait left in the
    // call would otherwise never end.
    await vi.advanceTimersByTimeAsync(500);
    await health;
    expect(app.server.requests.map((r) => [r.path, r.header(HttpHeaders.pointSession)])).toEqual([
      [HttpPaths.pointLogout, "ps-1"],
      [HttpPaths.pointHealth, ""],
    ]);
  });

  // With no session before or after, the check for a newer one lets `stopSession` go on to the
  // navigation.
  it("without a session sends nothing and still shows the main screen", async () => {
    openScreens();
    await PointSessionService.stopSession();
    expect(app.server.requests).toEqual([]);
    expect(app.routeNames()).toEqual([Routes.main]);
  });

  it("without a navigator still forgets the session", async () => {
    PointSessionService.startSession("ps-1");
    // With no context the navigation is skipped, but the logout is still sent and the drop still
    // runs.
    app.detachNavigator();
    await PointSessionService.stopSession();
    expect(app.server.requests).toHaveLength(1);
    expect(globals.currentPointSession).toBeUndefined();
  });

  it("logs the demo point out through the demo service", async () => {
    // Has to precede the stop: a session picks its HTTP service at the first use and keeps it from
    // then on.
    Storage.setDemo();
    PointSessionService.startSession("demo-session");
    openScreens();
    const stopping = PointSessionService.stopSession();
    // Lets waits on the faked `setTimeout` pass. The empty request list below, next to the logged
    // point logout, shows that the demo service handled it without the network.
    await vi.advanceTimersByTimeAsync(1000);
    await stopping;
    expect(app.server.requests).toEqual([]);
    expect(logged("[request = 'point_logout']")).toBe(1);
    expect(app.routeNames()).toEqual([Routes.main]);
  });
});
