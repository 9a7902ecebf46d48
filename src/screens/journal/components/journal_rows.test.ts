/*
 * Checks the pure functions that turn journal entries into list rows and today's totals. Entries
 * are built from local clock times and fed in scrambled order, so the sorting and grouping have to
 * come from the functions themselves. The live session tag is passed in by hand, which is what
 * separates an open box work from one that is not confirmed.
 */
import { describe, expect, it } from "vitest";
import { fakeEntry } from "@/journal/journal_test_data";
import { AppLocalizationsRuTarvikPostamat } from "@/l10n/app_localizations_ru_tarvik_postamat";
import { journalRows, journalTotalsGroups, todayTotals } from "./journal_rows";

const ru = new AppLocalizationsRuTarvikPostamat();
/**
 * Months count from 0, so this is January 2027, in the local time zone that the rows' days and
 * times are also read in.
 */
const at = (day: number, hour: number, minute = 0) => new Date(2027, 0, day, hour, minute).getTime();
const step = (ms: number) => ({ at: "", atMs: ms });
const dayText = (day: string) => `day ${day}`;

/**
 * Sets both times from one value: sorting and day grouping read the entry's own `atMs`, while the
 * row's time text comes from `opened`.
 */
function entry(id: string, atMs: number, lockerId: number, overrides = {}) {
  return fakeEntry({ id, atMs, opened: step(atMs), lockerId, lockerLine: `№ ${lockerId}`, ...overrides });
}

describe("journalRows", () => {
  it("groups by day and by locker within the day, newest first, whatever order the entries come in", () => {
    // Locker 101 leads on the 4th because its 11:00 entry beats the 10:00 of locker 202; on the
    // 3rd, 202 leads with 12:00 against 09:00.
    const entries = [
      entry("mon-101", at(4, 9), 101),
      entry("sun-101-early", at(3, 9), 101),
      entry("mon-202", at(4, 10), 202),
      entry("mon-101-late", at(4, 11), 101),
      entry("sun-202", at(3, 12), 202),
    ];
    const rows = journalRows(entries, undefined, ru, dayText);
    expect(rows.map((row) => (row.type === "entry" ? row.entry.id : row.text))).toEqual([
      "day 2027-01-04",
      "Устройство № 101",
      "mon-101-late",
      "mon-101",
      "Устройство № 202",
      "mon-202",
      "day 2027-01-03",
      "Устройство № 202",
      "sun-202",
      "Устройство № 101",
      "sun-101-early",
    ]);
    // Both lockers appear under both days, so a locker's key must carry the day. JournalList uses
    // the keys for React and for its measured heights, where a duplicate would mix two rows up.
    expect(new Set(rows.map((row) => row.key)).size).toBe(rows.length);
  });

  it("gives each row its time and its state; a box work settled later shows both times", () => {
    const rows = journalRows(
      [
        entry("open", at(3, 9, 5), 101, { sessionTag: "live" }),
        entry("gone", at(3, 9, 10), 101, { sessionTag: "old" }),
        entry("settled", at(3, 9, 15), 101, { outcome: "loaded", ended: step(at(3, 16, 30)), settledLater: true }),
        entry("settle only", at(3, 17), 101, { outcome: "cancelled", opened: undefined, ended: step(at(3, 17)) }),
      ],
      "live",
      ru,
      dayText,
    ).filter((row) => row.type === "entry");
    // The settled entry keeps its place by its 09:15 opening, not by 16:30. Two entries differ
    // only in session tag and minute, yet the one from another session reads as not confirmed.
    expect(rows.map((row) => [row.entry.id, row.time, row.state])).toEqual([
      ["settle only", "17:00", "cancelled"],
      ["settled", "09:15 → 16:30", "loaded"],
      ["gone", "09:10", "notConfirmed"],
      ["open", "09:05", "open"],
    ]);
  });

  it("leaves out the locker line of a box work whose locker is not known", () => {
    const rows = journalRows([fakeEntry({ lockerLine: "", lockerId: undefined })], undefined, ru, dayText);
    expect(rows.map((row) => row.type)).toEqual(["day", "entry"]);
  });
});

describe("todayTotals", () => {
  it("counts today's loaded, taken out and not confirmed box works only", () => {
    // Entry 5 is still open and 6 ended in trouble, so neither reaches a counter; 7 belongs to the
    // day before.
    const entries = [
      entry("1", at(3, 9), 101, { outcome: "loaded" }),
      entry("2", at(3, 10), 101, { outcome: "loaded" }),
      entry("3", at(3, 11), 101, { kind: "extract", outcome: "extracted" }),
      entry("4", at(3, 12), 101, { sessionTag: "old" }),
      entry("5", at(3, 13), 101, { sessionTag: "live" }),
      entry("6", at(3, 14), 101, { outcome: "trouble", resultCode: 3 }),
      entry("7", at(2, 9), 101, { outcome: "loaded" }),
    ];
    const totals = todayTotals(entries, "live", new Date(at(3, 20)));
    expect(totals).toEqual({ loaded: 2, extracted: 1, notConfirmed: 1 });
    // each label keeps to its number: a no-break space between them
    expect(journalTotalsGroups(ru, totals)).toEqual(["Заложено\u00a02", "Изъято\u00a01", "Не подтверждено\u00a01"]);
  });
});
