/*
 * Checks the life of controllers made by useController inside a real NavigatorView: created while
 * drawing, started after it, disposed when their entry leaves the stack. Every instance registers
 * itself in a static list, which the tests read as short strings such as "b:1/1". Strict mode and
 * a suspending child make React repeat or drop drawings, so instances that never start are
 * expected and are looked at separately.
 */
import { act, render } from "@testing-library/react";
import { StrictMode } from "react";
import { describe, expect, it } from "vitest";
import { Routes } from "@/route_names";
import { AppNavigator } from "./app_navigator";
import { NavigatorView } from "./navigator_view";
import { useController } from "./use_controller";

class CountingController {
  /**
   * Shared by all tests, so setUp replaces it before drawing anything.
   */
  static created: CountingController[] = [];
  disposed = 0;
  started = 0;

  constructor(readonly route: string) {
    CountingController.created.push(this);
  }

  dispose(): void {
    this.disposed++;
  }
}

/**
 * Must be set before the push whose drawing should suspend, as SuspendsOnce reads it while
 * drawing.
 */
let pending: Promise<void> | undefined;

/** Suspends while `pending` is set, so that React throws the first drawing away and draws again. */
function SuspendsOnce() {
  // suspending is throwing the awaited promise
  // eslint-disable-next-line @typescript-eslint/only-throw-error
  if (pending !== undefined) throw pending;
  return null;
}

function screenOf(route: string) {
  return function Screen() {
    // Runs before the child below suspends, so a dropped drawing has already made a controller.
    const controller = useController(() => new CountingController(route), {
      start: (created) => created.started++,
    });
    return (
      <p>
        {controller.route}
        <SuspendsOnce />
      </p>
    );
  };
}

/** A navigator drawn in strict mode (every drawing made twice) at screen "a"; "b" and "c" can follow. */
function setUp() {
  CountingController.created = [];
  // A promise left here would suspend the very first screen of the next test.
  pending = undefined;
  const navigator = new AppNavigator(Routes.main);
  const routes = {
    [Routes.main]: screenOf("a"),
    [Routes.choiceSide]: screenOf("b"),
    [Routes.parcelMain]: screenOf("c"),
  };
  render(
    <StrictMode>
      <NavigatorView navigator={navigator} routes={routes} />
    </StrictMode>,
  );
  // the controllers that were started, as "screen:starts/disposals"
  const state = () =>
    CountingController.created.filter((c) => c.started > 0).map((c) => `${c.route}:${c.started}/${c.disposed}`);
  const unstarted = () => CountingController.created.filter((c) => c.started === 0);
  return { navigator, state, unstarted };
}

describe("useController", () => {
  it("starts one controller once, also when React draws twice", () => {
    const { state } = setUp();
    expect(state()).toEqual(["a:1/0"]);
  });

  it("starts only the controller of the drawing that is shown when React throws one away", async () => {
    const { navigator, state, unstarted } = setUp();
    let resume!: () => void;
    pending = new Promise<void>((resolve) => (resume = resolve));
    act(() => void navigator.push(Routes.choiceSide));
    // Screen b is suspended, so its effects have not run: its controller exists but has no start,
    // and the list still shows only a.
    expect(state()).toEqual(["a:1/0"]);
    await act(async () => {
      // Cleared before the promise resolves, otherwise the new drawing would throw it again.
      pending = undefined;
      resume();
    });
    expect(state()).toEqual(["a:1/0", "b:1/0"]);
    act(() => navigator.pop());
    expect(state()).toEqual(["a:1/0", "b:1/1"]);
    // Disposal is registered in the same effect that starts a controller, so one that was never
    // started is never disposed.
    expect(unstarted().every((c) => c.disposed === 0)).toBe(true);
  });

  it("keeps the controller of a covered screen and disposes it when its entry is popped", () => {
    const { navigator, state } = setUp();
    act(() => void navigator.push(Routes.choiceSide));
    expect(state()).toEqual(["a:1/0", "b:1/0"]);
    act(() => navigator.pop());
    expect(state()).toEqual(["a:1/0", "b:1/1"]);
  });

  // A replace takes away only the top entry, so b is disposed while a below it keeps 1/0.
  it.each<{ case: string; leave: (navigator: AppNavigator) => void; after: string[] }>([
    { case: "replaced", leave: (n) => void n.replace(Routes.parcelMain), after: ["a:1/0", "b:1/1", "c:1/0"] },
    {
      case: "closed with everything below",
      // The predicate accepts no entry as the one to stop at, so a and b both leave the stack and
      // c stands alone.
      leave: (n) => void n.pushAndRemoveUntil(Routes.parcelMain, () => false),
      after: ["a:1/1", "b:1/1", "c:1/0"],
    },
  ])("disposes the controllers of the entries that leave the stack: $case", ({ leave, after }) => {
    const { navigator, state } = setUp();
    act(() => void navigator.push(Routes.choiceSide));
    act(() => leave(navigator));
    expect(state()).toEqual(after);
  });
});
