import { SecureStorage, type SecureStoragePlugin } from "@aparajita/capacitor-secure-storage";
import { Log } from "@/log/log";
import { kPreferencesPrefix, MirroredPreferences } from "./mirrored_preferences";

/** The prefix the secure storage plugin adds to the keys it keeps on the platform. */
const kSecurePrefix = "secure_";

/**
 * Preferences kept in the platform's Keystore-backed storage through the secure storage plugin (credentials of
 * the packaged app), read once when opened and mirrored in memory: writes are issued without waiting.
 */
export class SecureStoragePreferences extends MirroredPreferences {
  private constructor(private readonly _plugin: SecureStoragePlugin) {
    super();
  }

  static async open(plugin: SecureStoragePlugin = SecureStorage): Promise<SecureStoragePreferences> {
    const store = new SecureStoragePreferences(plugin);
    await plugin.setKeyPrefix(kSecurePrefix);
    for (const key of (await plugin.keys()).filter((k) => k.startsWith(kPreferencesPrefix))) {
      store.load(key, await plugin.getItem(key));
    }
    return store;
  }

  /** Writes a text and waits for the platform: the caller may drop its other copy once this resolves. */
  async adoptString(key: string, value: string): Promise<void> {
    const raw = JSON.stringify(value);
    await this._plugin.setItem(kPreferencesPrefix + key, raw);
    this.load(kPreferencesPrefix + key, raw);
  }

  protected persist(fullKey: string, raw: string): void {
    this._plugin.setItem(fullKey, raw).catch((error: unknown) => this._failed("write", fullKey, error));
  }

  protected forget(fullKey: string): void {
    this._plugin.removeItem(fullKey).catch((error: unknown) => this._failed("removal", fullKey, error));
  }

  /** The in-memory view stays authoritative; the key is named, never its value. */
  private _failed(what: string, fullKey: string, error: unknown): void {
    Log.e(`SecureStoragePreferences: the ${what} of "${fullKey}" failed (${error})`);
  }
}
