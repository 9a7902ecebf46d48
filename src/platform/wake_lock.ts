import { Log } from "@/log/log";

/** The part of the Screen Wake Lock API used here. */
interface ScreenWakeLock {
  request(type: "screen"): Promise<WakeLockSentinel>;
}

/**
 * Keeps the screen on while held. The browser drops the lock whenever the page is hidden; it is
 * asked for again when the page is visible again. Silently nothing where the platform cannot.
 */
export class WakeLock {
  private static _held = false;
  private static _sentinel: WakeLockSentinel | undefined;
  private static _requesting = false;

  /** Whether the screen is kept on now. */
  static get active(): boolean {
    return WakeLock._sentinel !== undefined && !WakeLock._sentinel.released;
  }

  static acquire(): void {
    if (WakeLock._held) return;
    WakeLock._held = true;
    if (typeof document === "undefined") return;
    document.addEventListener("visibilitychange", WakeLock._onVisibilityChange);
    void WakeLock._request();
  }

  static release(): void {
    if (!WakeLock._held) return;
    WakeLock._held = false;
    if (typeof document !== "undefined") document.removeEventListener("visibilitychange", WakeLock._onVisibilityChange);
    const sentinel = WakeLock._sentinel;
    WakeLock._sentinel = undefined;
    sentinel?.release().catch(() => undefined);
    if (sentinel) Log.i("Screen wake lock released");
  }

  private static readonly _onVisibilityChange = () => {
    if (document.visibilityState === "visible") void WakeLock._request();
  };

  private static async _request(): Promise<void> {
    // absent in older web views
    const api: ScreenWakeLock | undefined = typeof navigator === "undefined" ? undefined : navigator.wakeLock;
    if (!api || !WakeLock._held || WakeLock._requesting || WakeLock.active) return;
    WakeLock._requesting = true;
    try {
      const sentinel = await api.request("screen");
      if (WakeLock._held) {
        WakeLock._sentinel = sentinel;
        Log.i("Screen wake lock held");
      } else {
        // released while the request was on its way
        await sentinel.release();
      }
    } catch (error) {
      Log.i(`Screen wake lock not available: ${error}`);
    } finally {
      WakeLock._requesting = false;
    }
  }
}
