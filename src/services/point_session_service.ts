import { ApplicationData } from "@/cache/application_data";
import { dropPointSession, globals, type CurrentPointSession } from "@/cache/globals";
import { HttpServiceFactory } from "@/http/http_service_factory";
import type { HttpService } from "@/http/http_service";
import { Log } from "@/log/log";
import { WakeLock } from "@/platform/wake_lock";
import { Routes } from "@/route_names";
import { keepNothing, NavigationManager } from "@/utils/navigation_manager";

/** Inactivity time of a point session: only cell openings restart it. */
export const kPointSessionTimeoutMs = 115_000;

/**
 * The open point session with a locker: its id (sent in the point-session header) and its
 * inactivity timer, which ends the session through `stopSession`.
 */
export class PointSessionService implements CurrentPointSession {
  private _timer: ReturnType<typeof setTimeout> | undefined;
  private _httpService: HttpService | undefined;
  readonly pointSessionId: string;

  /** Stores the id and starts the 115-second timer. */
  constructor(pointSessionId: string) {
    this.pointSessionId = pointSessionId;
    this._startTimer();
  }

  /** The current point session, if it is one of this class. */
  static get current(): PointSessionService | undefined {
    const session = globals.currentPointSession;
    return session instanceof PointSessionService ? session : undefined;
  }

  /**
   * Opens the session of a successful point login and makes it current. A session that was
   * still current is dropped first (its timer cancelled, its references forgotten).
   */
  static startSession(pointSessionId: string): PointSessionService {
    dropPointSession();
    const session = new PointSessionService(pointSessionId);
    globals.currentPointSession = session;
    // the screen stays on while the courier works at the locker
    WakeLock.acquire();
    return session;
  }

  /** Restarts the timer with the full 115 seconds; a dropped session stays dropped. */
  continueSession(): void {
    Log.i("Point session continued");
    if (this._timer === undefined) return;
    clearTimeout(this._timer);
    this._startTimer();
  }

  /** Stops the timer for good (every end of the session does this) and lets the screen turn off again. */
  cancelTimer(): void {
    clearTimeout(this._timer);
    this._timer = undefined;
    WakeLock.release();
  }

  /**
   * Ends the current point session: timer off, point logout (whatever its outcome), the main
   * screen alone on the stack, session and references forgotten. Without a session nothing is
   * sent, but the main screen is still shown. A session started while the logout was awaited
   * is not the one ended here: it stays current, with its references and its screens.
   */
  static async stopSession(): Promise<void> {
    const current = globals.currentPointSession;
    current?.cancelTimer();
    if (current instanceof PointSessionService) {
      try {
        await current._service().pointLogout();
      } catch (error) {
        Log.e(`Point logout failed: ${error}`);
      }
    }
    Log.i("Logout completed");
    const now = globals.currentPointSession;
    if (now !== undefined && now !== current) return;
    const context = ApplicationData.navigatorKey.currentContext;
    if (context) void NavigationManager.startScreenAndCloseAll(context, Routes.main, keepNothing);
    Log.i("Timer is out");
    dropPointSession();
  }

  private _service(): HttpService {
    this._httpService ??= HttpServiceFactory.get();
    return this._httpService;
  }

  private _startTimer(): void {
    this._timer = setTimeout(() => {
      this._timer = undefined;
      // only the current session may end the work at the locker
      if (globals.currentPointSession === this) void PointSessionService.stopSession();
    }, kPointSessionTimeoutMs);
  }
}
