/*
 * Pins the line format of the log, the console channel of each level and the promise that a
 * message without a text form does not throw.
 */
import { describe, expect, it, vi } from "vitest";
import { Log, formatLogTime } from "./log";

describe("Log", () => {
  it("formats the local time with milliseconds", () => {
    // Months count from zero in Date, so 2 gives "03"; below, the year is padded to four digits,
    // so 987 gives "0987".
    expect(formatLogTime(new Date(2024, 2, 5, 14, 7, 9, 512))).toBe("2024-03-05 14:07:09.512");
    expect(formatLogTime(new Date(987, 0, 1, 0, 0, 0, 7))).toBe("0987-01-01 00:00:00.007");
  });

  it.each([
    ["i", "log", " - INFO: "],
    ["e", "error", " - ERROR: "],
  ] as const)("Log.%s writes one line through console.%s", (method, channel, marker) => {
    // Log reads the clock itself, so the time is frozen to make the whole line predictable.
    vi.useFakeTimers();
    vi.setSystemTime(new Date(2024, 2, 5, 14, 7, 9, 512));
    const spy = vi.spyOn(console, channel).mockImplementation(() => {});
    Log[method]("Point session continued");
    expect(spy).toHaveBeenCalledWith(`2024-03-05 14:07:09.512${marker}Point session continued`);
    vi.useRealTimers();
  });

  it("writes any value by its text form and never throws", () => {
    const spy = vi.spyOn(console, "log").mockImplementation(() => {});
    Log.i({ toString: () => "Dto{a: 1}" });
    // String() runs this toString; the error is caught inside the log, which writes a placeholder
    // instead.
    Log.i({
      toString: () => {
        throw new Error("boom");
      },
    });
    expect(spy.mock.calls[0][0]).toMatch(/ - INFO: Dto\{a: 1\}$/);
    expect(spy.mock.calls[1][0]).toMatch(/ - INFO: <unprintable>$/);
  });
});
