/*
 * Checks what happens between a push and the moment the new screen is drawn, with React's ordinary
 * scheduling left in place. Each test renders a navigator, waits until its press guard has gone,
 * pushes a screen, and then looks first within the same frame and later after the drawing. A back
 * or Escape sent in between is held by the navigator and acts only once the screen has been drawn,
 * when its refusal or close control is known. Slow and failing screen modules are imitated with
 * promises that the test settles itself.
 */
import { screen, waitFor } from "@testing-library/react";
import { lazy, type ComponentType } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Routes } from "@/route_names";
import { renderNavigator, useTestFlavour } from "@/test/render_in_app";
import { Refusing, RefusingWithClose } from "@/test/refusing_screens";
import type { AppNavigator } from "./app_navigator";

/** A screen whose code comes when `arrive` is called, or never loads when `fail` is. */
function slowCode(screenOf: ComponentType) {
  // The promise executor runs synchronously, so both functions are assigned before slowCode
  // returns, which is what the "!" relies on.
  let arrive!: () => void;
  let fail!: () => void;
  const code = new Promise<{ default: ComponentType }>((resolve, reject) => {
    arrive = () => resolve({ default: screenOf });
    fail = () => reject(new Error("chunk not loaded"));
  });
  // the screen's load boundary takes the failure
  code.catch(() => undefined);
  return { Screen: lazy(() => code), arrive, fail };
}

const routeNames = (navigator: AppNavigator) => navigator.entries.map((e) => e.routeName ?? e.kind);
const guard = () => screen.queryByTestId("nav-press-guard");
/** Lets the microtasks of the tap's own frame run, not the tasks after it. */
const tapFrame = async () => {
  // Each await yields one turn of the microtask queue; timers and other tasks cannot run in
  // between, so a drawing scheduled as a task is still outstanding afterwards.
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

// the navigator's own scheduling, as in the browser: no act() flushes a drawing early
describe("a pushed screen drawn after the tap's frame", () => {
  const reactGlobals = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
  const actEnvironment = reactGlobals.IS_REACT_ACT_ENVIRONMENT;
  beforeEach(() => {
    useTestFlavour();
    // With this flag off React schedules its work as it does in a browser, which the in-between
    // state under test depends on; the earlier value is put back after each test.
    reactGlobals.IS_REACT_ACT_ENVIRONMENT = false;
    vi.spyOn(console, "log").mockImplementation(() => undefined);
    vi.spyOn(console, "error").mockImplementation(() => undefined);
  });
  afterEach(() => {
    reactGlobals.IS_REACT_ACT_ENVIRONMENT = actEnvironment;
  });

  async function settledAt(routes: Parameters<typeof renderNavigator>[0]) {
    const { navigator } = renderNavigator(routes, Routes.main);
    // The first screen raises the guard as well, so waiting for it to go ensures that a guard seen
    // later comes from the push.
    await waitFor(() => expect(guard()).toBeNull());
    return navigator;
  }

  it("raises the press guard in the tap's frame and draws the screen after it, once", async () => {
    const navigator = await settledAt({ [Routes.main]: () => <p>main</p>, [Routes.login]: () => <p>login</p> });
    void navigator.push(Routes.login);
    await tapFrame();
    expect(guard()).toBeInTheDocument();
    expect(screen.queryByText("login")).toBeNull();
    await waitFor(() => expect(screen.getByText("login")).toBeInTheDocument());
    expect(guard()).toBeInTheDocument();
    // the guard stays up through the new screen's fade-in, then lets presses through
    await waitFor(() => expect(guard()).toBeNull());
    // The covered screen stays in the document under the new one, so two are expected: main and
    // login.
    expect(document.querySelectorAll(".nav-screen")).toHaveLength(2);
  });

  // Each promise settles once and for good, so the arriving and the failing case need one of their
  // own.
  const refusingCode = slowCode(Refusing);
  const failingCode = slowCode(Refusing);
  it.each([
    ["a screen that refuses back keeps it", Routes.choiceSide, Refusing, undefined, [Routes.main, Routes.choiceSide]],
    ["a plain screen is left", Routes.login, () => <p>login</p>, undefined, [Routes.main]],
    [
      "a refusing screen whose code still loads keeps it once drawn",
      Routes.choiceSide,
      refusingCode.Screen,
      refusingCode.arrive,
      [Routes.main, Routes.choiceSide],
    ],
    [
      "a screen whose code fails to load is left",
      Routes.choiceSide,
      failingCode.Screen,
      failingCode.fail,
      [Routes.main],
    ],
  ])("back during the push acts once the screen is drawn: %s", async (_case, route, Screen, load, left) => {
    const navigator = await settledAt({ [Routes.main]: () => <p>main</p>, [route]: Screen });
    void navigator.push(route as typeof Routes.login);
    // True here means that the back was taken and is waiting, not that a screen has closed; the
    // route check after the frame shows both entries still there.
    expect(navigator.handleBack()).toBe(true);
    await tapFrame();
    expect(routeNames(navigator)).toEqual([Routes.main, route]);
    // Called after the back, so that the back has to outlast the loading as well as the drawing.
    load?.();
    // The waiting back looks for a handler only when it runs. A plain screen has none, so two
    // entries become one; a refusing screen answers false and both stay. Where loading fails, the
    // screen never mounts to register its refusal, so it is left.
    await waitFor(() => expect(routeNames(navigator)).toEqual(left));
    await waitFor(() => expect(document.querySelectorAll(".nav-screen")).toHaveLength(left.length));
  });

  it("Escape during the push does what the drawn screen's close control does", async () => {
    const navigator = await settledAt({
      [Routes.main]: () => <p>main</p>,
      [Routes.restorePwdPinRequest]: RefusingWithClose,
    });
    const closed = navigator.push(Routes.restorePwdPinRequest);
    navigator.handleEscape();
    // Escape is looked up afresh after the drawing and finds the close action, whose result
    // arrives here; a plain back would have settled with undefined.
    await expect(closed).resolves.toBe("cancelled");
    expect(routeNames(navigator)).toEqual([Routes.main]);
  });
});
