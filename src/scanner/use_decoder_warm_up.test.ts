/*
 * Checks when the hook starts its loader, that leaving cancels the wait, and that a rejection ends
 * in the log. The idle functions are replaced by a map of waiting callbacks that the tests run by
 * hand; the timer path uses fake timers.
 */
import { cleanup, renderHook } from "@testing-library/react";
import type { BarcodeDecoder } from "./barcode_decoder";
import { kDecoderWarmUpFallbackMs, useDecoderWarmUp } from "./use_decoder_warm_up";

const decoder: BarcodeDecoder = { detect: async () => [] };

describe("useDecoderWarmUp", () => {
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
        // Handles count up from 1 and key the map, so a cancel with the returned handle removes
        // just that callback.
        idle.set(++next, callback);
        return next;
      });
      vi.stubGlobal("cancelIdleCallback", (handle: number) => idle.delete(handle));
    });
    const runIdle = () => [...idle.values()].forEach((callback) => callback({ didTimeout: false, timeRemaining: () => 50 }));

    it("loads the decoder only once the screen is idle", () => {
      const load = vi.fn(async () => decoder);
      renderHook(() => useDecoderWarmUp(load));
      expect(load).not.toHaveBeenCalled();
      runIdle();
      expect(load).toHaveBeenCalledTimes(1);
    });

    it("leaves nothing waiting once the screen is gone", () => {
      const load = vi.fn(async () => decoder);
      const { unmount } = renderHook(() => useDecoderWarmUp(load));
      // The hook's cleanup passes its handle to the stubbed cancel, which empties the map; runIdle
      // then has nothing to call.
      unmount();
      expect(idle.size).toBe(0);
      runIdle();
      expect(load).not.toHaveBeenCalled();
    });

    it("logs a failed load instead of throwing it at the screen", async () => {
      const error = vi.spyOn(console, "error").mockImplementation(() => undefined);
      // The loader is made inside the render callback, so a second render would bring a new one
      // and restart the wait.
      renderHook(() => useDecoderWarmUp(() => Promise.reject(new Error("wasm 404"))));
      runIdle();
      await vi.waitFor(() => expect(String(error.mock.calls[0]?.[0])).toContain("Code decoder warm-up failed: Error: wasm 404"));
    });
  });

  it("falls back to a timer where the browser has no idle callback, and clears it on leaving", () => {
    vi.useFakeTimers();
    // The hook tests the type of requestIdleCallback, so an undefined stub is enough to send it to
    // setTimeout.
    vi.stubGlobal("requestIdleCallback", undefined);
    const load = vi.fn(async () => decoder);
    const first = renderHook(() => useDecoderWarmUp(load));
    // At 999 ms nothing may have loaded; one millisecond more reaches the 1000 ms of the fallback.
    vi.advanceTimersByTime(kDecoderWarmUpFallbackMs - 1);
    expect(load).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(load).toHaveBeenCalledTimes(1);
    first.unmount();

    renderHook(() => useDecoderWarmUp(load)).unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});
