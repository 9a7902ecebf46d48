import { BoxWorkResultCode } from "@/models/internal/box_work_result_code";

/** Which way a parcel went through the cell. */
export const JournalKind = { load: "load", extract: "extract" } as const;
export type JournalKind = (typeof JournalKind)[keyof typeof JournalKind];

/** What the journal knows a box work came to; `open` until an answer for the cell is accepted. */
export const JournalOutcome = {
  open: "open",
  loaded: "loaded",
  extracted: "extracted",
  cancelled: "cancelled",
  trouble: "trouble",
} as const;
export type JournalOutcome = (typeof JournalOutcome)[keyof typeof JournalOutcome];

/**
 * The state a row shows: the outcome, except that an open box work whose point session is gone (ended, or
 * the app was reloaded or killed meanwhile) is not confirmed, and one still in its session is open.
 */
export const JournalState = { ...JournalOutcome, notConfirmed: "notConfirmed" } as const;
export type JournalState = (typeof JournalState)[keyof typeof JournalState];

/** One step of a box work: the phone's local time with its offset, and the same instant in milliseconds. */
export interface JournalStep {
  readonly at: string;
  readonly atMs: number;
}

/** Which side of a two-sided locker the cell is on. */
export type JournalSide = "front" | "back";

/** Where a box work took place and what it was for: what the journal takes from the box work itself. */
export interface JournalBoxWork {
  /** Whose journal: one per courier login, and one for demo mode. */
  readonly journalId: string;
  readonly kind: JournalKind;
  readonly lockerId: number | undefined;
  /** The locker as the parcel work screen names it. */
  readonly lockerLine: string;
  readonly orderNumber: string | undefined;
  readonly boxBarcode: string | undefined;
  readonly boxNumber: number | undefined;
  readonly side: JournalSide;
  /** The point session the cell was opened in, by a tag of this run of the app (never the session's id). */
  readonly sessionTag: string;
  readonly doorLabel: string;
  /** The back end's number of the box work: what a later settle quotes. */
  readonly idBoxWork: number;
}

/** One box work as the phone keeps it, with its steps. No credential of any kind is ever part of it. */
export interface JournalEntry extends JournalBoxWork {
  readonly id: string;
  /** The cell opening; absent when the journal first heard of the box work at its settle. */
  readonly opened: JournalStep | undefined;
  readonly outcome: JournalOutcome;
  /** The accepted answer's result code, once there is one. */
  readonly resultCode: number | undefined;
  readonly ended: JournalStep | undefined;
  /** Settled on the blocked-work screen of a later connection. */
  readonly settledLater: boolean;
  /** When the box work began as far as the journal knows: the opening, else the settle. Orders and ages entries. */
  readonly atMs: number;
}

/** What the courier's accepted answer makes of a box work of `kind`. */
export function outcomeOf(kind: JournalKind, resultCode: number): JournalOutcome {
  if (resultCode === BoxWorkResultCode.done)
    return kind === JournalKind.load ? JournalOutcome.loaded : JournalOutcome.extracted;
  if (resultCode === BoxWorkResultCode.notDone) return JournalOutcome.cancelled;
  return JournalOutcome.trouble;
}

/** The state `entry` shows while `liveSessionTag` is the tag of the open point session (absent: none is open). */
export function journalStateOf(entry: JournalEntry, liveSessionTag: string | undefined): JournalState {
  if (entry.outcome !== JournalOutcome.open) return entry.outcome;
  return entry.sessionTag === liveSessionTag ? JournalState.open : JournalState.notConfirmed;
}
