import type { PreferencesStore } from "./preferences_store";

const PREFIX = "courier.";

/**
 * Preferences kept in the browser's localStorage, mirrored in memory so a read right after a
 * write sees the new value even when the platform write fails (private mode, quota).
 */
export class LocalStoragePreferences implements PreferencesStore {
  private readonly _values = new Map<string, string | boolean>();

  private constructor(private readonly _storage: globalThis.Storage | undefined) {
    if (!_storage) return;
    for (let i = 0; i < _storage.length; i++) {
      const fullKey = _storage.key(i);
      if (!fullKey?.startsWith(PREFIX)) continue;
      const raw = _storage.getItem(fullKey);
      if (raw === null) continue;
      try {
        const value: unknown = JSON.parse(raw);
        if (typeof value === "string" || typeof value === "boolean") {
          this._values.set(fullKey.slice(PREFIX.length), value);
        }
      } catch {
        // an entry that is not ours is left alone
      }
    }
  }

  /** `null` keeps the values in memory only (tests, or a platform without storage). */
  static async open(
    storage: globalThis.Storage | null = globalThis.localStorage ?? null,
  ): Promise<LocalStoragePreferences> {
    return new LocalStoragePreferences(storage ?? undefined);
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
    try {
      this._storage?.removeItem(PREFIX + key);
    } catch {
      // the in-memory view stays authoritative
    }
  }

  private _write(key: string, value: string | boolean): void {
    this._values.set(key, value);
    try {
      this._storage?.setItem(PREFIX + key, JSON.stringify(value));
    } catch {
      // the in-memory view stays authoritative
    }
  }
}
