import { isNativePlatform } from "@/platform/native_platform";
import { CapacitorPreferences } from "./capacitor_preferences";
import { LocalStoragePreferences } from "./local_storage_preferences";
import type { PreferencesStore } from "./preferences_store";
import { SecureStoragePreferences } from "./secure_storage_preferences";
import { SplitPreferences } from "./split_preferences";

/** The preference that holds the login token: a credential. */
export const kLoginTokenKey = "login-token";

/**
 * The preferences store of the platform the app runs on: in the packaged app the native settings store, with the
 * login token in Keystore-backed storage; in a browser its localStorage.
 */
export async function openPlatformPreferences(): Promise<PreferencesStore> {
  if (!isNativePlatform()) return LocalStoragePreferences.open();
  const [plain, secure] = await Promise.all([CapacitorPreferences.open(), SecureStoragePreferences.open()]);
  return SplitPreferences.open(plain, secure, [kLoginTokenKey]);
}
