/*
 * Renders a two-tab bar with the second tab selected and checks texts, selection state, colours
 * and the reported index. Icons and texts are matched by position, so index 0 is the first of both
 * arrays.
 */
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { argb } from "@/utils/argb";
import { CustomTabBar } from "./custom_tab_bar";
import { useTestFlavour } from "@/test/render_in_app";

describe("CustomTabBar", () => {
  beforeEach(() => useTestFlavour());

  it("shows one tab per icon with its text; the selected one in the primary colour", async () => {
    const onTap = vi.fn();
    render(
      <CustomTabBar
        icons={["assets/velomar/icons/tab_extract.svg", "assets/velomar/icons/tab_overdue.svg"]}
        texts={["Забрать", "Просрочено"]}
        selectedIndex={1}
        onTap={onTap}
      />,
    );
    const tabs = screen.getAllByRole("tab");
    expect(tabs.map((tab) => tab.textContent)).toEqual(["Забрать", "Просрочено"]);
    expect(tabs.map((tab) => tab.getAttribute("aria-selected"))).toEqual(["false", "true"]);
    // Unselected icons and texts have different colours: the icon is black at alpha 0x73, about 45
    // percent, while the text uses the secondary text colour.
    expect(tabs[0].querySelector("[data-icon]")).toHaveStyle({ backgroundColor: argb(0x73000000) });
    expect(tabs[1].querySelector("[data-icon]")).toHaveStyle({ backgroundColor: argb(0xffe63941) });
    expect(screen.getByText("Забрать")).toHaveStyle({ color: argb(0x7f3f4145) });
    expect(screen.getByText("Просрочено")).toHaveStyle({ color: argb(0xffe63941) });

    // The bar holds no selection of its own; a press only reports the tab's index, and the parent
    // has to pass a new selectedIndex.
    await userEvent.click(screen.getByRole("tab", { name: "Забрать" }));
    expect(onTap).toHaveBeenCalledWith(0);
  });
});
