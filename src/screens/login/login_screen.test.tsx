/*
 * Drives the login screen through a navigator the way a user would, with the demo HTTP service
 * giving the answers. Timers and animation frames are faked, so a sign-in stays pending and a
 * scroll stands still until a test moves the clock. Each test opens the login screen above a
 * placeholder screen, acts through accessible names and then checks the fields, the calls to the
 * service or the navigator's entries.
 */
import { act, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { globals } from "@/cache/globals";
import { Storage } from "@/cache/storage";
import { renderNavigator, stylePx, useTestFlavour } from "@/test/render_in_app";
import { KValues } from "@/constants/k_values";
import { HttpServiceStub } from "@/http/impl/http_service_stub";
import { Routes } from "@/route_names";
import type { AppNavigator } from "@/utils/navigator/app_navigator";
import { kScrollDelayMs, kScrollDurationMs } from "./components/scroll_to_end";
import { LoginScreen } from "./login_screen";

/**
 * Only the login route shows its real screen. The others are placeholders, enough to tell by route
 * name where navigation ended.
 */
const routes = {
  [Routes.hello]: () => <p>hello</p>,
  [Routes.login]: LoginScreen,
  [Routes.main]: () => <p>main</p>,
  [Routes.restorePwdPinRequest]: () => <p>restore</p>,
};

const loginField = () => screen.getByRole("textbox", { name: "Логин" });
/**
 * A password input has no textbox role, so it is found by its label, which also works once the eye
 * button has turned it into a text input.
 */
const passwordField = () => screen.getByLabelText("Пароль", { selector: "input" });
const nextButton = () => screen.getByRole("button", { name: "Продолжить" });

/**
 * Login is pushed over another screen, so that a test can tell replacing every screen from
 * replacing just the top one.
 */
function openLogin(): AppNavigator {
  const { navigator } = renderNavigator(routes, Routes.hello);
  act(() => void navigator.push(Routes.login));
  return navigator;
}

describe("LoginScreen", () => {
  beforeEach(async () => {
    // Promises are not faked and settle by themselves; only timers and frames wait for the test to
    // advance them.
    vi.useFakeTimers({
      toFake: [
        "setTimeout",
        "clearTimeout",
        "setInterval",
        "clearInterval",
        "requestAnimationFrame",
        "cancelAnimationFrame",
      ],
    });
    useTestFlavour();
    // What the previous test left in memory and in localStorage must go before `Storage.init`, or
    // it could reach this one.
    globals.preferences = undefined;
    localStorage.clear();
    await Storage.init();
    // the demo service answers, so the form's whole round runs without a back end
    Storage.setDemo();
  });

  afterEach(() => {
    vi.useRealTimers();
  });

  // user-event waits on a timer between its actions. With faked timers that wait would not end
  // unless it can advance the clock itself.
  const user = () => userEvent.setup({ advanceTimers: vi.advanceTimersByTime });

  it("while signing in the fields are disabled and presses are ignored; then the main screen replaces every screen", async () => {
    // The spy only watches: the stub's own method still runs, so the sign-in goes on to its
    // answer.
    const login = vi.spyOn(HttpServiceStub.prototype, "login");
    const navigator = openLogin();
    const u = user();
    await u.type(loginField(), "anybody");
    await u.type(passwordField(), "secret1");
    await u.click(nextButton());

    expect(loginField()).toBeDisabled();
    expect(passwordField()).toBeDisabled();
    const busy = screen.getByRole("button", { name: "Продолжить" });
    expect(busy).toHaveAttribute("aria-busy", "true");
    expect(busy).toHaveAttribute("aria-disabled", "true");
    await u.click(busy);
    expect(login).toHaveBeenCalledTimes(1);
    expect(login).toHaveBeenCalledWith("anybody", "secret1");

    // The async variant lets promise callbacks run between timers, which the answer and the
    // navigation after it both need.
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(navigator.entries.map((entry) => entry.routeName)).toEqual([Routes.main]);
    expect(Storage.getLoginToken()).toMatch(/\S+/);
  });

  it("Enter in the password field presses continue only while it is enabled, and once", async () => {
    const login = vi.spyOn(HttpServiceStub.prototype, "login");
    openLogin();
    const u = user();
    // The login is still empty, so the button is disabled and Enter has no handler to call.
    await u.type(passwordField(), "secret1{Enter}");
    expect(login).not.toHaveBeenCalled();
    // Both texts are present now, but only the password field is given `onEnter`, and the form's
    // own submit is prevented.
    await u.type(loginField(), "courier{Enter}");
    expect(login).not.toHaveBeenCalled();
    await u.type(passwordField(), "{Enter}");
    expect(login).toHaveBeenCalledExactlyOnceWith("courier", "secret1");
    expect(nextButton()).toHaveAttribute("aria-busy", "true");
    // The field is disabled by now, so the key is sent without the click that `type` would make
    // first.
    await u.type(passwordField(), "{Enter}", { skipClick: true });
    expect(login).toHaveBeenCalledOnce();
  });

  it("the eye button shows and hides the password; the clear button empties the login and disables the button", async () => {
    openLogin();
    const u = user();
    await u.type(loginField(), "courier");
    await u.type(passwordField(), "secret1");
    expect(passwordField()).toHaveAttribute("type", "password");
    await u.click(screen.getByRole("button", { name: "Показать пароль" }));
    expect(passwordField()).toHaveAttribute("type", "text");
    expect(screen.getByRole("button", { name: "Скрыть пароль" }).querySelector("img")).toHaveAttribute(
      "src",
      "/assets/velomar/icons/btn_text_field_eye_cross.svg",
    );
    expect(nextButton()).toBeEnabled();

    await u.click(screen.getByRole("button", { name: "Очистить" }));
    expect(loginField()).toHaveValue("");
    expect(nextButton()).toBeDisabled();
    expect(passwordField()).toHaveValue("secret1");
  });

  it("names its icon controls in the courier's language", async () => {
    const { navigator } = renderNavigator(routes, Routes.hello, { languageCode: "en" });
    act(() => void navigator.push(Routes.login));
    const u = user();
    expect(screen.getByRole("button", { name: "Clear" })).toBeInTheDocument();
    await u.click(screen.getByRole("button", { name: "Show password" }));
    expect(screen.getByRole("button", { name: "Hide password" })).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "Close" })).toBeInTheDocument();
  });

  describe("on a screen other than the design frame, the Tarvik sizes", () => {
    // Expected sizes on a 360 by 640 screen, scaled from a 375 by 812 frame: `h` by width, `v` by
    // height. The two icons share the design size 20 but scale differently: v(20) is about 15.76,
    // h(20) is 19.2.
    const h = (x: number) => (x / 375) * 360;
    const v = (x: number) => (x / 812) * 640;
    const fieldBlock = (field: HTMLElement) => field.closest(".app-text-field")!.parentElement;
    const icon = (name: string) => screen.getByRole("button", { name }).querySelector("img");
    // The measures are functions because the elements exist only after the test body has opened
    // the screen.
    it.each([
      ["gap above the login field", () => stylePx(fieldBlock(loginField()), "margin-top"), h(5)],
      ["gap between the fields", () => stylePx(fieldBlock(passwordField()), "margin-top"), h(5)],
      ["gap above the button", () => stylePx(nextButton().parentElement, "margin-top"), h(75)],
      ["field text", () => stylePx(loginField(), "font-size"), v(14)],
      ["clear icon", () => stylePx(icon("Очистить"), "height"), v(20)],
      ["eye icon", () => stylePx(icon("Показать пароль"), "height"), h(20)],
    ])("%s", (_name, measure, expected) => {
      KValues.init({ width: 360, height: 640 });
      openLogin();
      expect(measure()).toBeCloseTo(expected, 3);
    });
  });

  it("a focused field scrolls the page to its end: after 400 ms, over 500 ms", async () => {
    openLogin();
    const page = document.querySelector<HTMLElement>(".login-body")!;
    // The test DOM does no layout, so the heights are set by hand. They put the end of the page at
    // 1000 - 600 = 400.
    Object.defineProperty(page, "scrollHeight", { value: 1000 });
    Object.defineProperty(page, "clientHeight", { value: 600 });

    act(() => passwordField().focus());
    void act(() => vi.advanceTimersByTime(kScrollDelayMs - 1));
    expect(page.scrollTop).toBe(0);
    // Halfway through the time the ease curve stands at about 0.8, so the position is near 320 of
    // 400, already past the linear 200.
    void act(() => vi.advanceTimersByTime(1 + kScrollDurationMs / 2));
    expect(page.scrollTop).toBeGreaterThan(200);
    expect(page.scrollTop).toBeLessThan(400);
    // More than the time left, so the last frame gets a share of 1 or above, where `ease` returns
    // exactly 1 and the position lands on 400.
    void act(() => vi.advanceTimersByTime(kScrollDurationMs));
    expect(page.scrollTop).toBe(400);
  });

  it("the forgotten-password link opens the restore on top of the login screen, also while signing in", async () => {
    const navigator = openLogin();
    const u = user();
    await u.type(loginField(), "courier");
    await u.type(passwordField(), "secret1");
    await u.click(nextButton());
    expect(loginField()).toBeDisabled();

    // No timer has brought the answer yet, so the sign-in is still pending when the link is
    // pressed.
    await u.click(screen.getByRole("button", { name: "Я забыл пароль" }));
    expect(navigator.entries.map((entry) => entry.routeName)).toEqual([
      Routes.hello,
      Routes.login,
      Routes.restorePwdPinRequest,
    ]);
  });
});
