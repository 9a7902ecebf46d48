/** The platform's system back action (browser back, Android back button or gesture) and its way out of the app. */
export interface SystemBack {
  /** Calls `onBack` for each system back action; answers a function that stops listening. */
  listen(onBack: () => void): () => void;
  /** The app's screens changed: the next back action comes to the app again, even after a failed exit. */
  rearm(): void;
  /** Leaves the app as a native app does on its first screen. */
  exitApp(): void;
}
