import type { NavigationContext } from "@/utils/navigator/app_navigator";

/** True while the screen of `context` is still on the navigation stack (answers may arrive later). */
export function isOnStack(context: NavigationContext): boolean {
  return context.entryId !== undefined && context.navigator.entry(context.entryId) !== undefined;
}
