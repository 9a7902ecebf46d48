import { Haptics as NativeHaptics } from "@capacitor/haptics";
import { Log } from "@/log/log";
import { isNativePlatform } from "./native_platform";

/** Length of the vibration that confirms a read code. */
export const kReadVibrationMs = 40;

/** The phone's vibration (the native one in the packaged app); silently nothing where the platform has none. */
export class Haptics {
  /** One short vibration of `ms` milliseconds. */
  static vibrate(ms: number = kReadVibrationMs): void {
    if (isNativePlatform()) {
      NativeHaptics.vibrate({ duration: ms }).catch((error: unknown) => Log.i(`Vibration not available: ${error}`));
      return;
    }
    if (typeof navigator === "undefined" || typeof navigator.vibrate !== "function") return;
    try {
      navigator.vibrate(ms);
    } catch (error) {
      Log.i(`Vibration not available: ${error}`);
    }
  }
}
