/*
 * Checks that a wait passes its promise's outcome on while the lifetime is alive and stays pending
 * once it is disposed. Since a promise cannot be asked for its state, one helper watches it until
 * all ready work has run, and another makes promises that the test settles by hand.
 */
import { describe, expect, it } from "vitest";
import { Lifetime } from "./lifetime";

/** Whether `promise` has settled once every pending job has run. */
async function settled(promise: Promise<unknown>): Promise<boolean> {
  let done = false;
  // Both outcomes are handled, so a rejection counts as settled and is not reported as unhandled.
  promise.then(
    () => (done = true),
    () => (done = true),
  );
  // A timer fires after the queued promise callbacks, so done still being false means that nothing
  // was on its way to settle the promise.
  await new Promise((resolve) => setTimeout(resolve, 0));
  return done;
}

function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: Error) => void;
  // The executor runs at once, so both functions are set before they are returned.
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe("Lifetime.wait", () => {
  it("passes the value and the failure on while the controller lives", async () => {
    const lifetime = new Lifetime();
    await expect(lifetime.wait(Promise.resolve("OK"))).resolves.toBe("OK");
    await expect(lifetime.wait(Promise.reject(new Error("closed")))).rejects.toThrow("closed");
  });

  it.each(["resolve", "reject"] as const)("never settles when the screen closes (%s) after dispose", async (end) => {
    const lifetime = new Lifetime();
    const screen = deferred<string>();
    const wait = lifetime.wait(screen.promise);
    // The order matters: the wait begins first, then dispose drops its callbacks, and only then
    // does the screen close.
    lifetime.dispose();
    if (end === "resolve") screen.resolve("OK");
    else screen.reject(new Error("closed"));
    expect(await settled(wait)).toBe(false);
    expect(lifetime.disposed).toBe(true);
  });
});

describe("Lifetime.signal", () => {
  it("aborts when disposed, and a wait begun afterwards never settles", async () => {
    const lifetime = new Lifetime();
    const aborted: string[] = [];
    lifetime.signal.addEventListener("abort", () => aborted.push("abort"));
    expect([lifetime.disposed, lifetime.signal.aborted]).toEqual([false, false]);
    lifetime.dispose();
    expect([lifetime.disposed, lifetime.signal.aborted, aborted]).toEqual([true, true, ["abort"]]);
    // The promise given is already resolved, yet the wait stays pending because it checks for
    // disposal before subscribing.
    expect(await settled(lifetime.wait(Promise.resolve("OK")))).toBe(false);
  });
});
