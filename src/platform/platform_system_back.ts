import { CapacitorSystemBack } from "./capacitor_system_back";
import { isNativePlatform } from "./native_platform";
import type { SystemBack } from "./system_back";
import { WebSystemBack } from "./web_system_back";

let instance: SystemBack | undefined;

/** The back action of the platform the app runs on, made once (the browser's history guard is one per page). */
export function platformSystemBack(): SystemBack {
  return (instance ??= isNativePlatform() ? new CapacitorSystemBack() : new WebSystemBack());
}
