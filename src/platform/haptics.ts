import { Log } from "@/log/log";

/** Length of the vibration that confirms a read code. */
export const kReadVibrationMs = 40;

/** The phone's vibration; silently nothing where the platform has none. */
export class Haptics {
  /** One short vibration of `ms` milliseconds. */
  static vibrate(ms: number = kReadVibrationMs): void {
    if (typeof navigator === "undefined" || typeof navigator.vibrate !== "function") return;
    try {
      navigator.vibrate(ms);
    } catch (error) {
      Log.i(`Vibration not available: ${error}`);
    }
  }
}
