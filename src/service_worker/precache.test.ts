// @vitest-environment node
import { describe, expect, it } from "vitest";
import { HttpOperations } from "@/http/http_operations";
import {
  eachAtMost,
  InstallLanes,
  kCourierConnections,
  kPrecacheCacheName,
  kPrecacheConcurrency,
  Precache,
  type PrecacheEntry,
} from "./precache";

const kBase = "https://app.test/";

class FakeCache {
  readonly stored = new Map<string, Response>();
  match(key: string | Request) {
    const found = this.stored.get(typeof key === "string" ? key : key.url);
    // Hands out a clone because a response body can be read only once; the stored one stays
    // readable for the next match.
    return Promise.resolve(found?.clone());
  }
  put(key: string, response: Response) {
    this.stored.set(key, response);
    return Promise.resolve();
  }
  keys() {
    return Promise.resolve([...this.stored.keys()].map((key) => new Request(key)));
  }
  delete(request: Request) {
    return Promise.resolve(this.stored.delete(request.url));
  }
}

/** Caches and a network whose answers the test releases; `inFlight` tells the most fetches open at once. */
function fakeScope(status: (url: string) => number = () => 200) {
  const cachesByName = new Map<string, FakeCache>();
  const requested: Request[] = [];
  let open = 0;
  let inFlight = 0;
  const waiting: (() => void)[] = [];
  const scope = {
    base: kBase,
    caches: {
      open: (name: string) => {
        // One cache per name for the whole scope, so a second Precache on the same scope finds
        // what the first one stored.
        if (!cachesByName.has(name)) cachesByName.set(name, new FakeCache());
        return Promise.resolve(cachesByName.get(name)! as unknown as Cache);
      },
      delete: (name: string) => Promise.resolve(cachesByName.delete(name)),
      keys: () => Promise.resolve([...cachesByName.keys()]),
    },
    fetch: async (request: Request) => {
      requested.push(request);
      // Counted before the wait, so the peak includes fetches that are still held back.
      inFlight = Math.max(inFlight, ++open);
      // The fetch hangs here until the test calls its resolver, which lets a test look at the
      // number of open fetches between steps.
      await new Promise<void>((resolve) => waiting.push(resolve));
      open--;
      // The body names the requested URL, so a test can tell which file an answer came from.
      return new Response(`body of ${request.url}`, { status: status(request.url) });
    },
  };
  /** Answers every fetch, now and later, until `done` settles. */
  const answerAll = async <T>(done: Promise<T>): Promise<T> => {
    let settled = false;
    const result = done.finally(() => (settled = true));
    // the caller looks at the outcome once every answer is out
    result.catch(() => undefined);
    // Releasing one batch lets further fetches start, so the loop yields a timer turn and looks
    // again. It ends on failure as well, since finally sets the flag either way.
    while (!settled) {
      waiting.splice(0).forEach((resolve) => resolve());
      await new Promise((resolve) => setTimeout(resolve, 0));
    }
    return result;
  };
  /** Answers the `count` oldest open fetches. */
  const answer = async (count: number) => {
    waiting.splice(0, count).forEach((resolve) => resolve());
    await new Promise((resolve) => setTimeout(resolve, 0));
  };
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
  // The two counters are returned as functions; plain numbers would stay at the 0 they had when
  // the scope was made.
  return { scope, cachesByName, requested, answerAll, answer, settle, open: () => open, inFlight: () => inFlight };
}

const entries = (count: number): PrecacheEntry[] =>
  Array.from({ length: count }, (_, i) => ({ url: `static/chunk-${i}.js`, revision: null }));

