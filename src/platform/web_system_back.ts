import type { SystemBack } from "./system_back";

const kGuard = { courierBackGuard: true };

/**
 * The browser's back action. A history entry of the app's own (the guard) sits above the page, so that
 * back pops the guard and stays in the app; leaving goes back once more, past the app's own entry.
 */
export class WebSystemBack implements SystemBack {
  private _armed = false;
  private _leaving = false;

  listen(onBack: () => void): () => void {
    const onPopState = () => {
      // a traversal while no guard is up is not ours to handle (the way out, or further back)
      if (!this._armed) return;
      this._armed = false;
      onBack();
      if (!this._leaving) this.rearm();
    };
    window.addEventListener("popstate", onPopState);
    this.rearm();
    return () => window.removeEventListener("popstate", onPopState);
  }

  rearm(): void {
    this._leaving = false;
    if (this._armed) return;
    window.history.pushState(kGuard, "");
    this._armed = true;
  }

  exitApp(): void {
    this._leaving = true;
    // with no page before the app, this stays put and the next back leaves the window as the browser does
    window.history.back();
  }
}
