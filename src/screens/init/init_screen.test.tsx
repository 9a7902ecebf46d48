/*
 * Runs the init screen inside a real navigator with a stub hello screen, and checks its metrics,
 * the logo's fade and the moment it hands over. Fake timers drive the wait, and the navigator's
 * entries show which screens are open.
 */
import { act, screen } from "@testing-library/react";
import { globals } from "@/cache/globals";
import { KValues } from "@/constants/k_values";
import { renderNavigator, useTestFlavour } from "@/test/render_in_app";
import { InitScreen } from "./init_screen";

describe("InitScreen", () => {
  beforeEach(() => {
    useTestFlavour();
    vi.useFakeTimers();
    // With no stored token the start leads to the hello screen, the only other route these tests
    // register.
    globals.preferences = undefined;
    localStorage.clear();
  });
  afterEach(() => vi.useRealTimers());

  it("reads the screen metrics, fades the logo in, then closes itself and opens the hello screen", async () => {
    // The size has to be mocked before rendering, because the screen reads it while it renders.
    vi.spyOn(window, "innerWidth", "get").mockReturnValue(414);
    vi.spyOn(window, "innerHeight", "get").mockReturnValue(896);
    const log = vi.spyOn(console, "log");
    const { navigator } = renderNavigator({ "/": InitScreen, "/hello": () => <p>hello screen</p> }, "/");
    expect(KValues.screenWidth).toBe(414);
    expect(KValues.screenHeight).toBe(896);
    expect(screen.getByText("Маркетплейс услуг")).toBeInTheDocument();
    const logo = document.querySelector<HTMLElement>('img[src="/assets/tarvik_locker/icons/company_logo.svg"]');
    // no start picture was painted here: the fade starts with the screen
    expect(logo?.style.animationDelay).toBe("0ms");

    await act(() => vi.advanceTimersByTimeAsync(1999));
    expect(navigator.entries.map((e) => e.routeName)).toEqual(["/"]);

    await act(() => vi.advanceTimersByTimeAsync(1));
    // The init screen is gone from the stack, not merely covered, so there is no way back to it.
    expect(navigator.entries.map((e) => e.routeName)).toEqual(["/hello"]);
    expect(screen.getByText("hello screen")).toBeInTheDocument();
    const steps = log.mock.calls.map(([line]) => String(line)).filter((line) => line.includes("NavigationManager."));
    expect(steps.map((line) => line.replace(/^.* - INFO: /, ""))).toEqual([
      "NavigationManager.pop(result: null)",
      "NavigationManager.startScreen(routeName: /hello, arguments: null)",
    ]);
  });

  it("carries on the start picture's fade: painted 1.2 s ago, the logo is 1.2 s into it and the hello screen comes 0.8 s later", async () => {
    vi.spyOn(performance, "getEntriesByType").mockReturnValue([
      // the screen reads only these two
      { name: "first-paint", startTime: performance.now() - 1200 } as PerformanceEntry,
    ]);
    const { navigator } = renderNavigator({ "/": InitScreen, "/hello": () => <p>hello screen</p> }, "/");
    const logo = document.querySelector<HTMLElement>('img[src="/assets/tarvik_locker/icons/company_logo.svg"]');
    // A negative delay starts the animation part-way through. It is rounded to whole milliseconds,
    // which absorbs the fraction that may pass between the mock and the render.
    expect(logo?.style.animationDelay).toBe("-1200ms");

    // 2000 - 1200 leaves 800 ms, but the age is read afresh when the timer is set. The checks
    // therefore stand 10 ms to either side, at 790 and 810.
    await act(() => vi.advanceTimersByTimeAsync(790));
    expect(navigator.entries.map((e) => e.routeName)).toEqual(["/"]);
    await act(() => vi.advanceTimersByTimeAsync(20));
    expect(navigator.entries.map((e) => e.routeName)).toEqual(["/hello"]);
  });
});
