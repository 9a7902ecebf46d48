/*
 * Runs the static WakeLock against a stubbed `navigator` whose sentinels record each release.
 * WakeLock keeps its state in static fields, so the release after each test is what lets the next
 * `acquire` start from nothing held. Requests finish asynchronously, so the tests let `settle`
 * pass before they count calls or read `active`.
 */
import { WakeLock } from "./wake_lock";

/** A screen wake lock API whose sentinels the test can drop, as the browser does on hiding the page. */
function fakeWakeLock() {
  const sentinels: { released: boolean; release: ReturnType<typeof vi.fn> }[] = [];
  const request = vi.fn(async (type: string) => {
    expect(type).toBe("screen");
    const sentinel = {
      released: false,
      release: vi.fn(async () => {
        sentinel.released = true;
      }),
    };
    sentinels.push(sentinel);
    return sentinel;
  });
  vi.stubGlobal("navigator", { wakeLock: { request } });
  return { request, sentinels };
}

function setVisibility(state: DocumentVisibilityState): void {
  // `configurable` lets the next call define the property again; without it the second call would
  // throw.
  Object.defineProperty(document, "visibilityState", { configurable: true, get: () => state });
  document.dispatchEvent(new Event("visibilitychange"));
}

/**
 * A zero timer fires after the promise callbacks already queued, so the request and the code
 * behind its `await` have run by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("WakeLock", () => {
  afterEach(() => {
    WakeLock.release();
    vi.unstubAllGlobals();
  });

  it("holds one lock from acquire to release, however often acquired", async () => {
    const api = fakeWakeLock();
    WakeLock.acquire();
    WakeLock.acquire();
    await settle();
    expect(api.request).toHaveBeenCalledTimes(1);
    expect(WakeLock.active).toBe(true);
    WakeLock.release();
    expect(api.sentinels[0].release).toHaveBeenCalledTimes(1);
    expect(WakeLock.active).toBe(false);
  });

  it("asks again when the page is visible again after the browser dropped the lock", async () => {
    const api = fakeWakeLock();
    WakeLock.acquire();
    await settle();
    setVisibility("hidden");
    // Dropped by hand, since the fake does not react to visibility. `active` reads this flag, and
    // only once it is false does the visible page lead to a second request.
    api.sentinels[0].released = true;
    await settle();
    expect(api.request).toHaveBeenCalledTimes(1);
    setVisibility("visible");
    await settle();
    expect(api.request).toHaveBeenCalledTimes(2);
    expect(WakeLock.active).toBe(true);

    WakeLock.release();
    setVisibility("visible");
    await settle();
    expect(api.request).toHaveBeenCalledTimes(2);
  });

  it("gives back a lock that arrives after the release", async () => {
    const api = fakeWakeLock();
    WakeLock.acquire();
    // No sentinel is stored yet, so `release` has nothing to give back; the pending request does
    // it on arrival, finding the lock no longer held.
    WakeLock.release();
    await settle();
    expect(api.sentinels[0].release).toHaveBeenCalledTimes(1);
    expect(WakeLock.active).toBe(false);
  });

  it.each([
    ["has no wake lock", {}],
    ["refuses it", { wakeLock: { request: () => Promise.reject(new DOMException("hidden", "NotAllowedError")) } }],
  ])("does nothing where the browser %s", async (_name, platform) => {
    vi.stubGlobal("navigator", platform);
    WakeLock.acquire();
    await settle();
    expect(WakeLock.active).toBe(false);
    expect(() => WakeLock.release()).not.toThrow();
  });
});
