import { isNativePlatform } from "@/platform/native_platform";
import { CapacitorPreferences } from "./capacitor_preferences";
import { LocalStoragePreferences } from "./local_storage_preferences";
import type { PreferencesStore } from "./preferences_store";

/** The preferences store of the platform the app runs on: the native settings store, or the browser's localStorage. */
export function openPlatformPreferences(): Promise<PreferencesStore> {
  return isNativePlatform() ? CapacitorPreferences.open() : LocalStoragePreferences.open();
}
