import { v4 as uuidV4 } from "uuid";
import { Log } from "@/log/log";
import type { JournalDatabase } from "./journal_database";
import {
  JournalOutcome,
  outcomeOf,
  type JournalBoxWork,
  type JournalEntry,
  type JournalKind,
  type JournalStep,
} from "./journal_entry";
import { localIsoTime } from "./local_time";

/** Entries older than this are dropped when the journal database is opened. */
export const kJournalKeepDays = 30;
const kDayMs = 24 * 60 * 60 * 1000;

/** What a screen shows of one journal. */
export interface JournalSnapshot {
  readonly journalId: string | undefined;
  readonly entries: readonly JournalEntry[];
  /** The journal's entries have been read (or could not be). */
  readonly ready: boolean;
  /** An entry could not be kept on the phone (storage full or refused, no database). */
  readonly writeFailed: boolean;
}

type Listener = () => void;

/**
 * The journal of box works: every step is taken at once with its time and kept in memory, and written to
 * the database one after another behind the caller's back, so a box work never waits for it. A failing
 * database is remembered (`writeFailed`) and never passed on to the caller.
 */
export class JournalStore {
  private _database: Promise<JournalDatabase | undefined> | undefined;
  private _chain: Promise<void> = Promise.resolve();
  private _journalId: string | undefined;
  private readonly _entries = new Map<string, JournalEntry>();
  private _ready = false;
  private _writeFailed = false;
  private _snapshot: JournalSnapshot | undefined;
  private readonly _listeners = new Set<Listener>();

  constructor(
    private readonly _openDatabase: () => Promise<JournalDatabase>,
    private readonly _now: () => Date = () => new Date(),
    private readonly _newId: () => string = uuidV4,
  ) {}

  /** A cell was opened for `work`; the same box work answered again (a repeated opening) is kept once. */
  cellOpened(work: JournalBoxWork): void {
    const opened = this._step();
    this._queue(work.journalId, async (database) => {
      if (this._openEntry(work.kind, work.idBoxWork) !== undefined) return;
      const entry: JournalEntry = {
        ...work,
        id: this._newId(),
        opened,
        outcome: JournalOutcome.open,
        resultCode: undefined,
        ended: undefined,
        settledLater: false,
        atMs: opened.atMs,
      };
      await this._write(database, entry);
    });
  }

  /** The back end accepted the courier's answer `resultCode` for the open box work `idBoxWork`. */
  answered(journalId: string, kind: JournalKind, idBoxWork: number, resultCode: number): void {
    const ended = this._step();
    this._queue(journalId, async (database) => {
      const entry = this._openEntry(kind, idBoxWork);
      if (entry === undefined) {
        Log.e(`Journal: no open ${kind} box work ${idBoxWork} for its answer ${resultCode}`);
        return;
      }
      await this._write(database, { ...entry, outcome: outcomeOf(kind, resultCode), resultCode, ended });
    });
  }

  /**
   * A later connection settled the box work on the blocked-work screen: its entry takes the outcome and the
   * time; a box work the journal never heard of (its opening's answer was lost) gets an entry of its own.
   */
  settled(work: JournalBoxWork, resultCode: number): void {
    const ended = this._step();
    this._queue(work.journalId, async (database) => {
      const outcome = outcomeOf(work.kind, resultCode);
      const entry = this._openEntry(work.kind, work.idBoxWork);
      const settled: JournalEntry =
        entry !== undefined
          ? { ...entry, outcome, resultCode, ended, settledLater: true }
          : {
              ...work,
              id: this._newId(),
              opened: undefined,
              outcome,
              resultCode,
              ended,
              settledLater: true,
              atMs: ended.atMs,
            };
      await this._write(database, settled);
    });
  }

  /** Reads the journal `journalId` for a screen (nothing happens when it is the one in memory). */
  show(journalId: string): void {
    this._queue(journalId, () => Promise.resolve());
  }

