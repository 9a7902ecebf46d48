/*
 * Checks the virtual clock in both of its modes: running ahead, where pauses cost no real time,
 * and held, where the test moves time itself. A helper starts several pauses together and logs
 * each one as length@time when it ends, so a single list shows both the order and the clock's
 * reading. Each step of held time is awaited before the log is read, since the code after a pause
 * runs only once the event loop gets a turn.
 */
import { describe, expect, it } from "vitest";
import { realDelay } from "./app_fixture";
import { VirtualClock } from "./virtual_clock";

/** Starts pauses of the given lengths and records the order in which they end, with the clock's time. */
function pauses(clock: VirtualClock, lengths: number[], signal?: AbortSignal) {
  const ended: string[] = [];
  // The time is read in the continuation, not when the pause starts, so "300@300" also shows that
  // the clock had not yet moved on to a later pause.
  const all = Promise.all(lengths.map((ms) => clock.sleep(ms, signal).then(() => ended.push(`${ms}@${clock.now}`))));
  return { ended, all };
}

describe("VirtualClock", () => {
  it("running ahead, ends pauses at once in the order of their ends", async () => {
    const clock = new VirtualClock();
    // The two pauses of 100 end at the same time and each leaves its own entry; the 900 begun
    // first comes last.
    const { ended, all } = pauses(clock, [900, 100, 500, 100]);
    await all;
    expect(ended).toEqual(["100@100", "100@100", "500@500", "900@900"]);
    expect(clock.pending).toBe(0);
  });

  it("held, moves only by advance and ends exactly the pauses due", async () => {
    const clock = new VirtualClock({ runsAhead: false });
    const { ended } = pauses(clock, [300, 500]);
    // Real time passes here, to show that a held clock ignores it.
    await realDelay(5);
    expect(ended).toEqual([]);
    await clock.advance(499);
    expect(ended).toEqual(["300@300"]);
    // A pause due exactly at the target counts as due: 499 + 1 = 500 ends the pause of 500.
    await clock.advance(1);
    expect(ended).toEqual(["300@300", "500@500"]);
    expect(clock.now).toBe(500);
  });

  it("resumed, ends the pauses left and later ones as if it had run ahead all along", async () => {
    const clock = new VirtualClock({ runsAhead: false });
    const { ended, all } = pauses(clock, [300, 100]);
    clock.resume();
    await all;
    // Begins at 300, where the longest pause ended, so the clock finishes at 300 + 50 = 350.
    await clock.sleep(50);
    expect(ended).toEqual(["100@100", "300@300"]);
    expect([clock.now, clock.pending]).toEqual([350, 0]);
  });

  it("counts a pause begun after an await from the time it began", async () => {
    const clock = new VirtualClock({ runsAhead: false });
    let ended = false;
    // The pause begins one microtask late. advance lets ready code run before it moves time, so
    // the pause still counts from 0 and ends at 200, not at 399.
    void (async () => {
      await Promise.resolve();
      await clock.sleep(200);
      ended = true;
    })();
    await clock.advance(199);
    expect(ended).toBe(false);
    await clock.advance(1);
    expect(ended).toBe(true);
  });

  it("ends a pause at once when its signal is aborted", async () => {
    const clock = new VirtualClock({ runsAhead: false });
    const abort = new AbortController();
    const { all } = pauses(clock, [10_000], abort.signal);
    abort.abort();
    await all;
    expect([clock.now, clock.pending]).toEqual([0, 0]);
  });

  it("ends the next pause once one begins, and fails when none does", async () => {
    const clock = new VirtualClock({ runsAhead: false });
    const { ended } = pauses(clock, [700]);
    await clock.endNextPause();
    expect(ended).toEqual(["700@700"]);
    // With no pause left, the wait is about 20 rounds of a real 1 ms timer and then rejects.
    await expect(clock.endNextPause(20)).rejects.toThrow("no pause began within 20 ms");
  });
});
