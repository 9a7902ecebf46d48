/*
 * Tests the code field both through its digit filter and by typing into the rendered input. The
 * two mocked callbacks record what a parent would hear: one call per accepted change, and one more
 * when the last cell is filled.
 */
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { PinCodeField, pinDigits } from "./pin_code_field";
import { useTestFlavour } from "@/test/render_in_app";

function renderField() {
  const onChanged = vi.fn<(pin: string) => void>();
  const onCompleted = vi.fn();
  render(<PinCodeField length={6} label="Введите код" onChanged={onChanged} onCompleted={onCompleted} />);
  return { field: screen.getByRole("textbox", { name: "Введите код" }), onChanged, onCompleted };
}

describe("PinCodeField", () => {
  beforeEach(() => useTestFlavour());

  // The second row shows the cut at the given length, the third that spaces are dropped before
  // counting.
  it.each([
    ["12a3", 6, "123"],
    ["1234567", 6, "123456"],
    [" 12 34 ", 6, "1234"],
    ["", 6, ""],
  ])("keeps the digits of %j, at most %d", (text, length, digits) => {
    expect(pinDigits(text, length)).toBe(digits);
  });

  it("reports every digit, ignores other keys and submits itself on the sixth digit", async () => {
    const { field, onChanged, onCompleted } = renderField();
    // the code from the mail is offered by the keyboard's suggestion row
    expect(field).toHaveAttribute("autocomplete", "one-time-code");
    await userEvent.type(field, "12x345");
    // Six keys give five calls: the x leaves the digits at "12", and an unchanged code is not
    // reported.
    expect(onChanged.mock.calls.map(([pin]) => pin)).toEqual(["1", "12", "123", "1234", "12345"]);
    expect(onCompleted).not.toHaveBeenCalled();
    expect(document.querySelectorAll(".pin-code-field-cell")).toHaveLength(6);

    await userEvent.type(field, "6");
    expect(onCompleted).toHaveBeenCalledExactlyOnceWith("123456");
    // A seventh digit leaves the code as it was, so completion is not reported again.
    await userEvent.type(field, "7");
    expect(field).toHaveValue("123456");
    expect(onCompleted).toHaveBeenCalledTimes(1);
    expect([...document.querySelectorAll(".pin-code-field-cell")].map((cell) => cell.textContent).join("")).toBe(
      "123456",
    );
  });

  it("offers no pasting", async () => {
    const { field, onChanged } = renderField();
    // The click focuses the field first, because the paste goes to the focused element.
    await userEvent.click(field);
    await userEvent.paste("123456");
    expect(field).toHaveValue("");
    expect(onChanged).not.toHaveBeenCalled();
  });
});
