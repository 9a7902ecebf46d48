/*
 * Renders the hello screen in a test navigator and checks its fixed content, the demo tour and
 * both ways to sign-in. Storage and package information are set up first, then each test opens the
 * screen through `openHello` and drives it with simulated clicks. The outcome is read from three
 * places: the DOM, the stored demo flag and the navigator's list of entries.
 */
import { screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { ApplicationData } from "@/cache/application_data";
import { globals } from "@/cache/globals";
import { Storage } from "@/cache/storage";
import { renderNavigator, useTestFlavour } from "@/test/render_in_app";
import { HelloScreen } from "./hello_screen";

async function openHello() {
  // A plain paragraph takes the place of the sign-in screen, since the tests only look at which
  // route was opened.
  const { navigator } = renderNavigator({ "/hello": HelloScreen, "/login": () => <p>login screen</p> }, "/hello");
  // Waiting for the sign-in button makes sure the screen is drawn before a test clicks on it.
  await screen.findByRole("button", { name: "Войти" });
  return navigator;
}

describe("HelloScreen", () => {
  beforeEach(async () => {
    useTestFlavour();
    // Old preferences and stored values go before `Storage.init` runs, so a demo flag set by one
    // test doesn't reach the next.
    globals.preferences = undefined;
    localStorage.clear();
    await Storage.init();
    ApplicationData.packageInfo = { ...ApplicationData.packageInfo, version: "2.4.1", buildNumber: "57" };
  });

  it("welcomes with logo, title, description, picture and the footer", async () => {
    await openHello();
    expect(screen.getByRole("heading", { name: /Добро\s+пожаловать/ })).toBeInTheDocument();
    expect(screen.getByText(/«Тарвикский постамат»/)).toBeInTheDocument();
    expect(document.querySelector('img[src="/assets/tarvik_locker/icons/company_logo_dark.svg"]')).not.toBeNull();
    expect(document.querySelector('img[src="/assets/tarvik_locker/images/hello.png"]')).not.toBeNull();
    expect(screen.getByText("ru_tarvik_postamat : 2.4.1 (57)")).toBeInTheDocument();
    expect(screen.queryByRole("button", { name: "Закрыть" })).toBeNull();
  });

  it("the demo tour's button closes the tour, sets the demo flag and opens the sign-in above the hello screen", async () => {
    const navigator = await openHello();
    await userEvent.click(screen.getByRole("button", { name: "Демо режим" }));
    const tour = await screen.findByRole("dialog", { name: "Что такое демо режим?" });
    // Five pages are expected, so index 4 below is the last one.
    expect(tour.querySelectorAll(".splash-view-page")).toHaveLength(5);
    expect(tour.querySelectorAll(".splash-view-page img")[4]).toHaveAttribute(
      "src",
      "/assets/tarvik_locker/images/splash_hello_demo_5.png",
    );

    await userEvent.click(within(tour).getByRole("button", { name: "Отлично, начнём!" }));
    expect(Storage.isDemo()).toBe(true);
    expect(localStorage.getItem("courier.demo")).toBe("true");
    // The exact list proves two things at once: no entry of the tour is left, and the hello screen
    // still lies under the sign-in screen.
    expect(navigator.entries.map((e) => `${e.kind} ${e.routeName ?? ""}`)).toEqual(["screen /hello", "screen /login"]);
  });

  it("closing the tour outside leaves the flag; the sign-in button after a tour drops it again", async () => {
    // The flag is set beforehand, so that leaving it alone can be told apart from never having set
    // it.
    Storage.setDemo();
    const navigator = await openHello();
    await userEvent.click(screen.getByRole("button", { name: "Демо режим" }));
    await userEvent.click(await screen.findByTestId("bottom-sheet-outside"));
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(Storage.isDemo()).toBe(true);

    // The sign-in button drops the flag before it opens the next screen, so a courier who tried
    // the demo still signs in for real.
    await userEvent.click(screen.getByRole("button", { name: "Войти" }));
    expect(Storage.isDemo()).toBe(false);
    expect(navigator.entries.map((e) => e.routeName)).toEqual(["/hello", "/login"]);
  });
});
