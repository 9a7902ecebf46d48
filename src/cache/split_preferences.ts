import { Log } from "@/log/log";
import type { PreferencesStore } from "./preferences_store";
import type { SecureStoragePreferences } from "./secure_storage_preferences";

/**
 * One preferences store over two: the keys named secret live in the secure store, every other key in the plain
 * one. A secret left in the plain store by an earlier version is moved to the secure store when opened.
 */
export class SplitPreferences implements PreferencesStore {
  private constructor(
    private readonly _plain: PreferencesStore,
    private readonly _secure: PreferencesStore,
    private readonly _secretKeys: ReadonlySet<string>,
  ) {}

  /** A secret the secure store refuses stays in the plain store (and is read from there) until a later start. */
  static async open(
    plain: PreferencesStore,
    secure: SecureStoragePreferences,
    secretKeys: readonly string[],
  ): Promise<SplitPreferences> {
    for (const key of secretKeys) {
      const old = plain.getString(key);
      if (old === undefined) continue;
      try {
        if (secure.getString(key) === undefined) await secure.adoptString(key, old);
        plain.remove(key);
      } catch (error) {
        Log.e(`SplitPreferences: "${key}" could not be moved to the secure store (${error})`);
        return new SplitPreferences(plain, plain, new Set());
      }
    }
    return new SplitPreferences(plain, secure, new Set(secretKeys));
  }

  private _storeOf(key: string): PreferencesStore {
    return this._secretKeys.has(key) ? this._secure : this._plain;
  }

  getString(key: string): string | undefined {
    return this._storeOf(key).getString(key);
  }

  getBool(key: string): boolean | undefined {
    return this._storeOf(key).getBool(key);
  }

  setString(key: string, value: string): void {
    this._storeOf(key).setString(key, value);
  }

  setBool(key: string, value: boolean): void {
    this._storeOf(key).setBool(key, value);
  }

  remove(key: string): void {
    this._storeOf(key).remove(key);
  }
}
