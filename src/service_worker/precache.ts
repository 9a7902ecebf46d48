/** One file of the build's precache list: its URL relative to the worker, and a revision unless its name has one. */
export interface PrecacheEntry {
  readonly url: string;
  readonly revision: string | null;
}

/** What the precache needs of the worker's surroundings (the worker's own globals, or fakes in tests). */
export interface PrecacheScope {
  /** The worker's scope URL, ending in "/". */
  readonly base: string;
  readonly caches: Pick<CacheStorage, "open" | "delete" | "keys">;
  readonly fetch: (request: Request) => Promise<Response>;
}

/** Parallel fetches of an install: the browser's own limit of connections to one host. */
export const kPrecacheConcurrency = 6;
/** The one cache of the app's files. */
export const kPrecacheCacheName = "courier-precache-v1";
/** Caches an earlier version's worker filled, removed once this one takes over. */
const kOutdatedCachePrefix = "workbox-precache";
const kRevisionParam = "__rev";

/** Runs `task` on every item, at most `limit` at a time; rejects with the first failure (the others still end). */
export async function eachAtMost<T>(
  items: readonly T[],
  limit: number,
  task: (item: T) => Promise<void>,
): Promise<void> {
  let next = 0;
  let failure: { error: unknown } | undefined;
  const lane = async () => {
    while (next < items.length && !failure) {
      const item = items[next++];
      try {
        await task(item);
      } catch (error) {
        failure ??= { error };
      }
    }
  };
  await Promise.all(Array.from({ length: Math.min(limit, items.length) }, lane));
  if (failure) throw failure.error;
}

/**
 * The app's files for offline use: the install fetches every file of the build's list that the cache does
 * not hold yet, `kPrecacheConcurrency` at a time; a request for one of them is answered from the cache.
 */
export class Precache {
  /** Cache key of each file's URL (a revisioned file's key carries its revision). */
  private readonly _keys = new Map<string, string>();

  constructor(
    entries: readonly PrecacheEntry[],
    private readonly _scope: PrecacheScope,
  ) {
    for (const { url, revision } of entries) {
      const absolute = new URL(url, _scope.base);
      const key = new URL(absolute);
      if (revision !== null) key.searchParams.set(kRevisionParam, revision);
      this._keys.set(absolute.href, key.href);
    }
  }

  /** The cache key of `url` if it is one of the app's files. */
  keyOf(url: string): string | undefined {
    return this._keys.get(url);
  }

  /** Fetches what the cache lacks; fails (and the install with it) if any file fails to come. */
  async install(): Promise<void> {
    const cache = await this._scope.caches.open(kPrecacheCacheName);
    const missing: [string, string][] = [];
    for (const [url, key] of this._keys) if (!(await cache.match(key))) missing.push([url, key]);
    await eachAtMost(missing, kPrecacheConcurrency, async ([url, key]) => {
      // a revisioned file is checked with the server (the HTTP cache may hold an older one); a hashed one cannot
      // change. At a low priority: a request of the courier's work that waits for a connection goes first.
      const response = await this._scope.fetch(
        new Request(url, { credentials: "same-origin", cache: key === url ? "default" : "no-cache", priority: "low" }),
      );
      if (!response.ok) throw new Error(`${url} answered ${response.status}`);
      await cache.put(key, response);
    });
  }

  /** Drops the files of earlier versions and the caches of earlier workers. */
  async activate(): Promise<void> {
    const cache = await this._scope.caches.open(kPrecacheCacheName);
    const current = new Set(this._keys.values());
    for (const request of await cache.keys()) if (!current.has(request.url)) await cache.delete(request);
    for (const name of await this._scope.caches.keys()) {
      if (name.startsWith(kOutdatedCachePrefix)) await this._scope.caches.delete(name);
    }
  }

  /**
   * The cached answer to a GET of one of the app's files, or to a page load (the app's page, `fallback`);
   * undefined for any other request (it goes to the network). A file missing from the cache is fetched.
   */
  respond(request: Request, fallback: string): Promise<Response> | undefined {
    if (request.method !== "GET") return undefined;
    const url = new URL(request.url);
    url.hash = "";
    const key =
      this._keys.get(url.href) ??
      (request.mode === "navigate" ? this.keyOf(new URL(fallback, this._scope.base).href) : undefined);
    if (key === undefined) return undefined;
    return this._scope.caches
      .open(kPrecacheCacheName)
      .then((cache) => cache.match(key))
      .then((cached) => cached ?? this._scope.fetch(request));
  }
}
