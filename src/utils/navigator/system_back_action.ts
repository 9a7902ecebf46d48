import { Routes } from "@/route_names";
import type { SystemBack } from "@/platform/system_back";
import type { AppNavigator } from "./app_navigator";

/** Screens from which back leaves the app when they are the only one, as a native app's first screen. */
const kLeavingRoutes: readonly string[] = [Routes.hello, Routes.main];

/** One system back action: it leaves the app from the hello or the main screen alone, else goes to the navigator. */
export function systemBackAction(navigator: AppNavigator, back: SystemBack): void {
  const leaving = navigator.leavingScreen;
  if (leaving?.routeName !== undefined && kLeavingRoutes.includes(leaving.routeName)) back.exitApp();
  else navigator.handleBack();
}
