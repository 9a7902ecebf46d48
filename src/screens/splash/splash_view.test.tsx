/*
 * Covers the tour in two layers: the pure arithmetic that turns a scroll position into a page
 * index, then the view that uses it. The view is rendered alone, without a navigator, because its
 * button merely calls the model's onFinish. Scrolling is imitated by setting the pager's width and
 * position by hand and firing the event.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { useTestFlavour } from "@/test/render_in_app";
import { SplashModel } from "./components/splash_model";
import { pageIndexForScroll } from "./page_index_for_scroll";
import { SplashView } from "./splash_view";

/**
 * Plain records with the keys "text" and "image", the shape the view reads from each page.
 */
const pages = [1, 2, 3].map((n) => ({ text: `Страница ${n}`, image: `assets/tarvik_locker/images/splash_${n}.png` }));

describe("pageIndexForScroll", () => {
  // Half a page is the turning point: 149 / 300 rounds to 0 and 151 / 300 to 1. 900 / 300 gives 3
  // and is held at the last index, 2; -20 is held at 0. A zero width or no pages answers 0 before
  // any division.
  it.each([
    [0, 300, 3, 0],
    [149, 300, 3, 0],
    [151, 300, 3, 1],
    [600, 300, 3, 2],
    [900, 300, 3, 2],
    [-20, 300, 3, 0],
    [100, 0, 3, 0],
    [100, 300, 0, 0],
  ])("scrollLeft %i, page width %i, %i pages: page %i", (scrollLeft, width, count, index) => {
    expect(pageIndexForScroll(scrollLeft, width, count)).toBe(index);
  });
});

describe("SplashView", () => {
  beforeEach(() => useTestFlavour());

  it("shows the title, one numbered page per map with its picture, and the button that finishes", async () => {
    const onFinish = vi.fn();
    render(<SplashView model={new SplashModel("Что такое демо режим?", "Отлично, начнём!", pages, onFinish)} />);
    expect(screen.getByRole("heading", { name: "Что такое демо режим?" })).toBeInTheDocument();
    const slides = document.querySelectorAll(".splash-view-page");
    // The number and the text are neighbouring elements, so they join without a space; the leading
    // digit is the index plus one.
    expect([...slides].map((slide) => slide.textContent)).toEqual(["1Страница 1", "2Страница 2", "3Страница 3"]);
    expect(slides[2].querySelector("img")).toHaveAttribute("src", "/assets/tarvik_locker/images/splash_3.png");
    await userEvent.click(screen.getByRole("button", { name: "Отлично, начнём!" }));
    expect(onFinish).toHaveBeenCalledOnce();
  });

  // The label of three spaces shows that blankness is judged after trimming, not by length.
  it.each(["", "   "])("a blank button label %j shows no button, an empty title no heading", (label) => {
    render(<SplashView model={new SplashModel("", label, pages, () => {})} />);
    expect(screen.queryByRole("button")).toBeNull();
    expect(screen.queryByRole("heading")).toBeNull();
  });

  it("a swipe to another page moves the highlighted dot", () => {
    render(<SplashView model={new SplashModel("T", "", pages, () => {})} />);
    const pager = screen.getByTestId("splash-pages");
    // Gives the position of the highlighted bar, or -1 when none is marked; it reads the document
    // anew on each call.
    const current = () =>
      [...document.querySelectorAll(".page-indicator-bar")].findIndex((bar) => bar.hasAttribute("data-current"));
    expect(current()).toBe(0);
    // A width that is not positive would always give page 0, so the pager gets one: 670 / 335 = 2,
    // the third page.
    Object.defineProperty(pager, "clientWidth", { value: 335 });
    pager.scrollLeft = 670;
    fireEvent.scroll(pager);
    expect(current()).toBe(2);
    expect(screen.getByRole("group", { name: "3 / 3" })).toBeInTheDocument();
    // The first page is still in the document, but aria-hidden takes it out of the role query.
    expect(screen.queryByRole("group", { name: "1 / 3" })).toBeNull();
  });
});
