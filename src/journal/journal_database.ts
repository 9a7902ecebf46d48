import { openDB, type DBSchema, type IDBPDatabase } from "idb";
import type { JournalEntry } from "./journal_entry";

/** Where the journal's entries are kept; the app's one is IndexedDB, tests put in others. */
export interface JournalDatabase {
  /** Every entry of one journal, newest first, a page at a time (each page its own read, so none holds the page up long). */
  entriesOf(journalId: string): AsyncIterable<readonly JournalEntry[]>;
  /** Writes the entry, replacing the one with its id. */
  put(entry: JournalEntry): Promise<void>;
  /** Drops every entry of one journal. */
  deleteJournal(journalId: string): Promise<void>;
  /** Drops the entries of every journal that began before `ms`; answers how many went. */
  deleteBefore(ms: number): Promise<number>;
}

const kDatabaseName = "courier-journal";
const kEntries = "entries";
const kPageSize = 400;

interface JournalSchema extends DBSchema {
  [kEntries]: {
    key: string;
    value: JournalEntry;
    /** `byJournal`: the journal, then the time, then the id (so entries of one instant keep an order). */
    indexes: { journalId: string; atMs: number; byJournal: [string, number, string] };
  };
}

class IndexedJournalDatabase implements JournalDatabase {
  constructor(private readonly _db: IDBPDatabase<JournalSchema>) {}

  async *entriesOf(journalId: string): AsyncIterable<readonly JournalEntry[]> {
    let upper: [string, number, string] = [journalId, Infinity, ""];
    let open = false;
    for (;;) {
      const range = IDBKeyRange.bound([journalId, -Infinity, ""], upper, false, open);
      const tx = this._db.transaction(kEntries);
      const page: JournalEntry[] = [];
      let cursor = await tx.store.index("byJournal").openCursor(range, "prev");
      while (cursor && page.length < kPageSize) {
        page.push(cursor.value);
        cursor = await cursor.continue();
      }
      await tx.done;
      if (page.length === 0) return;
      yield page;
      if (page.length < kPageSize) return;
      const last = page[page.length - 1];
      upper = [journalId, last.atMs, last.id];
      open = true;
    }
  }

  async put(entry: JournalEntry): Promise<void> {
    await this._db.put(kEntries, entry);
  }

  async deleteJournal(journalId: string): Promise<void> {
    const tx = this._db.transaction(kEntries, "readwrite");
    const keys = await tx.store.index("journalId").getAllKeys(journalId);
    await Promise.all([...keys.map((key) => tx.store.delete(key)), tx.done]);
  }

  async deleteBefore(ms: number): Promise<number> {
    const tx = this._db.transaction(kEntries, "readwrite");
    const keys = await tx.store.index("atMs").getAllKeys(IDBKeyRange.upperBound(ms, true));
    await Promise.all([...keys.map((key) => tx.store.delete(key)), tx.done]);
    return keys.length;
  }
}

/** The phone's journal database (IndexedDB, the packaged app's WebView included). Rejects where there is none. */
export async function openJournalDatabase(): Promise<JournalDatabase> {
  const db = await openDB<JournalSchema>(kDatabaseName, 1, {
    upgrade(database) {
      const store = database.createObjectStore(kEntries, { keyPath: "id" });
      store.createIndex("journalId", "journalId");
      store.createIndex("atMs", "atMs");
      store.createIndex("byJournal", ["journalId", "atMs", "id"]);
    },
  });
  return new IndexedJournalDatabase(db);
}
