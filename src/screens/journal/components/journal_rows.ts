import type { AppLocalizations } from "@/l10n/app_localizations";
import { JournalState, journalStateOf, type JournalEntry } from "@/journal/journal_entry";
import { journalLockerText } from "@/journal/journal_texts";
import { localClockTime, localDay } from "@/journal/local_time";

/** One line of the journal screen's list: a day, a locker within it, or one box work. */
export type JournalRow =
  | { readonly type: "day"; readonly key: string; readonly text: string }
  | { readonly type: "locker"; readonly key: string; readonly text: string }
  | {
      readonly type: "entry";
      readonly key: string;
      readonly entry: JournalEntry;
      readonly state: JournalState;
      readonly time: string;
    };

/** Today's box works by state. */
export interface JournalTotals {
  readonly loaded: number;
  readonly extracted: number;
  readonly notConfirmed: number;
}

/** Newest first; of entries of one instant, the one kept last first. */
export function newestFirst(entries: readonly JournalEntry[]): JournalEntry[] {
  return [...entries].reverse().sort((a, b) => b.atMs - a.atMs);
}

/** "14:05", or "14:05 → 16:30" for a box work settled later. */
function rowTime(entry: JournalEntry): string {
  const opened = entry.opened && localClockTime(new Date(entry.opened.atMs));
  const ended = entry.ended && localClockTime(new Date(entry.ended.atMs));
  if (opened === undefined) return ended ?? "";
  return entry.settledLater && ended !== undefined ? `${opened} → ${ended}` : opened;
}

/**
 * The rows of the journal screen: by day, newest first; within a day by locker, the locker of the newest
 * box work first; within a locker the box works, newest first.
 */
export function journalRows(
  entries: readonly JournalEntry[],
  liveSessionTag: string | undefined,
  texts: AppLocalizations,
  dayText: (day: string, date: Date) => string,
): JournalRow[] {
  const days = new Map<string, Map<string, JournalEntry[]>>();
  for (const entry of newestFirst(entries)) {
    const day = localDay(new Date(entry.atMs));
    const lockers = days.get(day) ?? new Map<string, JournalEntry[]>();
    days.set(day, lockers);
    const list = lockers.get(entry.lockerLine) ?? [];
    lockers.set(entry.lockerLine, list);
    list.push(entry);
  }
  const rows: JournalRow[] = [];
  for (const [day, lockers] of days) {
    const first = [...lockers.values()][0][0];
    rows.push({ type: "day", key: `day:${day}`, text: dayText(day, new Date(first.atMs)) });
    for (const [lockerLine, list] of lockers) {
      const text = journalLockerText(texts, lockerLine);
      if (text !== "") rows.push({ type: "locker", key: `locker:${day}:${lockerLine}`, text });
      for (const entry of list) {
        const state = journalStateOf(entry, liveSessionTag);
        rows.push({ type: "entry", key: entry.id, entry, state, time: rowTime(entry) });
      }
    }
  }
  return rows;
}

/** The box works of the day of `now` by state. */
export function todayTotals(
  entries: readonly JournalEntry[],
  liveSessionTag: string | undefined,
  now: Date,
): JournalTotals {
  const today = localDay(now);
  let loaded = 0;
  let extracted = 0;
  let notConfirmed = 0;
  for (const entry of entries) {
    if (localDay(new Date(entry.atMs)) !== today) continue;
    const state = journalStateOf(entry, liveSessionTag);
    if (state === JournalState.loaded) loaded++;
    else if (state === JournalState.extracted) extracted++;
    else if (state === JournalState.notConfirmed) notConfirmed++;
  }
  return { loaded, extracted, notConfirmed };
}

/**
 * The groups of the totals line, "Заложено N", "Изъято M", "Не подтверждено K": each label joined to its number
 * by a no-break space, so a line that wraps never leaves a number without its label.
 */
export function journalTotalsGroups(texts: AppLocalizations, totals: JournalTotals): string[] {
  return [
    [texts.kJournalStateLoaded, totals.loaded],
    [texts.kJournalStateExtracted, totals.extracted],
    [texts.kJournalStateNotConfirmed, totals.notConfirmed],
  ].map(([label, count]) => `${label}\u00a0${count}`);
}
