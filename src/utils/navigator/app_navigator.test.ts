/*
 * Drives AppNavigator directly, with no view drawing its stack, so a back action runs at once
 * instead of waiting for a drawing. The tests open entries, close them by one of the ways the
 * navigator offers, then compare the remaining stack and the value with which each opened entry's
 * promise settles. Stack changes are synchronous, so the stack is checked right after a call,
 * while results are awaited. The last group goes through NavigationManager, which takes the
 * navigator inside a context object and is checked for the arguments it finds and the lines it
 * logs.
 */
import { describe, expect, it, vi } from "vitest";
import { PointHealthDto } from "@/models/dto/postamat/health/point_health_dto";
import { Routes } from "@/route_names";
import { KeyboardType } from "@/screens/qr/reader/components/keyboard_type";
import { QrReaderScreenParams } from "@/screens/qr/reader/components/qr_reader_screen_params";
import { RestorePwdPinConfirmScreenParams } from "@/screens/pwd/restore/pin/confirm/components/restore_pwd_pin_confirm_screen_params";
import { fakePointHealth } from "@/test/test_fixtures";
import { AppNavigator } from "./app_navigator";
import { NavigationManager, keepNothing } from "@/utils/navigation_manager";

const health = PointHealthDto.fromJson(fakePointHealth());
const reader = new QrReaderScreenParams("Код", "", "Вручную", true, KeyboardType.visiblePassword);

/**
 * Dialogs and sheets have no route name, so they appear by kind: a dialog over the first screen
 * reads as ["/", "dialog"].
 */
const routes = (nav: AppNavigator) => nav.entries.map((e) => e.routeName ?? e.kind);

describe("AppNavigator stack", () => {
  it("push settles with the value given to pop", async () => {
    const nav = new AppNavigator("/");
    // The promise is kept rather than awaited here: it stays pending until the entry leaves the
    // stack, so awaiting it before the pop would hang.
    const result = nav.push("/postamat/health", health);
    expect(routes(nav)).toEqual(["/", "/postamat/health"]);
    nav.pop(1);
    await expect(result).resolves.toBe(1);
    expect(routes(nav)).toEqual(["/"]);
  });

  it("replace closes the replaced screen without result", async () => {
    const nav = new AppNavigator("/");
    const replaced = nav.push("/pwd/pin/email");
    const params = new RestorePwdPinConfirmScreenParams("courier@example.com", "restore-1", 30);
    const next = nav.replace("/pwd/restore/confirm/pin", params);
    // The replaced entry must settle too, or whoever awaits its push would wait for ever;
    // undefined tells them that no result was given.
    await expect(replaced).resolves.toBeUndefined();
    expect(routes(nav)).toEqual(["/", "/pwd/restore/confirm/pin"]);
    expect(NavigationManager.getArguments({ navigator: nav }, Routes.restorePwdPinConfirm)).toBe(params);
    // This result belongs to the replacing entry alone, because the replaced one has already
    // settled.
    nav.pop("done");
    await expect(next).resolves.toBe("done");
  });

  it("close-all from three screens deep leaves exactly one screen", async () => {
    const nav = new AppNavigator("/main");
    // With "/main" at the bottom and the dialog added next, four entries stand on the stack before
    // everything is closed.
    const below = [nav.push("/postamat/parcel/main"), nav.push("/postamat/health", health)];
    nav.show("dialog", () => null);
    const ctx = { navigator: nav };
    void NavigationManager.startScreenAndCloseAll(ctx, "/main", keepNothing);
    // The old and the new screen share the name "/main", so a stack of one name also shows that
    // the old entry did not survive beside the new one.
    expect(routes(nav)).toEqual(["/main"]);
    // Promise.all settles only if both removed screens settle, so one forgotten entry would make
    // the test time out.
    await expect(Promise.all(below)).resolves.toEqual([undefined, undefined]);
  });

  it("pop closes the dialog or sheet on top first", async () => {
    const nav = new AppNavigator("/");
    const sheet = nav.show("modalSheet", () => null).result;
    const dialog = nav.show("dialog", () => null).result;
    nav.pop("d");
    expect(routes(nav)).toEqual(["/", "modalSheet"]);
    nav.pop("s");
    // Results follow the entry and not the order of opening: "d" went to the dialog, which was
    // opened last and popped first, and "s" to the sheet beneath it.
    await expect(Promise.all([dialog, sheet])).resolves.toEqual(["d", "s"]);
  });

  it("a persistent sheet closes by its handle wherever it stands", async () => {
    const nav = new AppNavigator("/");
    const handle = NavigationManager.bottomSheetShow({ navigator: nav }, () => null);
    nav.show("dialog", () => null);
    // The dialog is on top at this point, so a plain pop would close the wrong entry; the handle
    // has to find its own sheet below.
    handle.close(7);
    await expect(handle.closed).resolves.toBe(7);
    expect(routes(nav)).toEqual(["/", "dialog"]);
  });

  it("notifies subscribers with a new snapshot on every change", () => {
    const nav = new AppNavigator("/");
    const listener = vi.fn();
    const unsubscribe = nav.subscribe(listener);
    const before = nav.getSnapshot();
    void nav.push("/login");
    expect(listener).toHaveBeenCalledOnce();
    // Each change builds a new array, so a subscriber can detect it by comparing references; the
    // array taken earlier is left as it was.
    expect(nav.getSnapshot()).not.toBe(before);
    unsubscribe();
    // The pop still changes the stack, but the count of calls stays at one because the listener
    // has been taken out.
    nav.pop();
    expect(listener).toHaveBeenCalledOnce();
  });
});