describe("Precache", () => {
  it("installs every file, a bounded number at a time, a revisioned one under its revision", async () => {
    const { scope, cachesByName, requested, answerAll, inFlight } = fakeScope();
    const list = [...entries(20), { url: "index.html", revision: "r1" }];
    await answerAll(new Precache(list, scope).install());
    // Exact equality checks both sides: the limit is never passed, and it is really reached.
    expect(inFlight()).toBe(kPrecacheConcurrency);
    expect(requested).toHaveLength(21);
    const stored = [...cachesByName.get(kPrecacheCacheName)!.stored.keys()];
    // The revision appears only in the cache key; the request below goes to the plain URL.
    expect(stored).toContain(`${kBase}index.html?__rev=r1`);
    expect(stored).toContain(`${kBase}static/chunk-19.js`);
    // A revisioned file keeps its URL when its content changes, so the HTTP cache must check with
    // the server. The chunk without a revision may come straight from that cache.
    expect(requested.find((r) => r.url === `${kBase}index.html`)?.cache).toBe("no-cache");
    expect(requested.find((r) => r.url === `${kBase}static/chunk-0.js`)?.cache).toBe("default");
  });

  it("leaves the courier a connection while the page says its requests run, and takes it back after", async () => {
    const { scope, answer, answerAll, settle, open, requested } = fakeScope();
    const precache = new Precache(entries(30), scope);
    const installed = precache.install();
    await settle();
    expect(open()).toBe(kPrecacheConcurrency);
    precache.lanes.setCourierBusy(true);
    // the open fetches end; the ones that follow keep one connection free
    await answer(kPrecacheConcurrency);
    expect(open()).toBe(kPrecacheConcurrency - kCourierConnections);
    // Finished fetches are replaced only up to the lower limit, so the free connection is not
    // taken back while the courier is busy.
    await answer(2);
    expect(open()).toBe(kPrecacheConcurrency - kCourierConnections);
    // No fetch is answered between this call and the check, so the rise can come only from the
    // lanes' change waking the install.
    precache.lanes.setCourierBusy(false);
    await settle();
    expect(open()).toBe(kPrecacheConcurrency);
    await answerAll(installed);
    expect(requested).toHaveLength(30);
  });

  it("fetches only what a later version adds or changes", async () => {
    const { scope, requested, answerAll } = fakeScope();
    await answerAll(new Precache([...entries(3), { url: "index.html", revision: "r1" }], scope).install());
    // Forgets the first install's four requests, so only the second install is measured.
    requested.length = 0;
    await answerAll(new Precache([...entries(4), { url: "index.html", revision: "r2" }], scope).install());
    // Chunks 0 to 2 are already stored. Chunk 3 is new and index.html moved from r1 to r2, which
    // leaves two requests.
    expect(requested.map((r) => r.url).sort()).toEqual([`${kBase}index.html`, `${kBase}static/chunk-3.js`]);
  });

  it("fails the install when a file does not come", async () => {
    // A 404 still resolves the fetch, so the install has to look at the status itself to fail.
    const { scope, answerAll } = fakeScope((url) => (url.endsWith("chunk-2.js") ? 404 : 200));
    await expect(answerAll(new Precache(entries(5), scope).install())).rejects.toThrow("chunk-2.js answered 404");
  });

  it("on activation drops earlier versions' files and earlier workers' caches, and keeps the rest", async () => {
    const { scope, cachesByName, answerAll } = fakeScope();
    await answerAll(new Precache([...entries(2), { url: "index.html", revision: "r1" }], scope).install());
    await scope.caches.open("workbox-precache-v2-https://app.test/");
    await scope.caches.open("other-cache");
    // The next version keeps chunk-1, drops chunk-0 and changes index.html, which covers an entry
    // kept, one removed and one replaced.
    const next = new Precache([entries(2)[1], { url: "index.html", revision: "r2" }], scope);
    await answerAll(next.install());
    await next.activate();
    // The workbox cache is gone, while a cache with an unrelated name is left alone.
    expect([...cachesByName.keys()].sort()).toEqual([kPrecacheCacheName, "other-cache"]);
    expect([...cachesByName.get(kPrecacheCacheName)!.stored.keys()].sort()).toEqual([
      `${kBase}index.html?__rev=r2`,
      `${kBase}static/chunk-1.js`,
    ]);
  });

  // A plain object stands in for the request because the Request constructor throws for the mode
  // "navigate".
  const get = (path: string, mode: RequestMode = "cors", method = "GET") =>
    ({ url: `${kBase}${path}`, mode, method }) as Request;
  it.each([
    ["a precached file", get("static/chunk-0.js"), "body of https://app.test/static/chunk-0.js"],
    ["a page load anywhere", get("postamat/x?y=1", "navigate"), "body of https://app.test/index.html"],
    ["a request to the back end", get(`courier${HttpOperations.postamatReferences.path}`), undefined],
    ["a file sent with another method", get("static/chunk-0.js", "cors", "POST"), undefined],
  ])("answers %s from the cache or leaves it to the network", async (_, request, body) => {
    const { scope, answerAll } = fakeScope();
    const precache = new Precache([...entries(1), { url: "index.html", revision: "r1" }], scope);
    await answerAll(precache.install());
    const response = precache.respond(request, "index.html");
    // respond gives either undefined at once or a promise of a response. The && passes undefined
    // through, and that is the expected value in the rows left to the network.
    expect(response && (await (await response).text())).toBe(body);
  });

  it("fetches a precached file that the cache has lost", async () => {
    const { scope, requested, answerAll } = fakeScope();
    // This precache is never installed, so its cache is empty and the answer has to come from the
    // single fetch counted below.
    const precache = new Precache(entries(1), scope);
    const response = await answerAll(precache.respond(new Request(`${kBase}static/chunk-0.js`), "index.html")!);
    expect(await response.text()).toBe("body of https://app.test/static/chunk-0.js");
    expect(requested).toHaveLength(1);
  });
});

describe("eachAtMost", () => {
  // Lanes with a fixed limit: onChange ignores its listener and returns a stop function that does
  // nothing.
  const twoLanes = { limit: 2, onChange: () => () => undefined };

  it("rejects with the first failure and starts nothing after it", async () => {
    const started: number[] = [];
    const run = eachAtMost([0, 1, 2, 3, 4], twoLanes, async (n) => {
      started.push(n);
      if (n === 0) throw new Error("the first failed");
      await Promise.resolve();
    });
    await expect(run).rejects.toThrow("the first failed");
    // Items 0 and 1 fill the two lanes before the failure takes effect. When 1 finishes, its lane
    // must not go on to 2.
    expect(started).toEqual([0, 1]);
  });

  it("does nothing for no items", async () => {
    // The callback would reject if it were called, so resolving shows that it never ran.
    await expect(eachAtMost([], twoLanes, () => Promise.reject(new Error("never")))).resolves.toBeUndefined();
  });

  it("ends with its items even when the lanes never change again, and stops listening to them", async () => {
    const lanes = new InstallLanes();
    const listening = vi.spyOn(lanes, "onChange");
    const done: number[] = [];
    // Nothing here changes the courier state, so the run has to finish from its items alone and
    // not wait for a lane change.
    await eachAtMost([1, 2, 3], lanes, (n) => Promise.resolve(void done.push(n)));
    expect(done).toEqual([1, 2, 3]);
    const stop = listening.mock.results[0].value as () => boolean;
    // stopped already: a second stop finds nothing to remove
    expect(stop()).toBe(false);
  });
});
