/*
 * Drives JournalStore through its public steps and checks both its snapshot and what the database
 * kept. A step only joins the store's promise chain, so a test awaits idle() before it looks at
 * the result. A second store on the same fake IndexedDB plays a new run of the app: its memory
 * starts empty, so what it shows was read back. The auto import also supplies globals such as
 * IDBKeyRange, which the database code needs. Failures are tried with an in-memory database or an
 * opening that rejects, and journalStateOf is tested directly at the end.
 */
import "fake-indexeddb/auto";
import { IDBFactory } from "fake-indexeddb";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { openJournalDatabase } from "./journal_database";
import { journalStateOf, type JournalEntry } from "./journal_entry";
import { JournalStore } from "./journal_store";
import { fakeBoxWork, fakeEntry, MemoryJournalDatabase } from "./journal_test_data";

/**
 * Built in local time, so the expected clock times hold in whatever zone the tests run; only the
 * offset differs.
 */
const kNow = new Date(2027, 0, 3, 12, 0, 0);
const kDayMs = 24 * 60 * 60 * 1000;

/** A store on the phone's IndexedDB (a fresh fake one per test) whose clock reads `clock.now`. */
function storeOnIndexedDb(clock = { now: kNow }): JournalStore {
  // Each store counts from 1 again, and several may write to one database. The random part keeps
  // their ids apart; with equal ids, a put would replace the other store's entry.
  let n = 0;
  return new JournalStore(
    openJournalDatabase,
    () => clock.now,
    () => `id-${++n}-${Math.random()}`,
  );
}

/**
 * Reads from the database only when the store holds another journal; otherwise it returns what is
 * already in memory.
 */
async function shown(store: JournalStore, journalId: string): Promise<readonly JournalEntry[]> {
  store.show(journalId);
  await store.idle();
  return store.snapshot.entries;
}

/** Every entry of a journal as the database gives them, in its order. */
async function readAll(journalId: string): Promise<JournalEntry[]> {
  // Goes around the store, which also skips old entries while reading, so a test can tell a
  // deleted entry from a hidden one.
  const database = await openJournalDatabase();
  const entries: JournalEntry[] = [];
  for await (const page of database.entriesOf(journalId)) entries.push(...page);
  return entries;
}

beforeEach(() => {
  // a fresh, empty IndexedDB for each test
  vi.stubGlobal("indexedDB", new IDBFactory());
});

