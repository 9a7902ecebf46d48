import { Preferences, type PreferencesPlugin } from "@capacitor/preferences";
import { Log } from "@/log/log";
import { kPreferencesPrefix, MirroredPreferences } from "./mirrored_preferences";

/**
 * Preferences kept in the platform's own settings store through the Capacitor plugin (the packaged app),
 * read once when opened and mirrored in memory: writes are issued without waiting for the platform.
 */
export class CapacitorPreferences extends MirroredPreferences {
  private constructor(private readonly _plugin: PreferencesPlugin) {
    super();
  }

  static async open(plugin: PreferencesPlugin = Preferences): Promise<CapacitorPreferences> {
    const store = new CapacitorPreferences(plugin);
    const { keys } = await plugin.keys();
    for (const key of keys.filter((k) => k.startsWith(kPreferencesPrefix))) {
      store.load(key, (await plugin.get({ key })).value);
    }
    return store;
  }

  protected persist(fullKey: string, raw: string): void {
    this._plugin.set({ key: fullKey, value: raw }).catch((error: unknown) => this._failed("write", fullKey, error));
  }

  protected forget(fullKey: string): void {
    this._plugin.remove({ key: fullKey }).catch((error: unknown) => this._failed("removal", fullKey, error));
  }

  /** The in-memory view stays authoritative; the key is named, never its value. */
  private _failed(what: string, fullKey: string, error: unknown): void {
    Log.e(`CapacitorPreferences: the ${what} of "${fullKey}" failed (${error})`);
  }
}
