/*
 * Runs one system back action against a real AppNavigator and a recording SystemBack, then checks
 * two outcomes: whether the app was left and which screens remain. Each row gives the starting
 * stack, an optional dialog or refusal, and both expected results.
 */
import { Routes } from "@/route_names";
import type { SystemBack } from "@/platform/system_back";
import { AppNavigator } from "./app_navigator";
import { systemBackAction } from "./system_back_action";

function recordingBack() {
  const exits: number[] = [];
  const back: SystemBack = { listen: () => () => undefined, rearm: () => undefined, exitApp: () => exits.push(1) };
  return { back, exits };
}

describe("systemBackAction", () => {
  it.each([
    ["the hello screen alone", [Routes.hello], undefined, true, [Routes.hello]],
    ["the main screen alone", [Routes.main], undefined, true, [Routes.main]],
    ["the init screen alone", [Routes.init], undefined, false, [Routes.init]],
    ["the login screen over hello", [Routes.hello, Routes.login], undefined, false, [Routes.hello]],
    ["the main screen under a dialog", [Routes.main], "dialog", false, [Routes.main]],
    ["the main screen alone, refusing", [Routes.main], "refuse", false, [Routes.main]],
  ] as const)("on %s", (_name, stack, extra, leaves, after) => {
    // The first route is the navigator's initial screen and the others are pushed over it, so
    // [hello, login] ends with login on top.
    const nav = new AppNavigator(stack[0]);
    for (const route of stack.slice(1)) void nav.push(route);
    if (extra === "dialog") nav.show("dialog", () => null);
    // A handler that answers false refuses back, so main stays and the app is not left, although
    // main alone would leave it.
    if (extra === "refuse") nav.setBackHandler(nav.top!.id, () => false);
    const { back, exits } = recordingBack();
    systemBackAction(nav, back);
    expect(exits.length > 0).toBe(leaves);
    // Dialogs are filtered out here, so the dialog row also expects just the main screen.
    expect(nav.entries.filter((e) => e.kind === "screen").map((e) => e.routeName)).toEqual(after);
  });
});
