/*
 * Tests the header as part of a pushed screen, because its corner control acts on the navigator:
 * closing pops the screen and signing out opens a dialog. A plain main route lies underneath, so
 * there is something to return to and its entry can be checked afterwards. The remaining tests
 * cover which parts are drawn for given props and how the corner control is named in each
 * language.
 */
import { act, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { Routes } from "@/route_names";
import { argb } from "@/utils/argb";
import { Header } from "./header";
import { HeaderBtnAction } from "./header_btn_action";
import { renderNavigator, useTestFlavour } from "@/test/render_in_app";

/**
 * Starts on the main route with the header only registered, not shown; each test pushes the second
 * route itself, which lets it keep the promise of the push and read the close result from it.
 */
function renderHeader(header: React.ReactElement) {
  return renderNavigator({ [Routes.main]: () => <p>under</p>, [Routes.choiceSide]: () => header }, Routes.main);
}

describe("Header", () => {
  beforeEach(() => useTestFlavour());

  it("shows logo, title with its coloured part and description", () => {
    const { navigator } = renderHeader(
      <Header
        title="Свяжитесь"
        titleColoredText="с постаматом"
        svgIcon="assets/tarvik_locker/icons/company_logo_dark.svg"
        descriptionText="Описание"
      />,
    );
    act(() => void navigator.push(Routes.choiceSide));
    // The heading is found by the joined name, which fixes the space between the title and its
    // coloured part; the coloured part is then looked up inside it as an element of its own.
    const title = screen.getByRole("heading", { name: "Свяжитесь с постаматом" });
    expect(within(title).getByText("с постаматом")).toHaveStyle({ color: argb(0xffe63941) });
    expect(screen.getByText("Описание")).toHaveStyle({ color: argb(0x7f3f4145) });
    expect(document.querySelector("header img")).toHaveAttribute(
      "src",
      "/assets/tarvik_locker/icons/company_logo_dark.svg",
    );
    // Without btnAction the header falls back to NON, which draws no corner control, so no button
    // is expected in the document.
    expect(screen.queryAllByRole("button", { hidden: false })).toHaveLength(0);
  });

  it("with an empty title and description shows only the logo and the corner control", () => {
    const { navigator } = renderHeader(
      <Header title="" svgIcon="assets/x.svg" btnAction={HeaderBtnAction.CLOSE_SCREEN} />,
    );
    act(() => void navigator.push(Routes.choiceSide));
    // Queries are limited to the header element so that text of the screen underneath, such as its
    // paragraph, cannot affect the absence checks.
    const header = document.querySelector("header")!;
    expect(within(header).queryByRole("heading")).toBeNull();
    expect(header.querySelector("p")).toBeNull();
    expect(header.querySelector("img[src='/assets/x.svg']")).not.toBeNull();
    expect(within(header).getByRole("button", { name: "Закрыть" })).toBeInTheDocument();
  });

  it("closes the screen with closeResult", async () => {
    const { navigator } = renderHeader(<Header title="T" btnAction={HeaderBtnAction.CLOSE_SCREEN} closeResult={1} />);
    let result: Promise<unknown> = Promise.resolve();
    // The push promise settles when the screen is popped, so it is kept here and awaited after the
    // click. The void keeps act from receiving it and waiting for a close that has not happened
    // yet.
    act(() => void (result = navigator.push(Routes.choiceSide)));
    const close = screen.getByRole("button", { name: "Закрыть" });
    expect(close.querySelector("img")).toHaveAttribute("src", "/assets/tarvik_locker/icons/close.svg");
    await userEvent.click(close);
    // The value 1 given as closeResult travels through the pop to whoever pushed the screen.
    await expect(result).resolves.toBe(1);
    expect(navigator.entries.map((e) => e.routeName)).toEqual([Routes.main]);
  });

  it("with LOGOUT asks whether to sign out", async () => {
    const { navigator } = renderHeader(<Header title="T" btnAction={HeaderBtnAction.LOGOUT} />);
    act(() => void navigator.push(Routes.choiceSide));
    const logout = screen.getByRole("button", { name: "Выход" });
    expect(logout.querySelector("img")).toHaveAttribute("src", "/assets/tarvik_locker/icons/person.svg");
    await userEvent.click(logout);
    // the dialog's code loads on the press
    expect(await screen.findByRole("dialog", { name: "Выход" })).toHaveTextContent(
      "Вы действительно хотите выйти из приложения?",
    );
    // The dialog is an entry of its own on top of the stack; the press alone has not left the
    // screen.
    expect(navigator.top?.kind).toBe("dialog");
  });
});

describe("Header's corner controls in each language", () => {
  beforeEach(() => useTestFlavour());

  // Each row holds the language code, the corner action and the expected accessible name. The
  // controls show just an icon, so this name is all that a screen reader can announce.
  const cases: [string, HeaderBtnAction, string][] = [
    ["en", HeaderBtnAction.LOGOUT, "Sign out"],
    ["en", HeaderBtnAction.CLOSE_SCREEN, "Close"],
    ["fr", HeaderBtnAction.LOGOUT, "Déconnexion"],
    ["fr", HeaderBtnAction.CLOSE_SCREEN, "Fermer"],
    ["az", HeaderBtnAction.LOGOUT, "Çıxış"],
    ["az", HeaderBtnAction.CLOSE_SCREEN, "Bağla"],
  ];
  it.each(cases)("in %s, %s is named %s", (languageCode, btnAction, name) => {
    // Renders directly instead of through renderHeader, which has no way to pass a language.
    const navigator = renderNavigator(
      { [Routes.main]: () => <p>under</p>, [Routes.choiceSide]: () => <Header title="T" btnAction={btnAction} /> },
      Routes.main,
      { languageCode },
    ).navigator;
    act(() => void navigator.push(Routes.choiceSide));
    expect(screen.getByRole("button", { name })).toBeInTheDocument();
  });
});
