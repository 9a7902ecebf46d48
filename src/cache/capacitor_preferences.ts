import { Preferences, type PreferencesPlugin } from "@capacitor/preferences";
import { Log } from "@/log/log";
import type { PreferencesStore } from "./preferences_store";

const PREFIX = "courier.";

/**
 * Preferences kept in the platform's own settings store through the Capacitor plugin (the packaged app),
 * read once when opened and mirrored in memory: reads are synchronous, and writes are issued without
 * waiting for the platform, so a read right after a write sees the new value.
 */
export class CapacitorPreferences implements PreferencesStore {
  private constructor(
    private readonly _plugin: PreferencesPlugin,
    private readonly _values: Map<string, string | boolean>,
  ) {}

  static async open(plugin: PreferencesPlugin = Preferences): Promise<CapacitorPreferences> {
    const values = new Map<string, string | boolean>();
    const { keys } = await plugin.keys();
    for (const fullKey of keys.filter((key) => key.startsWith(PREFIX))) {
      const { value: raw } = await plugin.get({ key: fullKey });
      if (raw === null) continue;
      try {
        const value: unknown = JSON.parse(raw);
        if (typeof value === "string" || typeof value === "boolean") values.set(fullKey.slice(PREFIX.length), value);
      } catch {
        // an entry that is not ours is left alone
      }
    }
    return new CapacitorPreferences(plugin, values);
  }

  getString(key: string): string | undefined {
    const value = this._values.get(key);
    return typeof value === "string" ? value : undefined;
  }

  getBool(key: string): boolean | undefined {
    const value = this._values.get(key);
    return typeof value === "boolean" ? value : undefined;
  }

  setString(key: string, value: string): void {
    this._write(key, value);
  }

  setBool(key: string, value: boolean): void {
    this._write(key, value);
  }

  remove(key: string): void {
    this._values.delete(key);
    this._plugin.remove({ key: PREFIX + key }).catch((error: unknown) => this._failed("remove", key, error));
  }

  private _write(key: string, value: string | boolean): void {
    this._values.set(key, value);
    this._plugin
      .set({ key: PREFIX + key, value: JSON.stringify(value) })
      .catch((error: unknown) => this._failed("write", key, error));
  }

  /** The in-memory view stays authoritative; the key is named, never its value. */
  private _failed(what: string, key: string, error: unknown): void {
    Log.e(`CapacitorPreferences: ${what} of "${key}" failed (${error})`);
  }
}