describe("JournalStore on IndexedDB", () => {
  it("keeps the opening and the answer at the time of each step, and a new run of the app reads them back", async () => {
    const clock = { now: kNow };
    const store = storeOnIndexedDb(clock);
    store.cellOpened(fakeBoxWork());
    // The clock moves before the queued opening has run, so the opening keeps its own time only
    // because cellOpened reads the clock at the call itself.
    clock.now = new Date(kNow.getTime() + 65_000);
    store.answered("courier:anna", "load", 7, 0);
    await store.idle();

    const [entry] = await shown(storeOnIndexedDb(), "courier:anna");
    expect(entry).toMatchObject({
      journalId: "courier:anna",
      kind: "load",
      lockerId: 101,
      lockerLine: "№ 101",
      orderNumber: "100001",
      boxBarcode: "10100",
      boxNumber: 1,
      doorLabel: "A3",
      side: "front",
      outcome: "loaded",
      resultCode: 0,
      settledLater: false,
      opened: { atMs: kNow.getTime() },
      ended: { atMs: kNow.getTime() + 65_000 },
    });
    // The offset depends on the machine's zone, so just its shape is checked.
    expect(entry.opened?.at).toMatch(/^2027-01-03T12:00:00[+-]\d\d:\d\d$/);
    expect(entry.ended?.at).toMatch(/^2027-01-03T12:01:05[+-]\d\d:\d\d$/);
  });

  it.each([
    ["load", 0, "loaded"],
    ["extract", 0, "extracted"],
    ["load", 1, "cancelled"],
    ["extract", 1, "cancelled"],
    ["load", 2, "trouble"],
    ["load", 7, "trouble"],
    ["extract", 5, "trouble"],
    ["extract", 6, "trouble"],
  ] as const)("a %s answered with code %i is %s", async (kind, code, outcome) => {
    const store = storeOnIndexedDb();
    store.cellOpened(fakeBoxWork({ kind }));
    store.answered("courier:anna", kind, 7, code);
    await store.idle();
    // A single pair also shows that the answer replaced the open entry under its id and added no
    // second one.
    expect(store.snapshot.entries.map((e) => [e.outcome, e.resultCode])).toEqual([[outcome, code]]);
  });

  it("keeps a cell opening answered twice (the same opening sent again) once, and an answer for another kind touches nothing", async () => {
    const store = storeOnIndexedDb();
    store.cellOpened(fakeBoxWork());
    store.cellOpened(fakeBoxWork());
    // The open entry is a load, so the search by kind and number finds nothing and the answer is
    // only logged.
    store.answered("courier:anna", "extract", 7, 0);
    await store.idle();
    expect(store.snapshot.entries.map((e) => e.outcome)).toEqual(["open"]);
  });

  it("a settle on the blocked-work screen gives the open entry its outcome and time", async () => {
    const clock = { now: kNow };
    const store = storeOnIndexedDb(clock);
    store.cellOpened(fakeBoxWork());
    store.cellOpened(fakeBoxWork({ doorLabel: "B1", idBoxWork: 8, boxBarcode: "10200" }));
    await store.idle();

    // the next run of the app, at the next connection
    clock.now = new Date(kNow.getTime() + 3_600_000);
    const later = storeOnIndexedDb(clock);
    // The new store first reads the journal, then finds open entry 8 in it. The stored entry's
    // fields win over those passed here, so the empty locker line does not overwrite "№ 101".
    later.settled(fakeBoxWork({ sessionTag: "session-2", lockerId: undefined, lockerLine: "", idBoxWork: 8 }), 1);
    await later.idle();

    const entries = await shown(storeOnIndexedDb(), "courier:anna");
    const settled = entries.find((e) => e.idBoxWork === 8);
    expect(settled).toMatchObject({
      outcome: "cancelled",
      resultCode: 1,
      settledLater: true,
      doorLabel: "B1",
      boxBarcode: "10200",
      lockerLine: "№ 101",
      opened: { atMs: kNow.getTime() },
      ended: { atMs: kNow.getTime() + 3_600_000 },
    });
    expect(entries.find((e) => e.idBoxWork === 7)?.outcome).toBe("open");
  });

  it("a settle of a box work the journal never heard of gets an entry of its own, without an opening", async () => {
    const store = storeOnIndexedDb();
    // No open entry has number 99, so the entry is built from this work and its atMs is the time
    // of the settle.
    store.settled(fakeBoxWork({ idBoxWork: 99, doorLabel: "C4", orderNumber: undefined, boxBarcode: undefined }), 0);
    await store.idle();
    expect(await shown(storeOnIndexedDb(), "courier:anna")).toEqual([
      expect.objectContaining({
        idBoxWork: 99,
        doorLabel: "C4",
        outcome: "loaded",
        opened: undefined,
        settledLater: true,
      }),
    ]);
  });

  it("keeps one journal per courier: each sees only their own entries, whichever was shown last", async () => {
    const store = storeOnIndexedDb();
    store.cellOpened(fakeBoxWork({ journalId: "courier:anna", idBoxWork: 1 }));
    store.cellOpened(fakeBoxWork({ journalId: "courier:boris", idBoxWork: 2 }));
    // The store holds one journal at a time and Boris's is loaded by now, so Anna's must be read
    // back before this answer can find its entry.
    store.answered("courier:anna", "load", 1, 0);
    await store.idle();

    expect((await shown(store, "courier:boris")).map((e) => e.idBoxWork)).toEqual([2]);
    expect(store.snapshot.journalId).toBe("courier:boris");
    expect((await shown(store, "courier:anna")).map((e) => [e.idBoxWork, e.outcome])).toEqual([[1, "loaded"]]);
    expect((await shown(storeOnIndexedDb(), "courier:boris")).map((e) => [e.idBoxWork, e.outcome])).toEqual([
      [2, "open"],
    ]);
  });

  it("drops one journal's entries and keeps the others'", async () => {
    const store = storeOnIndexedDb();
    store.cellOpened(fakeBoxWork({ journalId: "demo", idBoxWork: 1 }));
    store.cellOpened(fakeBoxWork({ journalId: "courier:anna", idBoxWork: 2 }));
    // Anna's journal is the one in memory at this point, so the drop has to work on the database
    // alone.
    store.dropJournal("demo");
    await store.idle();
    expect(await shown(storeOnIndexedDb(), "demo")).toEqual([]);
    expect((await shown(storeOnIndexedDb(), "courier:anna")).map((e) => e.idBoxWork)).toEqual([2]);
  });

  it("drops the entries older than 30 days when it opens the database", async () => {
    const clock = { now: new Date(kNow.getTime() - 31 * kDayMs) };
    const before = storeOnIndexedDb(clock);
    before.cellOpened(fakeBoxWork({ idBoxWork: 1 }));
    clock.now = new Date(kNow.getTime() - 29 * kDayMs);
    // The database is opened only once the queue runs, when the clock already reads 29 days ago.
    // The cutoff is then 59 days ago, and the 31-day-old entry survives this first store.
    before.cellOpened(fakeBoxWork({ idBoxWork: 2 }));
    await before.idle();

    const today = storeOnIndexedDb();
    expect((await shown(today, "courier:anna")).map((e) => e.idBoxWork)).toEqual([2]);
    // The new store's cutoff is 30 days before kNow: the entry of 31 days is deleted from the
    // database, not just left out of the snapshot.
    expect((await readAll("courier:anna")).map((e) => e.idBoxWork)).toEqual([2]);
  });

  it("reads a long journal back page by page, newest first, with entries of the same instant across pages", async () => {
    const clock = { now: kNow };
    const store = storeOnIndexedDb(clock);
    // With pages of 400, the 1000 entries come as 400, 400 and 200; the short page ends the
    // reading. The oldest is 499 seconds back, far inside the 30 days.
    for (let i = 0; i < 1000; i++) {
      // pairs of box works share an instant
      clock.now = new Date(kNow.getTime() - Math.floor(i / 2) * 1000);
      store.cellOpened(fakeBoxWork({ idBoxWork: i }));
    }
    // Shares the index with Anna's entries, so the key range has to keep it out.
    store.cellOpened(fakeBoxWork({ journalId: "courier:boris", idBoxWork: 5000 }));
    await store.idle();

    const entries = await readAll("courier:anna");
    expect(entries).toHaveLength(1000);
    // Together with the length, this rules out an entry given twice or skipped where one page ends
    // and the next begins.
    expect(new Set(entries.map((e) => e.idBoxWork)).size).toBe(1000);
    expect(entries.every((e, i) => i === 0 || entries[i - 1].atMs >= e.atMs)).toBe(true);
    expect(await shown(storeOnIndexedDb(), "courier:anna")).toHaveLength(1000);
  });
});

