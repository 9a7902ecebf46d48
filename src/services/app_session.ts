/*
 * Turns the outcome of server answers into changes of the stored sign-in, the point session and
 * the references. A sign-out wipes the user data and leads to the hello screen, while a disconnect
 * drops just the point session and returns to the main one. Toasts and navigation are started but
 * not awaited.
 */
import { changeReferences } from "@/cache/current_references";
import { dropPointSession } from "@/cache/globals";
import { Storage } from "@/cache/storage";
import type { SessionEffects } from "@/http/session_effects";
import { Log } from "@/log/log";
import { Routes } from "@/route_names";
import { keepNothing, NavigationManager } from "@/utils/navigation_manager";
import { Utils } from "@/utils/utils";

/** What answers do to the courier's sign-in, point session and references, with their toasts and navigation. */
export const appSession: SessionEffects = {
  signedIn(token) {
    Storage.saveLoginToken(token);
  },

  // Without a context the data are still wiped; just the change of screen is skipped.
  signedOut(context) {
    Storage.cleanUserData();
    if (context) void NavigationManager.startScreenAndCloseAll(context, Routes.hello, keepNothing);
  },

  referencesReceived(references) {
    changeReferences({ kind: "received", references });
  },

  forcedSignOut(context, message) {
    Log.i("!-> Need logout <-!");
    void Utils.showLongToast(message);
    void NavigationManager.startScreenAndCloseAll(context, Routes.hello, keepNothing);
    Storage.cleanUserData();
  },

  forcedDisconnect(context, message) {
    Log.i("!-> Need disconnect <-!");
    void Utils.showLongToast(message);
    void NavigationManager.startScreenAndCloseAll(context, Routes.main, keepNothing);
    dropPointSession();
  },
};
