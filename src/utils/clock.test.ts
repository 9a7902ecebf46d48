/*
 * Checks the real-time clock on fake timers, so pauses of up to ten seconds take no real time. The
 * fake timers are put in before each pause starts, because the clock calls setTimeout at that
 * point.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { timerClock } from "./clock";

describe("timerClock", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it("ends a pause after its time and not before", async () => {
    let ended = false;
    void timerClock.sleep(500).then(() => (ended = true));
    // The async form also runs promise callbacks, so the flag is up to date when it is read.
    await vi.advanceTimersByTimeAsync(499);
    expect(ended).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(ended).toBe(true);
  });

  it("ends a pause at once when its signal is aborted, before or during it, and leaves no timer", async () => {
    const aborted = new AbortController();
    aborted.abort();
    // Nothing advances the fake timers here, so this await ends only if the pause needs no timer.
    await timerClock.sleep(10_000, aborted.signal);

    const during = new AbortController();
    const pause = timerClock.sleep(10_000, during.signal);
    during.abort();
    await pause;
    expect(vi.getTimerCount()).toBe(0);
  });
});
