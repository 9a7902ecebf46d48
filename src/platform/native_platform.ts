import { Capacitor } from "@capacitor/core";

/** Whether the app runs inside the packaged native shell (Android), not in a browser. */
export function isNativePlatform(): boolean {
  return Capacitor.isNativePlatform();
}
