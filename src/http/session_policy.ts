import { dropPointSession } from "@/cache/globals";
import { Storage } from "@/cache/storage";
import { Log } from "@/log/log";
import { Routes } from "@/route_names";
import { keepNothing, NavigationManager } from "@/utils/navigation_manager";
import type { NavigationContext } from "@/utils/navigator/app_navigator";
import { Utils } from "@/utils/utils";

/*
 * What ends the courier's sign-in or point session, with its toast and navigation. The request
 * pipeline decides when; these say what happens.
 */

/** After a sign-out: the user data go, then the hello screen replaces every screen (when there is a navigator). */
export function signOutLocally(context: NavigationContext | undefined): void {
  Storage.cleanUserData();
  if (context) void NavigationManager.startScreenAndCloseAll(context, Routes.hello, keepNothing);
}

/** The back end ended the sign-in: its message as a toast, the hello screen alone, then the user data go. */
export function forceSignOut(context: NavigationContext, message: string): void {
  Log.i("!-> Need logout <-!");
  void Utils.showLongToast(message);
  void NavigationManager.startScreenAndCloseAll(context, Routes.hello, keepNothing);
  Storage.cleanUserData();
}

/** The back end lost the locker: its message as a toast, the main screen alone, then the point session ends. */
export function forceDisconnect(context: NavigationContext, message: string): void {
  Log.i("!-> Need disconnect <-!");
  void Utils.showLongToast(message);
  void NavigationManager.startScreenAndCloseAll(context, Routes.main, keepNothing);
  dropPointSession();
}
