/*
 * Exercises the login token and the demo flag through Storage: before init, after it, across a
 * reopened store and with stores that refuse to work. Storage's methods act on the shared
 * `globals` record, so each case starts by resetting that record. The main group then empties
 * localStorage and awaits init, in that order, so that values from an earlier case are not picked
 * up.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { Storage } from "./storage";
import { globals } from "./globals";
import { LocalStoragePreferences } from "./local_storage_preferences";

/**
 * Clearing `preferences` is what lets the next Storage.init open a store, since init returns at
 * once when one is set.
 */
function resetGlobals() {
  globals.preferences = undefined;
  globals.currentPointSession = undefined;
  globals.currentReferences = undefined;
  globals.frontSide = true;
}

describe("Storage before init", () => {
  beforeEach(resetGlobals);

  it("reads no demo flag and ignores writes", () => {
    Storage.setDemo();
    Storage.saveLoginToken("abc");
    Storage.dropDemo();
    expect(Storage.isDemo()).toBe(false);
    // A write before init must not open a store on its own.
    expect(globals.preferences).toBeUndefined();
  });

  // Unlike isDemo, which answers false, reading the token throws, so a forgotten init cannot pass
  // for a missing token.
  it("refuses to read the token", () => {
    expect(() => Storage.getLoginToken()).toThrow(/before Storage.init/);
  });
});

describe("Storage", () => {
  beforeEach(async () => {
    resetGlobals();
    localStorage.clear();
    await Storage.init();
  });

  // Double quotes go wherever they stand, not just at the ends: a"b"c becomes abc. An empty token
  // is stored and read back as "", while undefined or null removes the key.
  it.each([
    ['"abc-123"', "abc-123"],
    ['a"b"c', "abc"],
    ['""', ""],
    ['"""', ""],
    ["plain", "plain"],
  ])("stores the token %s as %j", (raw, stored) => {
    Storage.saveLoginToken(raw);
    expect(Storage.getLoginToken()).toBe(stored);
  });

  it("removes the token when saved without one", () => {
    Storage.saveLoginToken("abc");
    Storage.saveLoginToken(undefined);
    expect(Storage.getLoginToken()).toBeUndefined();
  });

  it("keeps the demo flag and the token across a restart of the store", async () => {
    Storage.saveLoginToken('"tok"');
    Storage.setDemo();
    // Only the reference is dropped and localStorage keeps its content, so the values read below
    // come from what was written there.
    globals.preferences = undefined;
    await Storage.init();
    expect(Storage.getLoginToken()).toBe("tok");
    expect(Storage.isDemo()).toBe(true);
  });

  it("opens the store only once", async () => {
    const first = globals.preferences;
    const open = vi.fn(() => LocalStoragePreferences.open());
    await Storage.init(open);
    expect(open).not.toHaveBeenCalled();
    expect(globals.preferences).toBe(first);
  });

  it("cleanUserData removes token and demo, ends the session, keeps the side", () => {
    const cancelTimer = vi.fn();
    Storage.saveLoginToken("tok");
    Storage.setDemo();
    globals.currentPointSession = { pointSessionId: "p1", cancelTimer };
    // only its absence afterwards is checked
    globals.currentReferences = {} as never;
    // The opposite of the value set by resetGlobals, so a cleanup that reset the side would show.
    globals.frontSide = false;

    Storage.cleanUserData();

    expect(Storage.getLoginToken()).toBeUndefined();
    expect(Storage.isDemo()).toBe(false);
    expect(cancelTimer).toHaveBeenCalledOnce();
    expect(globals.currentPointSession).toBeUndefined();
    expect(globals.currentReferences).toBeUndefined();
    expect(globals.frontSide).toBe(false);
  });

  it("keeps working in memory when the platform store refuses writes", async () => {
    // The beforeEach has already opened a store, and init would ignore the broken one without this
    // second reset.
    resetGlobals();
    const broken: globalThis.Storage = {
      length: 0,
      key: () => null,
      // Always null, so the token read back can only come from memory.
      getItem: () => null,
      setItem: () => {
        throw new Error("quota");
      },
      removeItem: () => {},
      clear: () => {},
    };
    await Storage.init(() => LocalStoragePreferences.open(broken));
    Storage.saveLoginToken("tok");
    expect(Storage.getLoginToken()).toBe("tok");
  });

  it.each([
    ["localStorage itself throws", () => LocalStoragePreferences.open()],
    ["the store fails to open", () => Promise.reject(new Error("blocked"))],
  ])("starts with an in-memory store when %s", async (_, open) => {
    resetGlobals();
    // The property getter itself throws, and keeps throwing while init falls back to
    // LocalStoragePreferences.open(null), so the fallback has to work without it.
    const access = vi.spyOn(globalThis, "localStorage", "get").mockImplementation(() => {
      throw new DOMException("The operation is insecure.", "SecurityError");
    });
    const errors = vi.spyOn(console, "error").mockImplementation(() => {});
    try {
      await Storage.init(open);
      expect(Storage.getLoginToken()).toBeUndefined();
      Storage.saveLoginToken("tok");
      Storage.setDemo();
      expect(Storage.getLoginToken()).toBe("tok");
      expect(Storage.isDemo()).toBe(true);
      // One report for the failed opening; the writes that follow add none.
      expect(errors).toHaveBeenCalledOnce();
      expect(String(errors.mock.calls[0][0])).toMatch(/ERROR: Storage.init: .* in memory only/);
    } finally {
      // Restored even when an expectation fails, or later cases would find localStorage still
      // throwing.
      access.mockRestore();
      errors.mockRestore();
    }
  });
});
