import type { PreferencesStore } from "./preferences_store";

/** The prefix of the app's entries in a platform store shared with others. */
export const kPreferencesPrefix = "courier.";

/**
 * A preferences store mirrored in memory: reads are synchronous, and a read right after a write sees the
 * new value even when the platform's write fails or is still under way. Entries are kept on the platform
 * as JSON under the prefix; subclasses say how they are written and removed there.
 */
export abstract class MirroredPreferences implements PreferencesStore {
  private readonly _values = new Map<string, string | boolean>();

  /** Takes one stored entry into the view, by its full key; an entry that is not ours is left alone. */
  protected load(fullKey: string, raw: string | null): void {
    if (!fullKey.startsWith(kPreferencesPrefix) || raw === null) return;
    try {
      const value: unknown = JSON.parse(raw);
      if (typeof value === "string" || typeof value === "boolean") {
        this._values.set(fullKey.slice(kPreferencesPrefix.length), value);
      }
    } catch {
      // not JSON: not ours
    }
  }

  /** Writes the entry to the platform; a failure leaves the in-memory view authoritative. */
  protected abstract persist(fullKey: string, raw: string): void;

  /** Removes the entry from the platform, likewise. */
  protected abstract forget(fullKey: string): void;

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
    this.forget(kPreferencesPrefix + key);
  }

  private _write(key: string, value: string | boolean): void {
    this._values.set(key, value);
    this.persist(kPreferencesPrefix + key, JSON.stringify(value));
  }
}