describe("system back action", () => {
  it.each([
    ["a screen", () => undefined, ["/"]],
    ["a screen that refuses", (nav: AppNavigator) => nav.setBackHandler(nav.top!.id, () => false), ["/", "/login"]],
  ])("on %s", (_name, prepare, expected) => {
    const nav = new AppNavigator("/");
    void nav.push("/login");
    // Runs after the push, so that nav.top is "/login" and the refusal is registered under that
    // screen's id, not the first one's.
    prepare(nav);
    nav.handleBack();
    expect(routes(nav)).toEqual(expected);
  });

  // A screen counts as leaving only when it is the sole entry and does not refuse; a second entry
  // of whatever kind gives undefined, since back would then act on that entry.
  it.each([
    ["the only screen", () => undefined, "/"],
    ["a screen above another", (nav: AppNavigator) => nav.push("/login"), undefined],
    ["the only screen under a dialog", (nav: AppNavigator) => nav.show("dialog", () => null), undefined],
    ["the only screen, refusing", (nav: AppNavigator) => nav.setBackHandler(nav.top!.id, () => false), undefined],
  ])("leavingScreen on %s", (_name, prepare, expected) => {
    const nav = new AppNavigator("/");
    prepare(nav);
    expect(nav.leavingScreen?.routeName).toBe(expected);
  });

  it("does nothing on the last screen", () => {
    const nav = new AppNavigator("/");
    // With one entry the length check (fewer than two) stops the pop, so the stack is never
    // emptied by back and false reports that nothing closed.
    expect(nav.handleBack()).toBe(false);
    expect(routes(nav)).toEqual(["/"]);
  });

  // For a dialog the answer comes from its own backDismissible flag; back handlers are consulted
  // for screens only.
  it.each([
    [true, ["/"]],
    [false, ["/", "dialog"]],
  ])("dialog with backDismissible %s", (backDismissible, expected) => {
    const nav = new AppNavigator("/");
    nav.show("dialog", () => null, { backDismissible });
    nav.handleBack();
    expect(routes(nav)).toEqual(expected);
  });
});

describe("NavigationManager", () => {
  it("reads the argument of the screen of the context, or of the top screen", () => {
    const nav = new AppNavigator("/");
    void nav.push("/postamat/health", health);
    // Read before the next push, while the health screen is still on top; afterwards top would
    // give another entry's id.
    const own = nav.top!.id;
    void nav.push("/qr_reader", reader);
    nav.show("dialog", () => null);
    expect(NavigationManager.getArguments({ navigator: nav, entryId: own }, Routes.health)).toBe(health);
    // The context has no entry id, so the topmost screen is used: the dialog above it is skipped
    // and the reader's argument is found.
    expect(NavigationManager.getArguments({ navigator: nav }, Routes.qrReader)).toBe(reader);
    expect(NavigationManager.getArguments({ navigator: nav, entryId: nav.entries[0].id }, Routes.init)).toBeUndefined();
  });

  it("reads nothing under the name of a route other than the one that shows the screen", () => {
    const nav = new AppNavigator("/");
    void nav.push("/postamat/health", health);
    // Arguments are stored under the name of the route that was pushed, so asking with another
    // name finds nothing instead of handing back an object of the wrong type.
    expect(NavigationManager.getArguments({ navigator: nav }, Routes.qrReader)).toBeUndefined();
    expect(NavigationManager.getArguments({ navigator: nav }, Routes.health)).toBe(health);
  });

  it("writes one log line before each step", () => {
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    const ctx = { navigator: new AppNavigator("/") };
    void NavigationManager.startScreen(ctx, "/login");
    void NavigationManager.startScreenWithFinish(ctx, "/qr_reader", reader);
    NavigationManager.pop(ctx, 1);
    // By now "/login" was replaced by "/qr_reader" and that was popped, leaving "/", which has no
    // argument; hence the "null" expected in the log.
    NavigationManager.getArguments(ctx, Routes.init);
    void NavigationManager.bottomSheetModalShow(ctx, () => null);
    // Cuts everything up to the level mark, so the comparison does not depend on the varying start
    // of a line.
    const lines = log.mock.calls.map((c) => String(c[0]).replace(/^.* - INFO: /, ""));
    expect(lines).toEqual([
      "NavigationManager.startScreen(routeName: /login, arguments: null)",
      `NavigationManager.startScreenWithFinish(routeName: /qr_reader, result: null, arguments: ${reader})`,
      "NavigationManager.pop(result: 1)",
      "NavigationManager.getArguments() : null",
      "NavigationManager.bottomSheetModalShow()",
    ]);
  });
});
