/*
 * Checks the list row through its accessible button: colours and enabled state with and without
 * press, the optional second line, and how loading blocks presses. Where two states are compared,
 * the same row is rerendered with other props, so the change is seen on a mounted component.
 */
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { argb } from "@/utils/argb";
import { ButtonListItem } from "./button_list_item";
import { useTestFlavour } from "@/test/render_in_app";

const row = { title: "Заказ 10000", indicatorColor: 0xff27ce6e, borderColor: 0xfff33a2f };

describe("ButtonListItem", () => {
  beforeEach(() => useTestFlavour());

  // The first background is translucent: its alpha byte 0x70 is 112 of 255, about 44 percent.
  it.each([
    ["with a callback", true, 0x70eaeaef],
    ["without a callback", false, 0xffe3e3e9],
  ])("%s has its background and enabled state", (_name, withPress, background) => {
    render(<ButtonListItem {...row} press={withPress ? () => {} : undefined} />);
    const button = screen.getByRole("button", { name: /Заказ 10000/ });
    expect(button).toHaveStyle({ backgroundColor: argb(background), borderColor: argb(row.borderColor) });
    expect(button.hasAttribute("disabled")).toBe(!withPress);
  });

  it("shows the indicator colour and, only with a sub text, the second line", () => {
    const { rerender } = render(<ButtonListItem {...row} press={() => {}} />);
    expect(screen.getByTestId("list-item-indicator")).toHaveStyle({ backgroundColor: argb(row.indicatorColor) });
    // Anchored at both ends, so any text of a second line would fail the match.
    expect(screen.getByRole("button")).toHaveTextContent(/^Заказ 10000$/);
    rerender(<ButtonListItem {...row} subText="Просрочен на" valueText="3 дня" press={() => {}} />);
    // Title and sub text are separate spans with no space between them; the space before the value
    // is rendered explicitly.
    expect(screen.getByRole("button")).toHaveTextContent("Заказ 10000Просрочен на 3 дня");
    expect(screen.getByText("3 дня")).toHaveClass("button-list-item-value");
  });

  it("runs the callback, but not while loading", async () => {
    const press = vi.fn();
    const { rerender } = render(<ButtonListItem {...row} press={press} loading />);
    expect(screen.getByRole("progressbar")).toBeInTheDocument();
    // The row has a press and so is not disabled; the click is ignored because loading leaves
    // onClick undefined.
    await userEvent.click(screen.getByRole("button"));
    expect(press).not.toHaveBeenCalled();
    rerender(<ButtonListItem {...row} press={press} />);
    expect(screen.queryByRole("progressbar")).toBeNull();
    await userEvent.click(screen.getByRole("button"));
    expect(press).toHaveBeenCalledOnce();
  });
});
