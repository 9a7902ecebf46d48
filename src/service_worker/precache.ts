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
/** Connections an install leaves free while the courier's own requests are on the network. */
export const kCourierConnections = 1;
/** The one cache of the app's files. */
export const kPrecacheCacheName = "courier-precache-v1";
/** Caches an earlier version's worker filled, removed once this one takes over. */
const kOutdatedCachePrefix = "workbox-precache";
const kRevisionParam = "__rev";

/**
 * How many fetches an install may have open: all of the host's connections while the page is quiet, all but
 * `kCourierConnections` while the courier's requests run, so that they find a free connection instead of
 * waiting behind the install's downloads (which go on meanwhile, one fewer at a time).
 */
export class InstallLanes {
  private _courierBusy = false;
  private readonly _listeners = new Set<() => void>();

  get limit(): number {
    return this._courierBusy ? kPrecacheConcurrency - kCourierConnections : kPrecacheConcurrency;
  }

  /** The page's word on its own requests. */
  setCourierBusy(busy: boolean): void {
    if (busy === this._courierBusy) return;
    this._courierBusy = busy;
    this._listeners.forEach((listener) => listener());
  }

  /** Calls `listener` at each change of `limit` until the answered function is called. */
  onChange(listener: () => void): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }
}

/** What bounds the fetches open at once. */
export type Lanes = Pick<InstallLanes, "limit" | "onChange">;

/**
 * Runs `task` on every item, at most `lanes` at a time (a lowered limit lets the open tasks end and starts no
 * new one until fewer are open); rejects with the first failure once the open tasks have ended.
 */
export function eachAtMost<T>(items: readonly T[], lanes: Lanes, task: (item: T) => Promise<void>): Promise<void> {
  return new Promise((resolve, reject) => {
    let next = 0;
    let open = 0;
    let failure: Error | undefined;
    const pump = () => {
      while (!failure && next < items.length && open < lanes.limit) {
        const item = items[next++];
        open++;
        void (async () => task(item))()
          .catch((error: unknown) => void (failure ??= error instanceof Error ? error : new Error(String(error))))
          .finally(() => {
            open--;
            pump();
          });
      }
      if (open > 0 || (!failure && next < items.length)) return;
      stop();
      if (failure) reject(failure);
      else resolve();
    };
    const stop = lanes.onChange(pump);
    pump();
  });
}

/**
 * The app's files for offline use: the install fetches every file of the build's list that the cache does
 * not hold yet, `lanes.limit` at a time; a request for one of them is answered from the cache.
 */
export class Precache {
  /** Cache key of each file's URL (a revisioned file's key carries its revision). */
  private readonly _keys = new Map<string, string>();

  constructor(
    entries: readonly PrecacheEntry[],
    private readonly _scope: PrecacheScope,
    /** Narrowed by the page while the courier's requests run. */
    readonly lanes = new InstallLanes(),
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
    await eachAtMost(missing, this.lanes, async ([url, key]) => {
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
