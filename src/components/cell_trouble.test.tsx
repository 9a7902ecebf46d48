/*
 * Checks the cell trouble sheet as a user meets it: which reasons it offers, in what order, and
 * what a press does. Each test opens the component inside a real bottom sheet over a plain screen,
 * so the dialog role and the navigator's stack of entries can both be asserted. The reasons are
 * read back as button texts, which makes their order part of the expectation.
 */
import { act, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { NavigationManager } from "@/utils/navigation_manager";
import type { AppNavigator } from "@/utils/navigator/app_navigator";
import { CellTrouble, type CellTroubleProps } from "./cell_trouble";
import { MyBottomSheet } from "./my_bottom_sheet";
import { renderNavigator, useTestFlavour } from "@/test/render_in_app";

beforeEach(() => {
  useTestFlavour();
  vi.spyOn(console, "log").mockImplementation(() => {});
});

/**
 * Opens the sheet over a one-screen navigator and returns that navigator, so a test can inspect
 * its entries. The opening sits in act so that the sheet is rendered before the first query.
 */
function showSheet(props: CellTroubleProps): AppNavigator {
  const { navigator } = renderNavigator({ "/": () => <p>screen</p> }, "/");
  act(() => {
    NavigationManager.bottomSheetShow({ navigator }, () => (
      <MyBottomSheet bgColor={0xffffffff} label={props.title}>
        <CellTrouble {...props} />
      </MyBottomSheet>
    ));
  });
  return navigator;
}

const reasonNames = () =>
  within(screen.getByRole("dialog"))
    .getAllByRole("button")
    .map((button) => button.textContent);

describe("CellTrouble", () => {
  it("offers only the broken cell when no other action is given", () => {
    showSheet({ title: "Что с ячейкой?", onBroken: () => {} });
    // Comparing the whole list also proves that no button appears for a callback that was left
    // out.
    expect(reasonNames()).toEqual(["Сломана"]);
  });

  it("lists every given reason in its fixed order, with its icon, under the title and description", () => {
    const noop = () => {};
    showSheet({
      title: "Возникла проблема?",
      description: "Укажите причину",
      onBadBarcode: noop,
      onBroken: noop,
      onEmpty: noop,
      onBusy: noop,
      onDirty: noop,
      onSmall: noop,
      onChangeMind: noop,
      onNotOpen: noop,
    });
    expect(screen.getByRole("heading", { name: "Возникла проблема?" })).toBeInTheDocument();
    expect(screen.getByText("Укажите причину")).toBeInTheDocument();
    expect(reasonNames()).toEqual([
      "Не открылась",
      "Отменить операцию",
      "Нужна ячейка побольше",
      "Грязная",
      "Занята",
      "Пустая",
      "Сломана",
      "Штрихкод не читается",
    ]);
    const dirty = screen.getByRole("button", { name: "Грязная" });
    expect(dirty.querySelector("[data-icon]")).toHaveAttribute("data-icon", "assets/tarvik_locker/icons/btn_dirty.svg");
  });

  it("closes the sheet before the reason's action runs", async () => {
    let entriesSeenByAction: string[] = [];
    const navigator = showSheet({
      title: "Что с ячейкой?",
      // The callback may refer to navigator although its const is still being assigned here: it
      // runs on the click, after showSheet has returned. It records the entry kinds at that
      // moment, so a sheet still open would add a second entry to the list.
      onBusy: () => (entriesSeenByAction = navigator.entries.map((entry) => entry.kind)),
      onBroken: () => {},
    });
    await userEvent.click(screen.getByRole("button", { name: "Занята" }));
    expect(entriesSeenByAction).toEqual(["screen"]);
    expect(screen.queryByRole("dialog")).toBeNull();
  });
});