  /** Drops every entry of the journal `journalId`. */
  dropJournal(journalId: string): void {
    this._chain = this._chain.then(async () => {
      if (this._journalId === journalId) {
        this._entries.clear();
        this._changed();
      }
      const database = await this._openOnce();
      try {
        await database?.deleteJournal(journalId);
      } catch (error) {
        Log.e(`Journal: the entries of a journal could not be dropped: ${error}`);
      }
    });
  }

  /** Settles once every step taken so far has been written (or has failed to be). */
  idle(): Promise<void> {
    return this._chain;
  }

  get snapshot(): JournalSnapshot {
    this._snapshot ??= {
      journalId: this._journalId,
      entries: [...this._entries.values()],
      ready: this._ready,
      writeFailed: this._writeFailed,
    };
    return this._snapshot;
  }

  /** Calls `listener` after every change of the snapshot; answers the unsubscribe. */
  subscribe = (listener: Listener): (() => void) => {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  };

  private _step(): JournalStep {
    const now = this._now();
    return { at: localIsoTime(now), atMs: now.getTime() };
  }

  /** The newest entry of the journal in memory still open for the box work. */
  private _openEntry(kind: JournalKind, idBoxWork: number): JournalEntry | undefined {
    let found: JournalEntry | undefined;
    for (const entry of this._entries.values()) {
      if (entry.kind !== kind || entry.idBoxWork !== idBoxWork || entry.outcome !== JournalOutcome.open) continue;
      if (found === undefined || entry.atMs > found.atMs) found = entry;
    }
    return found;
  }

  /** Runs `step` after every earlier one, with the journal `journalId` in memory. Never rejects. */
  private _queue(journalId: string, step: (database: JournalDatabase | undefined) => Promise<void>): void {
    this._chain = this._chain.then(async () => {
      try {
        const database = await this._openOnce();
        if (this._journalId !== journalId) await this._read(database, journalId);
        await step(database);
      } catch (error) {
        Log.e(`Journal: a step could not be kept: ${error}`);
        this._failed();
      }
    });
  }

  /** The database, opened once with the entries past their days dropped; absent when the phone refuses one. */
  private _openOnce(): Promise<JournalDatabase | undefined> {
    this._database ??= (async () => {
      try {
        const database = await this._openDatabase();
        const dropped = await database.deleteBefore(this._now().getTime() - kJournalKeepDays * kDayMs);
        if (dropped > 0) Log.i(`Journal: ${dropped} entries older than ${kJournalKeepDays} days dropped`);
        return database;
      } catch (error) {
        Log.e(`Journal: no database on this phone, entries are kept for this run only: ${error}`);
        return undefined;
      }
    })();
    return this._database;
  }

  private async _read(database: JournalDatabase | undefined, journalId: string): Promise<void> {
    this._journalId = journalId;
    this._entries.clear();
    this._ready = false;
    this._changed();
    try {
      const keptFrom = this._now().getTime() - kJournalKeepDays * kDayMs;
      let first = true;
      for await (const page of database?.entriesOf(journalId) ?? []) {
        for (const entry of page) if (entry.atMs >= keptFrom) this._entries.set(entry.id, entry);
        // the newest page is what a screen shows first
        if (first) this._changed();
        first = false;
      }
    } catch (error) {
      Log.e(`Journal: the entries could not be read: ${error}`);
    }
    this._ready = true;
    this._changed();
  }

  /** Keeps `entry` in memory, then on the phone; a refused write is remembered, the entry stays shown. */
  private async _write(database: JournalDatabase | undefined, entry: JournalEntry): Promise<void> {
    this._entries.set(entry.id, entry);
    this._changed();
    if (database === undefined) {
      this._failed();
      return;
    }
    try {
      await database.put(entry);
    } catch (error) {
      Log.e(`Journal: entry ${entry.id} could not be written: ${error}`);
      this._failed();
    }
  }

  private _failed(): void {
    if (this._writeFailed) return;
    this._writeFailed = true;
    this._changed();
  }

  private _changed(): void {
    this._snapshot = undefined;
    for (const listener of [...this._listeners]) listener();
  }
}
