import { globals, dropPointSession } from "./globals";
import { LocalStoragePreferences } from "./local_storage_preferences";
import { kLoginTokenKey, openPlatformPreferences } from "./platform_preferences";
import type { PreferencesStore } from "./preferences_store";
import { getFormattedToken } from "@/utils/formatted_token";
import { Log } from "@/log/log";

const DEMO = "demo";

/** The two values kept across restarts: the login token and the demo flag. */
export class Storage {
  /**
   * Opens the preferences store once; later calls do nothing. A platform store that refuses to open
   * (blocked site data, a security error) leaves the values in memory for this run.
   */
  static async init(open: () => Promise<PreferencesStore> = openPlatformPreferences): Promise<void> {
    if (globals.preferences) return;
    let store: PreferencesStore;
    try {
      store = await open();
    } catch (error) {
      Log.e(`Storage.init: the preferences store is not available (${error}); values are kept in memory only`);
      store = await LocalStoragePreferences.open(null);
    }
    globals.preferences ??= store;
  }

  static getLoginToken(): string | undefined {
    if (!globals.preferences) throw new Error("Storage.getLoginToken called before Storage.init");
    return globals.preferences.getString(kLoginTokenKey);
  }

  static saveLoginToken(token: string | undefined | null): void {
    const preferences = globals.preferences;
    if (!preferences) return;
    if (token === undefined || token === null) preferences.remove(kLoginTokenKey);
    else preferences.setString(kLoginTokenKey, getFormattedToken(token));
  }

  static isDemo(): boolean {
    return globals.preferences?.getBool(DEMO) === true;
  }

  static setDemo(): void {
    globals.preferences?.setBool(DEMO, true);
  }

  static dropDemo(): void {
    globals.preferences?.remove(DEMO);
  }

  static cleanUserData(): void {
    Storage.saveLoginToken(undefined);
    Storage.dropDemo();
    dropPointSession();
  }
}
