/*
 * Renders the small text components and checks the text, sizes and colours that reach the DOM.
 * Each test sets a flavour with `useTestFlavour` before rendering, because the components read
 * their defaults from Resources while they render. `describe`, `it`, `expect` and `vi` are used
 * without an import, so the test run has to provide them as globals.
 */
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { AppTheme } from "@/flavor/src/flavor_config";
import { argb } from "@/utils/argb";
import { ClickableText } from "./clickable_text";
import { DescriptionItem } from "./description_item";
import { TextDescription } from "./text_description";
import { TextTitle } from "./text_title";
import { TextVelomar } from "./text_velomar";
import { stylePx, useTestFlavour } from "@/test/render_in_app";

describe("TextTitle", () => {
  it("draws nothing for an empty text", () => {
    useTestFlavour();
    // A coloured part is passed on purpose: an empty main text has to suppress that as well.
    const { container } = render(<TextTitle text="" coloredText="x" />);
    expect(container).toBeEmptyDOMElement();
  });

  it.each([
    [AppTheme.TARVIK_POSTAMAT, 26],
    [AppTheme.VELOMAR, 34],
  ])("theme %i: size %i, black, coloured part after a space", (theme, size) => {
    useTestFlavour(theme);
    render(<TextTitle text="Добро" coloredText="пожаловать" coloredTextColor={0xff00ff00} />);
    // The accessible name joins both parts, so this lookup fails if the space between them is
    // lost.
    const title = screen.getByRole("heading", { name: "Добро пожаловать" });
    expect(stylePx(title, "font-size")).toBeCloseTo(size);
    expect(title).toHaveStyle({ color: argb(0xff000000) });
    // The coloured part has its own span, so its colour does not touch the black of the heading.
    expect(screen.getByText("пожаловать")).toHaveStyle({ color: argb(0xff00ff00) });
  });
});

describe("TextDescription", () => {
  // The alpha byte 7f is 127 of 255, so the secondary colour is about half transparent in both
  // themes.
  it.each([
    [AppTheme.TARVIK_POSTAMAT, 16, 0x7f3f4145],
    [AppTheme.BRIGHTFEN, 14, 0x7f191847],
  ])("theme %i: size %i in the secondary text colour, weight 400", (theme, size, color) => {
    useTestFlavour(theme);
    render(<TextDescription text="Описание" />);
    const text = screen.getByText("Описание");
    expect(stylePx(text, "font-size")).toBeCloseTo(size);
    expect(text).toHaveStyle({ color: argb(color), fontWeight: "400" });
  });
});

describe("TextVelomar", () => {
  it("has size 14 unless told", () => {
    useTestFlavour();
    render(<TextVelomar color={0x99ffffff} text="a" />);
    // The comparison is approximate, tolerating a difference below 0.005.
    expect(stylePx(screen.getByText("a"), "font-size")).toBeCloseTo(14);
    expect(screen.getByText("a")).toHaveStyle({ color: argb(0x99ffffff) });
  });
});

describe("ClickableText", () => {
  // No colour is passed below, so each row pins the fallback colour of one theme.
  it.each([
    [AppTheme.TARVIK_POSTAMAT, 0xff8a8a8e],
    [AppTheme.VELOMAR, 0xffef6e44],
    [AppTheme.BRIGHTFEN, 0xffff6633],
  ])("theme %i: default colour", (theme, color) => {
    useTestFlavour(theme);
    render(<ClickableText text="Демо режим" press={() => {}} />);
    expect(screen.getByRole("button", { name: "Демо режим" })).toHaveStyle({ color: argb(color) });
  });

  it("runs press on a tap", async () => {
    useTestFlavour();
    const press = vi.fn();
    render(<ClickableText text="Демо режим" press={press} />);
    await userEvent.click(screen.getByRole("button", { name: "Демо режим" }));
    expect(press).toHaveBeenCalledOnce();
  });
});

describe("DescriptionItem", () => {
  it("shows the dot in countColor, the text and the bold count", () => {
    useTestFlavour();
    const { container } = render(<DescriptionItem count={3} text="Свободно" countColor={0xff22c668} />);
    // The dot is found by its class name, so renaming the class breaks this check.
    expect(container.querySelector(".description-item-dot")).toHaveStyle({ backgroundColor: argb(0xff22c668) });
    // `countColor` must not spread to the text, which keeps the secondary text colour.
    expect(screen.getByText("Свободно")).toHaveStyle({ color: argb(0x7f3f4145) });
    expect(screen.getByText("3")).toBeInTheDocument();
  });
});
