import type { JournalDatabase } from "./journal_database";
import type { JournalBoxWork, JournalEntry } from "./journal_entry";

/** A box work of the load of box 10100 behind door A3 of locker 101; fields overridable. */
export function fakeBoxWork(overrides: Partial<JournalBoxWork> = {}): JournalBoxWork {
  return {
    journalId: "courier:anna",
    kind: "load",
    lockerId: 101,
    lockerLine: "№ 101",
    orderNumber: "100001",
    boxBarcode: "10100",
    boxNumber: 1,
    side: "front",
    sessionTag: "session-1",
    doorLabel: "A3",
    idBoxWork: 7,
    ...overrides,
  };
}

/** A kept entry of `fakeBoxWork`, opened at `atMs` and still open. */
export function fakeEntry(overrides: Partial<JournalEntry> = {}): JournalEntry {
  const atMs = overrides.atMs ?? Date.UTC(2027, 0, 3, 9, 0);
  return {
    ...fakeBoxWork(),
    id: `entry-${atMs}`,
    opened: { at: "2027-01-03T12:00:00+03:00", atMs },
    outcome: "open",
    resultCode: undefined,
    ended: undefined,
    settledLater: false,
    atMs,
    ...overrides,
  };
}

/** A journal database in memory whose operations fail as `fail` says. */
export class MemoryJournalDatabase implements JournalDatabase {
  readonly rows = new Map<string, JournalEntry>();
  fail: { put?: boolean; read?: boolean } = {};

  /** Pages of two entries, newest first. */
  async *entriesOf(journalId: string): AsyncIterable<readonly JournalEntry[]> {
    if (this.fail.read) throw new Error("read refused");
    const entries = [...this.rows.values()]
      .filter((entry) => entry.journalId === journalId)
      .sort((a, b) => b.atMs - a.atMs);
    for (let i = 0; i < entries.length; i += 2) yield await Promise.resolve(entries.slice(i, i + 2));
  }

  put(entry: JournalEntry): Promise<void> {
    if (this.fail.put) return Promise.reject(new DOMException("The quota has been exceeded.", "QuotaExceededError"));
    this.rows.set(entry.id, entry);
    return Promise.resolve();
  }

  deleteJournal(journalId: string): Promise<void> {
    for (const [id, entry] of this.rows) if (entry.journalId === journalId) this.rows.delete(id);
    return Promise.resolve();
  }

  deleteBefore(ms: number): Promise<number> {
    let count = 0;
    for (const [id, entry] of this.rows) {
      if (entry.atMs >= ms) continue;
      this.rows.delete(id);
      count++;
    }
    return Promise.resolve(count);
  }
}
