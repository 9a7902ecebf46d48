/*
 * Runs the side choice on a small navigator whose main and parcel work routes are bare paragraphs,
 * so the stack of route names tells where a press led. The chosen side and the point session live
 * in `globals`, shared by the whole module; the tests set them up, clean the session afterwards
 * and compare them after each press. A choice has to clear the stack, while the close control has
 * to remove just this screen.
 */
import { act, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { globals } from "@/cache/globals";
import { renderNavigator, useTestFlavour } from "@/test/render_in_app";
import { ChoiceSideScreen } from "./choice_side_screen";

/**
 * One object for the whole file, so `toBe` can prove that the very same session survives. The
 * cancelTimer spy shows whether leaving the screen touched the inactivity timer.
 */
const fakeSession = { pointSessionId: "session-1", cancelTimer: vi.fn() };

function open() {
  const { navigator } = renderNavigator(
    {
      "/main": () => <p>main</p>,
      "/choice_side": ChoiceSideScreen,
      "/postamat/parcel/main": () => <p>parcel work</p>,
    },
    "/main",
  );
  // The promise of the push settles when the screen closes, so it is dropped here; act still makes
  // the new screen visible to the queries.
  act(() => void navigator.push("/choice_side"));
  return navigator;
}

describe("ChoiceSideScreen", () => {
  beforeEach(() => {
    useTestFlavour();
    globals.currentPointSession = fakeSession;
  });
  afterEach(() => {
    // globals outlive a test, so a session left here would be seen by the next one.
    globals.currentPointSession = undefined;
  });

  it("shows the question, both sides' pictures and buttons with their icons", async () => {
    open();
    expect(
      await screen.findByRole("heading", { name: /У данного\s+постамата есть\s+две стороны/ }),
    ).toBeInTheDocument();
    expect(screen.getByText(/Пожалуйста, выберите необходимую\s+для обслуживания сторону/)).toBeInTheDocument();
    // The pictures have an empty alt and cannot be found by role, hence the selectors on their
    // addresses.
    expect(document.querySelector('img[src="/assets/velomar/images/side_left.png"]')).not.toBeNull();
    expect(document.querySelector('img[src="/assets/velomar/images/side_right.png"]')).not.toBeNull();
    const front = screen.getByRole("button", { name: "Передняя" });
    expect(front.querySelector('[data-icon="assets/velomar/icons/side_front.svg"]')).not.toBeNull();
    const back = screen.getByRole("button", { name: "Задняя" });
    expect(back.querySelector('[data-icon="assets/velomar/icons/side_back.svg"]')).not.toBeNull();
  });

  it.each([
    ["Передняя", true],
    ["Задняя", false],
  ])("%s sets the side and leaves the parcel work screen alone on the stack", async (button, front) => {
    // Starting from the opposite side makes the check below meaningful: for "Передняя" the value
    // must go from false to true.
    globals.frontSide = !front;
    const navigator = open();

    await userEvent.click(await screen.findByRole("button", { name: button }));

    expect(globals.frontSide).toBe(front);
    // The main screen is gone as well, so going back from parcel work cannot lead to the side
    // choice or to main.
    expect(navigator.entries.map((e) => e.routeName)).toEqual(["/postamat/parcel/main"]);
    expect(globals.currentPointSession).toBe(fakeSession);
  });

  it("the close control returns to the main screen and keeps the point session", async () => {
    const navigator = open();
    await userEvent.click(await screen.findByRole("button", { name: "Закрыть" }));
    expect(navigator.entries.map((e) => e.routeName)).toEqual(["/main"]);
    expect(globals.currentPointSession).toBe(fakeSession);
    // Closing is a step back within the same session, so its timer must keep running.
    expect(fakeSession.cancelTimer).not.toHaveBeenCalled();
  });
});
