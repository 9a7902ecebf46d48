/*
 * Sends real Escape key events into a rendered navigator and checks which entries remain. Escape
 * prefers the close control of the top screen and otherwise acts as the system back action, so
 * refusals and dialogs that may not be dismissed hold against it too. Pushes and key presses are
 * wrapped in act, which flushes the drawing and its effects before the next step, so handlers are
 * registered by the time the key arrives.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { MyBottomSheet } from "@/components/my_bottom_sheet";
import { Routes } from "@/route_names";
import { renderNavigator, useTestFlavour } from "@/test/render_in_app";
import { Refusing, RefusingWithClose } from "@/test/refusing_screens";
import { NavigationManager } from "@/utils/navigation_manager";
import type { AppNavigator } from "./app_navigator";

const routes = {
  [Routes.main]: () => <p>main</p>,
  [Routes.login]: () => <button type="button">on the login screen</button>,
  [Routes.choiceSide]: Refusing,
  [Routes.restorePwdPinRequest]: RefusingWithClose,
};

/**
 * The default is worked out at each call, so the key goes to whatever has the focus at that
 * moment, as it does in a browser.
 */
const escape = (target: Element = document.activeElement ?? document.body) =>
  fireEvent.keyDown(target, { key: "Escape" });
/**
 * An entry without a route name keeps the separating space, which is why a dialog is expected as
 * "dialog " further down.
 */
const routeNames = (navigator: AppNavigator) => navigator.entries.map((e) => e.kind + " " + (e.routeName ?? ""));

describe("Escape on the shown screen", () => {
  beforeEach(() => useTestFlavour());

  it("leaves a full screen as back does, with no result, wherever the focus is", async () => {
    const { navigator } = renderNavigator(routes, Routes.main);
    let closed: Promise<unknown> = Promise.resolve();
    // The void keeps the promise from being returned to act, which would otherwise treat the call
    // as asynchronous and need awaiting.
    act(() => void (closed = navigator.push(Routes.login)));
    screen.getByRole("button", { name: "on the login screen" }).focus();
    act(() => void escape());
    await expect(closed).resolves.toBeUndefined();
    expect(routeNames(navigator)).toEqual(["screen /main"]);
    act(() => void navigator.push(Routes.login));
    // Repeats the step with the key sent to the body, since a handler bound to the focused content
    // alone would miss it.
    act(() => void escape(document.body));
    expect(routeNames(navigator)).toEqual(["screen /main"]);
  });

  it.each([
    ["the only screen, where back would leave the app", [] as string[]],
    ["a screen that refuses back", [Routes.choiceSide]],
  ])("does nothing on %s", (_case, pushed) => {
    const { navigator } = renderNavigator(routes, Routes.main);
    // The empty list pushes nothing, leaving main alone with no entry beneath it to go back to.
    act(() => pushed.forEach((route) => void navigator.push(route as typeof Routes.choiceSide)));
    const before = routeNames(navigator);
    act(() => void escape(document.body));
    expect(routeNames(navigator)).toEqual(before);
  });

  it("does what the screen's close control does, also where the screen refuses back", async () => {
    const { navigator } = renderNavigator(routes, Routes.main);
    let closed: Promise<unknown> = Promise.resolve();
    act(() => void (closed = navigator.push(Routes.restorePwdPinRequest)));
    act(() => void escape(document.body));
    // The value tells the two paths apart: back is refused by this screen, so only its close
    // action can have settled the push.
    await expect(closed).resolves.toBe("cancelled");
    expect(routeNames(navigator)).toEqual(["screen /main"]);
  });

  it("in a sheet over a screen closes only the sheet", () => {
    const { navigator } = renderNavigator(routes, Routes.main);
    // A second screen lies under the sheet so that an Escape handled twice would show, by taking
    // "/login" off as well.
    act(() => void navigator.push(Routes.login));
    act(() => {
      void NavigationManager.bottomSheetModalShow({ navigator }, () => (
        <MyBottomSheet bgColor={0xffffffff} label="Лист">
          <button type="button">inside</button>
        </MyBottomSheet>
      ));
    });
    // The key starts inside the sheet's content, where the focus would be while it is open.
    act(() => void escape(screen.getByRole("button", { name: "inside" })));
    expect(routeNames(navigator)).toEqual(["screen /main", "screen /login"]);
  });

  // Back looks at the top entry alone: a dialog that may not be dismissed stops the action there,
  // and it does not fall through to the screen below.
  it.each([
    ["closes only a dialog that back closes", true, ["screen /main", "screen /login"]],
    ["keeps a dialog that back keeps, and the screen under it", false, ["screen /main", "screen /login", "dialog "]],
  ])("in a dialog over a screen %s", (_case, backDismissible, left) => {
    const { navigator } = renderNavigator(routes, Routes.main);
    act(() => void navigator.push(Routes.login));
    act(() => void navigator.show("dialog", () => <button type="button">ok</button>, { backDismissible }));
    act(() => void escape(screen.getByRole("button", { name: "ok" })));
    expect(routeNames(navigator)).toEqual(left);
  });
});
