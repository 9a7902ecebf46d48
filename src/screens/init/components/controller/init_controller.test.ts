/*
 * Checks which screen the init controller chooses from the stored token and how long it waits
 * before opening it. Each controller run does its real loading over a seeded localStorage, a
 * recording view keeps the calls in order, and fake timers move the clock. Advancing by 0 ms lets
 * the loading settle, so the wait can then be measured on its own.
 */
import { ApplicationData } from "@/cache/application_data";
import { globals } from "@/cache/globals";
import { unknownPackageInfo } from "@/cache/package_info";
import type { RouteName } from "@/route_names";
import type { InitIView } from "@/screens/init/components/view/init_i_view";
import { InitController, kInitDelayMs } from "./init_controller";
import { initNextRoute } from "./init_next_route";

class RecordingView implements InitIView {
  readonly calls: string[] = [];
  prepareNext(routeName: RouteName): void {
    this.calls.push(`prepare ${routeName}`);
  }
  openNext(routeName: RouteName): void {
    this.calls.push(`open ${routeName}`);
  }
}

/**
 * Undefined leaves the token's key absent, while a string, even an empty one, is stored as JSON.
 * Clearing first keeps one case's token out of the next.
 */
function seed(token: string | undefined, demo: boolean): void {
  localStorage.clear();
  if (token !== undefined) localStorage.setItem("courier.login-token", JSON.stringify(token));
  if (demo) localStorage.setItem("courier.demo", "true");
}

describe("initNextRoute", () => {
  it.each([
    [undefined, "/hello"],
    ["", "/hello"],
    ["t0k", "/main"],
  ])("token %j leads to %s", (token, route) => {
    expect(initNextRoute(token)).toBe(route);
  });
});

describe("InitController", () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // Both live in shared modules and are filled by a start, so they are reset for the checks
    // below to prove that this run set them.
    globals.preferences = undefined;
    ApplicationData.packageInfo = unknownPackageInfo;
  });
  afterEach(() => vi.useRealTimers());

  it.each([
    ["nothing stored", undefined, false, "/hello"],
    ["only the demo flag", undefined, true, "/hello"],
    ["an empty token", "", false, "/hello"],
    ["an empty token in demo mode", "", true, "/hello"],
    ["a token", "a1b2", false, "/main"],
    ["a token from a demo sign-in", "a1b2", true, "/main"],
  ])("with %s goes to the right screen two seconds after loading", async (_name, token, demo, route) => {
    seed(token, demo);
    const view = new RecordingView();
    const controller = new InitController(view, () => 0);
    controller.start();
    await vi.advanceTimersByTimeAsync(0);
    expect(view.calls).toEqual([`prepare ${route}`]);
    expect(controller.model).toMatchObject({ loaded: true, nextRoute: route });
    expect(globals.preferences).toBeDefined();
    expect(ApplicationData.packageInfo.version).not.toBe("unknown");

    // With a logo age of 0 the wait is max(0, 2000 - 0) = 2000 ms: nothing opens at 1999, and one
    // more millisecond opens the screen.
    await vi.advanceTimersByTimeAsync(kInitDelayMs - 1);
    expect(view.calls).toEqual([`prepare ${route}`]);
    await vi.advanceTimersByTimeAsync(1);
    expect(view.calls).toEqual([`prepare ${route}`, `open ${route}`]);
  });

  it.each([
    { age: 1500, wait: 500 },
    { age: 2000, wait: 0 },
    { age: 2600, wait: 0 },
  ])(
    "counts the two seconds from the start picture's first paint: $age ms ago leaves $wait ms",
    async ({ age, wait }) => {
      seed(undefined, false);
      const view = new RecordingView();
      new InitController(view, () => age).start();
      await vi.advanceTimersByTimeAsync(0);
      if (wait > 0) {
        await vi.advanceTimersByTimeAsync(wait - 1);
        expect(view.calls).toEqual(["prepare /hello"]);
        await vi.advanceTimersByTimeAsync(1);
      }
      expect(view.calls).toEqual(["prepare /hello", "open /hello"]);
    },
  );

  it("does nothing more once disposed, whether still loading or waiting", async () => {
    seed(undefined, false);
    const loading = new RecordingView();
    const first = new InitController(loading, () => 0);
    first.start();
    // The load is still pending here. Dispose raises the run number, so the load ends before it
    // touches the view.
    first.dispose();
    const waiting = new RecordingView();
    const second = new InitController(waiting, () => 0);
    second.start();
    await vi.advanceTimersByTimeAsync(0);
    // This one has loaded and prepared its screen, so dispose has a running timer to clear.
    second.dispose();
    await vi.advanceTimersByTimeAsync(kInitDelayMs * 2);
    expect(loading.calls).toEqual([]);
    expect(waiting.calls).toEqual(["prepare /hello"]);
  });

  it("a restart after dispose runs once more (a remounted screen)", async () => {
    seed("a1b2", false);
    const view = new RecordingView();
    const controller = new InitController(view, () => 0);
    controller.start();
    controller.dispose();
    // Start, dispose and start count the run up to 3. The first load still finishes, finds its own
    // number 1 outdated and stops, so each call is recorded once.
    controller.start();
    await vi.advanceTimersByTimeAsync(kInitDelayMs);
    expect(view.calls).toEqual(["prepare /main", "open /main"]);
  });
});
