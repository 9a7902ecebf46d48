/*
 * Checks the Russian day words against a table of counts, negative ones included, and follows a
 * toast from the `Utils` call through the shared `toastCenter` to the rendered `ToastView`. The
 * toast cases run on fake timers, so a toast leaves only when the test advances the clock.
 */
import { act, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AppLocalizationsEn } from "@/l10n/app_localizations_en";
import { AppLocalizationsRu } from "@/l10n/app_localizations_ru";
import { kToastDurationMs } from "./toast_center";
import { ToastView } from "./toast_view";
import { Utils } from "./utils";

describe("Utils.getDay", () => {
  const ru = new AppLocalizationsRu();

  // The rows from 11 to 14, 111 and 112 pin the teens rule: by its last digit alone 11 would take
  // "день".
  it.each([
    [0, "дней"],
    [1, "день"],
    [2, "дня"],
    [3, "дня"],
    [4, "дня"],
    [5, "дней"],
    [10, "дней"],
    [11, "дней"],
    [12, "дней"],
    [13, "дней"],
    [14, "дней"],
    [15, "дней"],
    [20, "дней"],
    [21, "день"],
    [22, "дня"],
    [25, "дней"],
    [101, "день"],
    [104, "дня"],
    [111, "дней"],
    [112, "дней"],
    // remainders are taken non-negative: -1 counts as 9, -9 as 1, -8 as 2
    [-1, "дней"],
    [-9, "день"],
    [-8, "дня"],
    [-12, "дней"],
  ])("%i %s", (n, word) => {
    expect(Utils.getDay(ru, n)).toBe(word);
  });

  it("takes the words of the given language", () => {
    const en = new AppLocalizationsEn();
    expect([1, 2, 5].map((n) => Utils.getDay(en, n))).toEqual(["day", "day", "days"]);
  });
});

describe("Utils.showToast / showLongToast", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each([
    ["showToast", (m: string) => Utils.showToast(m)],
    ["showLongToast", (m: string) => Utils.showLongToast(m)],
  ])("%s shows the message for the long toast time", async (_name, show) => {
    render(<ToastView />);
    // Awaiting `act` lets the view re-render from the store's notification before the status is
    // looked up.
    await act(() => show("Больше ячеек не осталось"));
    expect(screen.getByRole("status")).toHaveTextContent("Больше ячеек не осталось");
    void act(() => vi.advanceTimersByTime(kToastDurationMs - 1));
    expect(screen.getByText("Больше ячеек не осталось")).toBeInTheDocument();
    // The last millisecond fires the removal, which also empties `toastCenter` for the next case,
    // as the instance outlives each test.
    void act(() => vi.advanceTimersByTime(1));
    expect(screen.queryByText("Больше ячеек не осталось")).toBeNull();
  });
});
