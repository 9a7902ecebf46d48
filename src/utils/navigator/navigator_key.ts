import type { AppNavigator, NavigationContext } from "./app_navigator";

/** The application's navigator, reachable by code that has no screen of its own. */
export class NavigatorKey {
  private _navigator: AppNavigator | undefined;

  attach(navigator: AppNavigator): void {
    this._navigator = navigator;
  }

  detach(navigator: AppNavigator): void {
    if (this._navigator === navigator) this._navigator = undefined;
  }

  /** Absent until the root view has been built. */
  get currentContext(): NavigationContext | undefined {
    return this._navigator ? { navigator: this._navigator } : undefined;
  }
}
