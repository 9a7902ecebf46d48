/*
 * Covers the error page and the ambiguity sheet through what reaches the document: headings,
 * pictures, link targets and the device line. The page is rendered with texts alone, while the
 * sheet needs a navigator because its button has to close an entry. The number cleaning is also
 * tested directly as a plain function.
 */
import { act, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { argb } from "@/utils/argb";
import { NavigationManager } from "@/utils/navigation_manager";
import { renderNavigator, renderWithTexts, useTestFlavour } from "@/test/render_in_app";
import { ErrorView } from "./error_view";
import { phoneTarget } from "./tarvik_postamat_error_view";
import { TPBoxAmbiguityErrorView } from "./tp_box_ambiguity_error_view";

const page = {
  title: "Нет информации о посылке",
  description: "Обратитесь в службу поддержки",
  image: "assets/tarvik_locker/images/confiscate_error.png",
};

describe("ErrorView", () => {
  beforeEach(() => useTestFlavour());

  it("shows title, picture, description and the support line in the primary colour", () => {
    renderWithTexts(<ErrorView {...page} />);
    expect(screen.getByRole("heading", { name: page.title })).toBeInTheDocument();
    expect(screen.getByText(page.description)).toBeInTheDocument();
    expect(document.querySelector(`img[src="/${page.image}"]`)).not.toBeNull();
    const icons = document.querySelectorAll<HTMLElement>(".error-view-support [data-icon]");
    expect([...icons].map((icon) => icon.dataset.icon)).toEqual([
      "assets/velomar/icons/support_phone.svg",
      "assets/velomar/icons/support_sms.svg",
    ]);
    // The icon colour is expected as a background colour, so a tinted icon is a filled box rather
    // than an img element.
    for (const icon of icons) expect(icon).toHaveStyle({ backgroundColor: argb(0xffe63941) });
    expect(document.querySelector(".error-view-support h2")?.textContent).toMatch(/\d/);
  });

  it("opens the dialer and the messages app at the support number, each link named", () => {
    renderWithTexts(<ErrorView {...page} />);
    // The link's name keeps the spaces of the displayed number, while its href carries the digits
    // alone.
    expect(screen.getByRole("link", { name: "8 800 000 00 00" })).toHaveAttribute("href", "tel:88000000000");
    expect(screen.getByRole("link", { name: "SMS 8 800 000 00 00" })).toHaveAttribute("href", "sms:88000000000");
  });

  // The second row keeps its leading plus and loses spaces, brackets and hyphens; the third also
  // has outer spaces, which are trimmed first.
  it.each([
    ["8 800 000 00 00", "88000000000"],
    ["+7 (495) 123-45-67", "+74951234567"],
    [" 8-800-000 ", "8800000"],
  ])("dials %s as %s", (number, target) => {
    expect(phoneTarget(number)).toBe(target);
  });

  it.each([
    ["without a point number", undefined, null],
    ["with a point number", 1042, "Устройство №1042"],
  ])("%s", (_name, pointNumber, deviceLine) => {
    renderWithTexts(<ErrorView {...page} pointNumber={pointNumber} />);
    // A missing device line becomes null through the optional chain and the fallback, so one
    // assertion serves both rows.
    expect(document.querySelector(".error-view-device")?.textContent ?? null).toBe(deviceLine);
  });
});

describe("TPBoxAmbiguityErrorView", () => {
  beforeEach(() => useTestFlavour());

  it("explains the order number and its button closes the sheet", async () => {
    const { navigator } = renderNavigator({ "/": () => <p>screen</p> }, "/");
    let closed: Promise<unknown> = Promise.resolve();
    // The sheet's promise is stored for later and void hides it from act; if the callback returned
    // it, act would wait for a sheet that nothing has closed yet.
    act(() => void (closed = NavigationManager.bottomSheetModalShow({ navigator }, () => <TPBoxAmbiguityErrorView />)));
    expect(screen.getByRole("heading", { name: "Отсканирован номер заказа" })).toBeInTheDocument();
    expect(document.querySelector('img[src="/assets/tarvik_locker/images/confiscate_bad_box.png"]')).not.toBeNull();
    await userEvent.click(screen.getByRole("button", { name: "Спасибо, понятно" }));
    // Waiting here proves that closing the sheet settles the promise given to its opener, before
    // the entries are checked.
    await closed;
    expect(navigator.entries.map((e) => e.kind)).toEqual(["screen"]);
  });
});
