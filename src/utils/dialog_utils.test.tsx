/*
 * Checks the info, error and yes/no dialogs through a real navigator and simulated user actions.
 * Each test opens a dialog over a single screen, answers it, awaits the promise of the show call
 * and then looks at what is left on the navigator's stack. The callbacks record how many entries
 * or dialogs are open when they run, which proves that they come after the closing.
 */
import { act, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { renderNavigator, useTestFlavour } from "@/test/render_in_app";
import { DialogUtils } from "./dialog_utils";
import type { AppNavigator } from "./navigator/app_navigator";

function openApp(): AppNavigator {
  return renderNavigator({ "/": () => <p>screen</p> }, "/").navigator;
}

/** Runs `show` against a fresh navigator; `closed` settles when the dialog has been closed. */
function showWith(show: (navigator: AppNavigator) => Promise<void>) {
  const navigator = openApp();
  let settled = false;
  let closed!: Promise<void>;
  // Opening a dialog changes what is rendered, so it runs inside act and the dialog can be queried
  // right afterwards. The callback runs synchronously, so closed is set before it is returned.
  act(() => {
    closed = show(navigator).then(() => {
      settled = true;
    });
  });
  // isClosed is a function because settled changes later; a plain value would stay false.
  return { navigator, closed, isClosed: () => settled };
}

/** A tap on the dimmed area around the dialog. */
async function tapOutside(): Promise<void> {
  // The layer is found as the dialog's parent, so the click lands beside the dialog and not on its
  // content.
  const around = screen.getByRole("dialog").parentElement;
  if (!around) throw new Error("The dialog has no layer");
  await userEvent.click(around);
}

describe("DialogUtils.showInfoDialog / showErrorDialog", () => {
  beforeEach(() => useTestFlavour());

  it.each([
    [
      "info",
      (nav: AppNavigator, onOk: () => void) =>
        DialogUtils.showInfoDialog({ navigator: nav }, "Заголовок", "Текст", onOk),
    ],
    [
      "error",
      (nav: AppNavigator, onOk: () => void) =>
        DialogUtils.showErrorDialog({ navigator: nav }, { title: "Заголовок", message: "Текст" }, onOk),
    ],
  ])('%s: shows title and message; only "Ok" closes it, then onOkPress runs', async (_name, show) => {
    const order: string[] = [];
    // dialogsOpen is declared below but is first called on the tap on "Ok", when it is already
    // set.
    const onOk = vi.fn(() => order.push(`ok with ${dialogsOpen()} dialog(s) open`));
    const { navigator, closed, isClosed } = showWith((nav) => show(nav, onOk));
    const dialogsOpen = () => navigator.entries.filter((e) => e.kind === "dialog").length;

    const dialog = screen.getByRole("dialog", { name: "Заголовок" });
    expect(dialog).toHaveAccessibleDescription("Текст");
    expect(screen.getAllByRole("button").map((b) => b.textContent)).toEqual(["Ok"]);

    await tapOutside();
    // void drops the result of handleBack, so act gets nothing to await and stays synchronous.
    act(() => void navigator.handleBack());
    // Gives a closing promise a turn to run its callback; otherwise isClosed could still be false
    // just because it was read too early.
    await Promise.resolve();
    expect(screen.getByRole("dialog")).toBeInTheDocument();
    expect(isClosed()).toBe(false);

    await userEvent.click(screen.getByRole("button", { name: "Ok" }));
    // Hangs until the test times out if "Ok" does not close the dialog.
    await closed;
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(order).toEqual(["ok with 0 dialog(s) open"]);
  });

  it("without onOkPress just closes", async () => {
    const { closed } = showWith((nav) => DialogUtils.showInfoDialog({ navigator: nav }, "Заголовок", "Текст"));
    await userEvent.click(screen.getByRole("button", { name: "Ok" }));
    await closed;
    expect(screen.queryByRole("dialog")).toBeNull();
  });
});

describe("DialogUtils.showYesNoDialog", () => {
  beforeEach(() => useTestFlavour());

  // Each row gives a way to answer and whether it counts as Yes; a tap outside and the back action
  // both count as No.
  it.each<[string, (navigator: AppNavigator) => Promise<void>, boolean]>([
    ["No", () => userEvent.click(screen.getByRole("button", { name: "Нет" })), false],
    ["a tap outside", () => tapOutside(), false],
    ["the system back action", async (navigator) => act(() => void navigator.handleBack()), false],
    ["Yes", () => userEvent.click(screen.getByRole("button", { name: "Да" })), true],
  ])("%s closes it; only Yes runs onYes, after the dialog has closed", async (_name, answer, yes) => {
    const calls: number[] = [];
    // The stack length tells whether the dialog is gone: 1 is the screen alone, while 2 would mean
    // that the dialog was still open.
    const { navigator, closed } = showWith((nav) =>
      DialogUtils.showYesNoDialog({ navigator: nav }, "Вопрос", "Точно?", () => calls.push(nav.entries.length)),
    );
    expect(screen.getByRole("dialog", { name: "Вопрос" })).toHaveAccessibleDescription("Точно?");
    expect(screen.getAllByRole("button").map((b) => b.textContent)).toEqual(["Нет", "Да"]);

    await answer(navigator);
    await closed;
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(navigator.entries.map((e) => e.kind)).toEqual(["screen"]);
    // An exact list also catches a second call of onYes.
    expect(calls).toEqual(yes ? [1] : []);
  });
});
