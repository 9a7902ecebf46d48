import type { JournalRow } from "@/screens/journal/components/journal_rows";

/** What the journal screen shows. */
export interface JournalShown {
  readonly rows: readonly JournalRow[];
  /** Today's totals, a label and its number in each group (journalTotalsGroups). */
  readonly totals: readonly string[];
  /** The entries have been read. */
  readonly ready: boolean;
  /** An entry could not be kept on the phone. */
  readonly writeFailed: boolean;
}

export interface JournalIView {
  showJournal(shown: JournalShown): void;
  /** Whether the journal file is being handed on. */
  showSharing(sharing: boolean): void;
  showShareError(): void;
}