describe("JournalStore with a failing database", () => {
  it("a refused write never reaches the caller: the entry stays shown and the journal says it could not keep it", async () => {
    const database = new MemoryJournalDatabase();
    database.fail.put = true;
    const store = new JournalStore(
      () => Promise.resolve(database),
      () => kNow,
    );
    const changes = vi.fn();
    store.subscribe(changes);

    // The call only queues the step, so a refused write could not throw here; that idle() resolves
    // shows the chain did not reject either.
    expect(() => store.cellOpened(fakeBoxWork())).not.toThrow();
    await store.idle();
    expect(store.snapshot.writeFailed).toBe(true);
    // The entry goes into memory before the put is tried, which is why it outlives the refusal.
    expect(store.snapshot.entries.map((e) => e.outcome)).toEqual(["open"]);
    expect(changes).toHaveBeenCalled();

    // the next steps still go on in memory
    store.answered("courier:anna", "load", 7, 0);
    await store.idle();
    expect(store.snapshot.entries.map((e) => e.outcome)).toEqual(["loaded"]);
  });

  it("without any database (private mode, refused) the entries live for this run and the failure is told", async () => {
    const store = new JournalStore(
      () => Promise.reject(new Error("IndexedDB is not available")),
      () => kNow,
    );
    // Still false, because the database is first opened by a queued step and not by the
    // constructor.
    expect(store.snapshot.writeFailed).toBe(false);
    store.cellOpened(fakeBoxWork());
    await store.idle();
    // Reading without a database goes over an empty list and ends ready; it is the write that sets
    // writeFailed.
    expect(store.snapshot).toMatchObject({ ready: true, writeFailed: true });
    expect(store.snapshot.entries).toHaveLength(1);
  });

  it("an unreadable journal shows as empty and ready, and later steps still write", async () => {
    const database = new MemoryJournalDatabase();
    database.fail.read = true;
    const store = new JournalStore(
      () => Promise.resolve(database),
      () => kNow,
    );
    expect(await shown(store, "courier:anna")).toEqual([]);
    expect(store.snapshot.ready).toBe(true);
    // The journal counts as loaded even though its read failed, so this step goes straight to
    // writing without another read.
    store.cellOpened(fakeBoxWork());
    await store.idle();
    expect([...database.rows.values()]).toHaveLength(1);
    // A failed read is logged but does not set writeFailed, which tells of entries that could not
    // be kept.
    expect(store.snapshot.writeFailed).toBe(false);
  });
});

describe("journalStateOf", () => {
  // The third value is the live session's tag. It decides between open and notConfirmed for an
  // open outcome; a settled outcome is returned whatever the tag.
  it.each([
    ["open in the live session", fakeEntry({ sessionTag: "s1" }), "s1", "open"],
    ["open from a session that is gone", fakeEntry({ sessionTag: "s1" }), "s2", "notConfirmed"],
    ["open with no session now", fakeEntry({ sessionTag: "s1" }), undefined, "notConfirmed"],
    ["answered in an old session", fakeEntry({ sessionTag: "s1", outcome: "loaded" }), undefined, "loaded"],
    ["a trouble", fakeEntry({ outcome: "trouble", resultCode: 3 }), "session-1", "trouble"],
  ])("%s", (_name, entry, live, state) => {
    expect(journalStateOf(entry, live)).toBe(state);
  });
});
