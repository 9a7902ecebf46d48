/*
 * Drives the hook with stubbed idle callbacks or fake timers, so that each test decides when the
 * screen counts as idle. Mock loads take the place of the default list, which makes starts and
 * failures easy to observe.
 */
import { cleanup, renderHook } from "@testing-library/react";
import { kWarmUpFallbackMs, useCodeReaderWarmUp } from "./use_code_reader_warm_up";

describe("useCodeReaderWarmUp", () => {
  afterEach(() => {
    // unmount while the stubbed idle functions are still there
    cleanup();
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  describe("with idle callbacks", () => {
    let idle: Map<number, IdleRequestCallback>;
    beforeEach(() => {
      idle = new Map();
      let next = 0;
      vi.stubGlobal("requestIdleCallback", (callback: IdleRequestCallback) => {
        idle.set(++next, callback);
        return next;
      });
      vi.stubGlobal("cancelIdleCallback", (handle: number) => idle.delete(handle));
    });
    // Runs what is waiting now, from a copy. The entries stay in the map, so a second call would
    // run them again.
    const runIdle = () =>
      [...idle.values()].forEach((callback) => callback({ didTimeout: false, timeRemaining: () => 50 }));

    it("loads everything only once the screen is idle", () => {
      // The array is made outside the render callback because the effect depends on its identity:
      // a new one on a later render would cancel the wait and begin another.
      const loads = [vi.fn(async () => undefined), vi.fn(async () => undefined)];
      renderHook(() => useCodeReaderWarmUp(loads));
      expect(loads[0]).not.toHaveBeenCalled();
      runIdle();
      expect(loads.map((load) => load.mock.calls.length)).toEqual([1, 1]);
    });

    it("leaves nothing waiting once the screen is gone", () => {
      const load = vi.fn(async () => undefined);
      const loads = [load];
      const { unmount } = renderHook(() => useCodeReaderWarmUp(loads));
      unmount();
      expect(idle.size).toBe(0);
      runIdle();
      expect(load).not.toHaveBeenCalled();
    });

    it("logs a failed load instead of throwing it at the screen, and still runs the others", async () => {
      const error = vi.spyOn(console, "error").mockImplementation(() => undefined);
      const other = vi.fn(async () => undefined);
      // The failing load comes first, to show that its rejection does not stop the loop before
      // `other`.
      const loads = [() => Promise.reject(new Error("wasm 404")), other];
      renderHook(() => useCodeReaderWarmUp(loads));
      runIdle();
      expect(other).toHaveBeenCalledTimes(1);
      // The rejection is handled in a later microtask, so the log line is not there yet when
      // runIdle returns.
      await vi.waitFor(() =>
        expect(String(error.mock.calls[0]?.[0])).toContain("Code reader warm-up failed: Error: wasm 404"),
      );
    });
  });

  it("falls back to a timer where the browser has no idle callback, and clears it on leaving", () => {
    vi.useFakeTimers();
    vi.stubGlobal("requestIdleCallback", undefined);
    const load = vi.fn(async () => undefined);
    const loads = [load];
    const first = renderHook(() => useCodeReaderWarmUp(loads));
    vi.advanceTimersByTime(kWarmUpFallbackMs - 1);
    expect(load).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(load).toHaveBeenCalledTimes(1);
    first.unmount();

    // Leaves before the timer fires, so a count of 0 shows that the cleanup cleared it.
    renderHook(() => useCodeReaderWarmUp(loads)).unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});
