/*
 * Opens a sheet through NavigationManager on top of a plain screen and checks its look and the
 * ways it closes. The navigator's entries show whether the sheet is still open, and the promise
 * from showSheet settles with the sheet's result.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { NavigationManager } from "@/utils/navigation_manager";
import { argb } from "@/utils/argb";
import { MyBottomSheet } from "./my_bottom_sheet";
import { renderNavigator, stylePx, useTestFlavour } from "@/test/render_in_app";

function showSheet() {
  const { navigator } = renderNavigator({ "/": () => <p>screen</p> }, "/");
  // Gives the variable a value up front; the act callback runs synchronously and replaces it
  // before the return.
  let closed: Promise<unknown> = Promise.resolve();
  act(() => {
    closed = NavigationManager.bottomSheetModalShow({ navigator }, () => (
      <MyBottomSheet bgColor={0xffffffff} label="Лист">
        <button type="button">inside</button>
      </MyBottomSheet>
    ));
  });
  return { navigator, closed };
}

describe("MyBottomSheet", () => {
  beforeEach(() => useTestFlavour());

  it("is a dialog in the given colour with the flavour's top corners", () => {
    showSheet();
    const sheet = screen.getByRole("dialog", { name: "Лист" });
    expect(sheet).toHaveStyle({ backgroundColor: argb(0xffffffff) });
    expect(stylePx(sheet, "border-top-left-radius")).toBeCloseTo(40);
    expect(stylePx(sheet, "border-top-right-radius")).toBeCloseTo(40);
  });

  it("a tap inside keeps it open; a tap above closes it without result", async () => {
    const { navigator, closed } = showSheet();
    await userEvent.click(screen.getByRole("button", { name: "inside" }));
    expect(navigator.top?.kind).toBe("modalSheet");
    await userEvent.click(screen.getByTestId("bottom-sheet-outside"));
    // Waiting for the promise comes first, so the close is done when the entries are counted. The
    // one entry left is the screen at "/".
    await expect(closed).resolves.toBeUndefined();
    expect(navigator.entries).toHaveLength(1);
  });

  it("Escape closes it", async () => {
    const { navigator, closed } = showSheet();
    // Sent to the dialog itself, because the key handler sits on that element and not on the
    // document.
    fireEvent.keyDown(screen.getByRole("dialog"), { key: "Escape" });
    await closed;
    expect(navigator.entries).toHaveLength(1);
  });
});
