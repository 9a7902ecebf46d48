import { openDB, type DBSchema, type IDBPDatabase } from "idb";
import type { JournalEntry } from "./journal_entry";

/** Where the journal's entries are kept; the app's one is IndexedDB, tests put in others. */
export interface JournalDatabase {
  /** Every entry of one journal, in no particular order. */
  entriesOf(journalId: string): Promise<JournalEntry[]>;
  /** Writes the entry, replacing the one with its id. */
  put(entry: JournalEntry): Promise<void>;
  /** Drops every entry of one journal. */
  deleteJournal(journalId: string): Promise<void>;
  /** Drops the entries of every journal that began before `ms`; answers how many went. */
  deleteBefore(ms: number): Promise<number>;
}

const kDatabaseName = "courier-journal";
const kEntries = "entries";

interface JournalSchema extends DBSchema {
  [kEntries]: {
    key: string;
    value: JournalEntry;
    indexes: { journalId: string; atMs: number };
  };
}

class IndexedJournalDatabase implements JournalDatabase {
  constructor(private readonly _db: IDBPDatabase<JournalSchema>) {}

  entriesOf(journalId: string): Promise<JournalEntry[]> {
    return this._db.getAllFromIndex(kEntries, "journalId", journalId);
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
    },
  });
  return new IndexedJournalDatabase(db);
}
