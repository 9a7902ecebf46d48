/*
 * Opens the "how it works" sheet over a bare main screen and checks it under two sets of texts and
 * flavours. One set has no title and no button, so a tap outside is the way to close it; the other
 * has both, and its button closes it. In each case the promise from `show` must complete and leave
 * just the main screen on the stack.
 */
import { act, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { argb } from "@/utils/argb";
import { AppTheme } from "@/flavor/src/flavor_config";
import { renderNavigator, useTestFlavour } from "@/test/render_in_app";
import { HowItsWorkSheet } from "./how_its_work_sheet";

/**
 * Without a locale the navigator's default texts are used; the second test passes one to get the
 * titled texts.
 */
function open(locale?: { languageCode: string; scriptCode?: string }) {
  const { navigator } = renderNavigator({ "/main": () => <p>main</p> }, "/main", locale);
  let closed: Promise<unknown> = Promise.resolve();
  // The sheet is opened inside act so it is already on screen when `open` returns. The promise is
  // kept but not awaited, as it completes only on closing.
  act(() => void (closed = HowItsWorkSheet.show({ navigator })));
  return { navigator, closed: () => closed };
}

describe("HowItsWorkSheet", () => {
  it("in the Tarvik texts has three pages, no title and no button, on white; a tap outside closes it", async () => {
    useTestFlavour();
    const { navigator, closed } = open();
    // The dialog has this name although no heading is shown, because the sheet's label is a text
    // separate from the tour's title.
    const sheet = screen.getByRole("dialog", { name: "Как это работает?" });
    expect(sheet).toHaveStyle({ backgroundColor: argb(0xffffffff) });
    expect(screen.queryByRole("heading")).toBeNull();
    expect(screen.queryByRole("button")).toBeNull();
    // Document order is page order, so comparing whole arrays checks count, order and texts
    // together.
    const slides = [...document.querySelectorAll(".splash-view-page")];
    expect(slides.map((s) => s.querySelector(".splash-content-text")?.textContent)).toEqual([
      "Подойдите\nк постамату",
      "Нажмите иконку\nсервисного режима",
      "Отсканируйте\nQR-код телефоном",
    ]);
    // Page n must show picture n: the numbers 1 to 3 become splash_1.png to splash_3.png.
    expect(slides.map((s) => s.querySelector("img")?.getAttribute("src"))).toEqual(
      [1, 2, 3].map((n) => `/assets/tarvik_locker/images/splash_${n}.png`),
    );
    await userEvent.click(screen.getByTestId("bottom-sheet-outside"));
    // Awaiting the promise proves that the tap settled it, not merely that the sheet left the
    // screen.
    await closed();
    expect(navigator.entries).toHaveLength(1);
  });

  it("with titled texts its button closes it, on the primary colour of the maker's flavour", async () => {
    useTestFlavour(AppTheme.VELOMAR);
    const { navigator, closed } = open({ languageCode: "ru" });
    // The background follows the flavour: this one differs from the white of the test above.
    expect(screen.getByRole("dialog")).toHaveStyle({ backgroundColor: argb(0xffef6e44) });
    expect(screen.getByRole("heading", { name: "Как это работает?" })).toBeInTheDocument();
    expect(document.querySelectorAll(".splash-view-page img")[0]).toHaveAttribute(
      "src",
      "/assets/velomar/images/splash_1.png",
    );
    await userEvent.click(screen.getByRole("button", { name: "Спасибо, понятно" }));
    await expect(closed()).resolves.toBeUndefined();
    expect(navigator.entries).toHaveLength(1);
  });
});
