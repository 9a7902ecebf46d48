import type { AppLocalizations } from "@/l10n/app_localizations";
import { journalStateOf, type JournalEntry } from "./journal_entry";
import { journalKindText, journalLockerText, journalSideText, journalStateText } from "./journal_texts";
import { localDay } from "./local_time";

/** Makes spreadsheets read the file as UTF-8 (the Cyrillic texts included). */
const kByteOrderMark = "\uFEFF";
const kLineEnd = "\r\n";

/** One field as RFC 4180 writes it: quoted, with its quotes doubled, when it holds a quote, a comma or a line break. */
export function csvField(value: string): string {
  return /[",\r\n]/.test(value) ? `"${value.replaceAll('"', '""')}"` : value;
}

/** The journal file's name for the day `date`: "journal-YYYY-MM-DD.csv". */
export function journalFileName(date: Date): string {
  return `journal-${localDay(date)}.csv`;
}

/**
 * The CSV text of `entries` (in their order): the byte-order mark, a header row, then one row per box work
 * with the times of its steps, the locker, order, barcode, box number, door, side, kind and state.
 */
export function journalCsv(
  entries: readonly JournalEntry[],
  texts: AppLocalizations,
  liveSessionTag: string | undefined,
): string {
  const header = [
    texts.kJournalCsvOpened,
    texts.kJournalCsvEnded,
    texts.kParcelConfiscateDevice,
    texts.kJournalOrder,
    texts.kJournalCsvBarcode,
    texts.kJournalCsvBox,
    texts.kCell,
    texts.kJournalCsvSide,
    texts.kJournalCsvKind,
    texts.kJournalCsvState,
  ];
  const rows = entries.map((entry) => [
    entry.opened?.at ?? "",
    entry.ended?.at ?? "",
    journalLockerText(texts, entry.lockerLine),
    entry.orderNumber ?? "",
    entry.boxBarcode ?? "",
    entry.boxNumber === undefined ? "" : String(entry.boxNumber),
    entry.doorLabel,
    journalSideText(texts, entry.side),
    journalKindText(texts, entry.kind),
    journalStateText(texts, entry, journalStateOf(entry, liveSessionTag)),
  ]);
  return kByteOrderMark + [header, ...rows].map((row) => row.map(csvField).join(",") + kLineEnd).join("");
}
