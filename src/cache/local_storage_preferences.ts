import { MirroredPreferences } from "./mirrored_preferences";

/**
 * Preferences kept in the browser's localStorage, mirrored in memory so a read right after a
 * write sees the new value even when the platform write fails (private mode, quota).
 */
export class LocalStoragePreferences extends MirroredPreferences {
  private constructor(private readonly _storage: globalThis.Storage | undefined) {
    super();
    if (!_storage) return;
    for (let i = 0; i < _storage.length; i++) {
      const fullKey = _storage.key(i);
      if (fullKey !== null) this.load(fullKey, _storage.getItem(fullKey));
    }
  }

  /** `null` keeps the values in memory only (tests, or a platform without storage). */
  static open(storage: globalThis.Storage | null = globalThis.localStorage ?? null): Promise<LocalStoragePreferences> {
    return Promise.resolve(new LocalStoragePreferences(storage ?? undefined));
  }

  protected persist(fullKey: string, raw: string): void {
    try {
      this._storage?.setItem(fullKey, raw);
    } catch {
      // the in-memory view stays authoritative
    }
  }

  protected forget(fullKey: string): void {
    try {
      this._storage?.removeItem(fullKey);
    } catch {
      // the in-memory view stays authoritative
    }
  }
}
