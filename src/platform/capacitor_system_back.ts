import { App } from "@capacitor/app";
import { Log } from "@/log/log";
import type { SystemBack } from "./system_back";

/** The Android back button and gesture, through the native shell; the app handles every press itself. */
export class CapacitorSystemBack implements SystemBack {
  listen(onBack: () => void): () => void {
    const handle = App.addListener("backButton", () => onBack());
    return () => void handle.then((h) => h.remove());
  }

  rearm(): void {}

  exitApp(): void {
    App.exitApp().catch((error: unknown) => Log.e(`App exit failed: ${error}`));
  }
}
