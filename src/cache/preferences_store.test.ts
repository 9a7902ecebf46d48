/*
 * Runs one set of expectations against both preferences stores, then checks separately how the
 * Capacitor one behaves when its plugin rejects writes. Each test opens a store, writes
 * synchronously and reads back from memory; reopening is what shows that a value also reached the
 * platform. Both stores end up in localStorage here, which is therefore cleared before every
 * shared test.
 */
import { Preferences } from "@capacitor/preferences";
import { CapacitorPreferences } from "./capacitor_preferences";
import { LocalStoragePreferences } from "./local_storage_preferences";
import type { PreferencesStore } from "./preferences_store";

// each store over what it keeps in the browser: localStorage itself, or the plugin's web implementation
const stores: [string, () => Promise<PreferencesStore>][] = [
  ["LocalStoragePreferences", () => LocalStoragePreferences.open()],
  ["CapacitorPreferences (the plugin's web implementation)", () => CapacitorPreferences.open(Preferences)],
];

describe.each(stores)("%s", (_name, open) => {
  beforeEach(() => localStorage.clear());

  it("reads back texts and flags at once, each only as its own type", async () => {
    const store = await open();
    store.setString("login-token", "abc");
    store.setBool("demo", true);
    store.setString("empty", "");
    expect(store.getString("login-token")).toBe("abc");
    expect(store.getBool("demo")).toBe(true);
    expect(store.getString("empty")).toBe("");
    // The key exists but holds a string, so the getter's typeof check answers undefined instead of
    // converting it.
    expect(store.getBool("login-token")).toBeUndefined();
    expect(store.getString("demo")).toBeUndefined();
    expect(store.getString("absent")).toBeUndefined();
  });

  it("keeps values across a reopening, and forgets removed ones", async () => {
    const first = await open();
    first.setString("login-token", 'with "quotes" and ✓');
    first.setBool("demo", false);
    first.setBool("gone", true);
    first.remove("gone");
    // Writes are issued without being awaited, so a store opened at once may still miss them. The
    // whole reopening is retried until the stored state has caught up.
    await vi.waitFor(async () => {
      const second = await open();
      expect(second.getString("login-token")).toBe('with "quotes" and ✓');
      expect(second.getBool("demo")).toBe(false);
      expect(second.getBool("gone")).toBeUndefined();
    });
  });

  it("leaves entries that are not its own alone", async () => {
    const first = await open();
    first.setString("login-token", "abc");
    // Waits until the entry is really in localStorage, because the loop below looks for its key
    // there.
    await vi.waitFor(async () => expect((await open()).getString("login-token")).toBe("abc"));
    for (let i = 0; i < localStorage.length; i++) {
      // The full key differs between the stores, since the plugin's web implementation puts a
      // prefix of its own in front, so the entry is found by its ending. The added key ends in
      // "broken", so the growing loop never matches its own additions.
      const key = localStorage.key(i)!;
      // the same key with a value that is not one of ours, and a foreign key
      if (key.endsWith("login-token")) localStorage.setItem(key.replace("login-token", "broken"), "{not json");
    }
    localStorage.setItem("other-app", "1");
    const second = await open();
    // The broken entry has the right prefix but fails JSON.parse; load swallows that error, so
    // opening still succeeds and the valid token is read.
    expect(second.getString("broken")).toBeUndefined();
    expect(second.getString("login-token")).toBe("abc");
    expect(localStorage.getItem("other-app")).toBe("1");
  });
});

describe("CapacitorPreferences when the platform refuses writes", () => {
  it("keeps the new values in memory and logs the key, never the value", async () => {
    const refused = () => Promise.reject(new Error("disk full"));
    // With no keys reported, open reads nothing, and the only plugin calls left are the two that
    // reject.
    const plugin = { ...Preferences, keys: async () => ({ keys: [] }), set: refused, remove: refused };
    const errors = vi.spyOn(console, "error").mockImplementation(() => undefined);
    const store = await CapacitorPreferences.open(plugin);
    store.setString("login-token", "secret-token-value");
    store.remove("demo");
    expect(store.getString("login-token")).toBe("secret-token-value");
    // The rejections are handled after the synchronous calls have returned, hence the wait. One
    // message comes from the write and one from the removal, which is issued even though "demo"
    // was never set.
    await vi.waitFor(() => expect(errors).toHaveBeenCalledTimes(2));
    expect(errors.mock.calls.join(" ")).toContain('"courier.login-token"');
    expect(errors.mock.calls.join(" ")).not.toContain("secret-token-value");
  });
});
