import { globals, subscribeGlobals } from "@/cache/globals";
import { journalStore, sessionTagOf } from "@/journal/journal";
import { journalCsv, journalFileName } from "@/journal/journal_csv";
import { currentJournalId } from "@/journal/journal_owner";
import type { JournalStore } from "@/journal/journal_store";
import { localDay } from "@/journal/local_time";
import type { AppLocalizations } from "@/l10n/app_localizations";
import { Log } from "@/log/log";
import type { FileShare } from "@/platform/file_share";
import { platformFileShare } from "@/platform/platform_file_share";
import { journalRows, journalTotalsGroups, newestFirst, todayTotals } from "@/screens/journal/components/journal_rows";
import type { JournalIView } from "@/screens/journal/components/view/journal_i_view";

const kCsvType = "text/csv;charset=utf-8";

/** The courier's journal: today's totals and every box work kept, and the file of them to share. */
export class JournalController {
  private _unsubscribe: (() => void) | undefined;
  private _sharing = false;
  private readonly _dayFormat: Intl.DateTimeFormat;

  constructor(
    private readonly _view: JournalIView,
    private readonly _texts: AppLocalizations,
    private readonly _store: JournalStore = journalStore,
    private readonly _fileShare: () => FileShare = platformFileShare,
    private readonly _now: () => Date = () => new Date(),
  ) {
    this._dayFormat = new Intl.DateTimeFormat(_texts.kHeaderLang, { day: "numeric", month: "long", weekday: "short" });
  }

  /** Reads the journal of whoever works now and follows it (and the point session, which decides what is open). */
  start(): void {
    const unsubscribeStore = this._store.subscribe(() => this._show());
    const unsubscribeGlobals = subscribeGlobals(() => this._show());
    this._unsubscribe = () => {
      unsubscribeStore();
      unsubscribeGlobals();
    };
    this._store.show(currentJournalId());
    this._show();
  }

  dispose(): void {
    this._unsubscribe?.();
    this._unsubscribe = undefined;
  }

  /** Hands the file of every box work shown to the phone's share sheet, or downloads it. */
  async share(): Promise<void> {
    if (this._sharing) return;
    this._sharing = true;
    this._view.showSharing(true);
    try {
      const csv = journalCsv(newestFirst(this._entries()), this._texts, this._liveTag());
      const outcome = await this._fileShare().share(journalFileName(this._now()), csv, kCsvType);
      Log.i(`Journal: file ${outcome}`);
    } catch (error) {
      Log.e(`Journal: the file could not be shared: ${error}`);
      this._view.showShareError();
    } finally {
      this._sharing = false;
      this._view.showSharing(false);
    }
  }

  /** The entries of the journal shown; another's (still in memory while it is read) are never among them. */
  private _entries() {
    const snapshot = this._store.snapshot;
    return snapshot.journalId === currentJournalId() ? snapshot.entries : [];
  }

  private _liveTag(): string | undefined {
    return sessionTagOf(globals.currentPointSession);
  }

  private _dayText = (day: string, date: Date): string =>
    day === localDay(this._now()) ? this._texts.kJournalToday : this._dayFormat.format(date);

  private _show(): void {
    const snapshot = this._store.snapshot;
    const entries = this._entries();
    const live = this._liveTag();
    this._view.showJournal({
      rows: journalRows(entries, live, this._texts, this._dayText),
      totals: journalTotalsGroups(this._texts, todayTotals(entries, live, this._now())),
      ready: snapshot.ready && snapshot.journalId === currentJournalId(),
      writeFailed: snapshot.writeFailed,
    });
  }
}
