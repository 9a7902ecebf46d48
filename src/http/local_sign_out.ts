import { Storage } from "@/cache/storage";
import { Routes } from "@/route_names";
import { keepNothing, NavigationManager } from "@/utils/navigation_manager";
import type { NavigationContext } from "@/utils/navigator/app_navigator";

/** After a sign-out: the user data go, then the hello screen replaces every screen (when there is a navigator). */
export function signOutLocally(context: NavigationContext | undefined): void {
  Storage.cleanUserData();
  if (context) void NavigationManager.startScreenAndCloseAll(context, Routes.hello, keepNothing);
}
