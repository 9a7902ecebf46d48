/*
 * Checks the logout dialog together with the real sign-out, storage and navigator of the test app.
 * Each test starts with a stored login token, opens the dialog over the app's own navigator and
 * answers it. Whether the courier is still signed in is then read from the token, and for Yes also
 * from the routes left on the stack.
 */
import { act, render, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { beforeEach, describe, expect, it } from "vitest";
import { Storage } from "@/cache/storage";
import { LocalizationsProvider } from "@/l10n/localizations_context";
import { Routes } from "@/route_names";
import { kTestLocale, setUpTestApp } from "@/test/app_fixture";
import { DialogUtils } from "./dialog_utils";
import { NavigatorView } from "./navigator/navigator_view";

// Without a server: the sign-out request of the real service finds no connection.
const app = setUpTestApp({ server: false });

const routes = {
  [Routes.main]: () => <p>main screen</p>,
  [Routes.hello]: () => <p>hello screen</p>,
};

/**
 * Renders the same navigator that the context uses, so a dialog opened through the context appears
 * in this tree. The returned promise settles once the dialog call is over.
 */
function showDialog(): Promise<void> {
  const navigator = app.navigator;
  const context = app.context;
  if (!navigator || !context) throw new Error("no navigator");
  render(
    <LocalizationsProvider locale={kTestLocale}>
      <NavigatorView navigator={navigator} routes={routes} />
    </LocalizationsProvider>,
  );
  let closed!: Promise<void>;
  act(() => {
    closed = DialogUtils.showLogoutDialog(context);
  });
  return closed;
}

describe("DialogUtils.showLogoutDialog", () => {
  beforeEach(() => {
    // Without a stored token, the checks that No and back keep it would fail, and the check that
    // Yes removes it would prove nothing.
    Storage.saveLoginToken("token-1");
  });

  it("asks with No before Yes", () => {
    // The dialog stays open in this test, so its promise is not awaited; awaiting it would hang.
    void showDialog();
    const dialog = screen.getByRole("dialog", { name: "Выход" });
    expect(dialog).toHaveAccessibleDescription("Вы действительно хотите выйти из приложения?");
    expect(screen.getAllByRole("button").map((b) => b.textContent)).toEqual(["Нет", "Да"]);
  });

  it("closes on No and keeps the courier signed in", async () => {
    const closed = showDialog();
    await userEvent.click(screen.getByRole("button", { name: "Нет" }));
    await closed;
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(Storage.getLoginToken()).toBe("token-1");
  });

  it("closes on the system back action like No, but not on a tap outside", async () => {
    const closed = showDialog();
    const dialog = screen.getByRole("dialog");
    const around = dialog.parentElement;
    if (!around) throw new Error("The dialog has no layer");
    await userEvent.click(around);
    // Unlike the plain yes/no dialog, this one stays open after a tap outside. The same open
    // dialog is then closed by the back action.
    expect(screen.getByRole("dialog")).toBeInTheDocument();
    act(() => void app.navigator?.handleBack());
    await closed;
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(Storage.getLoginToken()).toBe("token-1");
  });

  it("on Yes signs out even without a connection and shows only the hello screen", async () => {
    const closed = showDialog();
    await userEvent.click(screen.getByRole("button", { name: "Да" }));
    // The sign-out goes on after the tap has been handled, so the routes are polled. The exact
    // list shows that no other screen is left below the hello screen.
    await waitFor(() => expect(app.routeNames()).toEqual([Routes.hello]));
    await closed;
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(screen.getByText("hello screen")).toBeInTheDocument();
    // The failed request does not keep the session: the token is gone from the phone as well.
    expect(Storage.getLoginToken()).toBeUndefined();
  });
});
