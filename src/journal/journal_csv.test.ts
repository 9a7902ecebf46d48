/*
 * Checks the journal's CSV export as literal text: the quoting of one field, the rows made from
 * entries, and the file name. Test entries override just the fields a case is about, go through
 * journalCsv with a texts object and a live session tag, and come out as one string that is split
 * at CRLF or compared whole. The tag matters for entries still open, whose state depends on it.
 */
import { describe, expect, it } from "vitest";
import { AppLocalizationsEn } from "@/l10n/app_localizations_en";
import { AppLocalizationsRuTarvikPostamat } from "@/l10n/app_localizations_ru_tarvik_postamat";
import { csvField, journalCsv, journalFileName } from "./journal_csv";
import { fakeEntry } from "./journal_test_data";

const ru = new AppLocalizationsRuTarvikPostamat();

describe("csvField", () => {
  it.each([
    ["plain", "10100", "10100"],
    ["empty", "", ""],
    ["Cyrillic as it is", "Ячейка занята", "Ячейка занята"],
    ["a comma", "A,3", '"A,3"'],
    ["a quote, doubled", 'box "big"', '"box ""big"""'],
    ["a line feed", "line\nbreak", '"line\nbreak"'],
    ["a carriage return", "line\rbreak", '"line\rbreak"'],
    ["spaces kept unquoted", " A3 ", " A3 "],
  ])("%s", (_name, value, field) => {
    // The value 'box "big"' ends in three quotes once written: two for its own doubled last quote,
    // one closing the field.
    expect(csvField(value)).toBe(field);
  });
});

describe("journalCsv", () => {
  // The atMs values need not agree with the at strings here, since the export writes at as it
  // stands.
  const loaded = fakeEntry({
    id: "a",
    opened: { at: "2027-01-03T12:00:00+03:00", atMs: 1 },
    ended: { at: "2027-01-03T12:01:05+03:00", atMs: 2 },
    outcome: "loaded",
    resultCode: 0,
  });

  it("starts with the byte-order mark and the header, one CRLF-ended row per box work in the given order", () => {
    // With no live tag, the still open second entry comes out as not confirmed.
    const csv = journalCsv([loaded, fakeEntry({ id: "b", doorLabel: "B1", sessionTag: "gone" })], ru, undefined);
    expect(csv.startsWith("\uFEFFОткрыта,")).toBe(true);
    // The slice drops the mark, which is one UTF-16 unit; the last row ends in CRLF too, hence the
    // final empty string.
    expect(csv.slice(1).split("\r\n")).toEqual([
      "Открыта,Завершена,Устройство,Заказ,Штрихкод,Место,Ячейка,Сторона,Операция,Состояние",
      "2027-01-03T12:00:00+03:00,2027-01-03T12:01:05+03:00,Устройство № 101,100001,10100,1,A3,Передняя,Закладка,Заложено",
      "2027-01-03T12:00:00+03:00,,Устройство № 101,100001,10100,1,B1,Передняя,Закладка,Не подтверждено",
      "",
    ]);
  });

  it("encodes to UTF-8 with the mark's three bytes first", () => {
    const bytes = new TextEncoder().encode(journalCsv([loaded], ru, undefined));
    expect([...bytes.slice(0, 3)]).toEqual([0xef, 0xbb, 0xbf]);
    // TextDecoder strips the mark by default, so this looks at the Cyrillic text alone.
    expect(new TextDecoder().decode(bytes)).toContain("Заложено");
  });

  it.each([
    ["a cell trouble by its reason's own text", fakeEntry({ outcome: "trouble", resultCode: 3 }), "Грязная"],
    [
      "a taking out with a bad barcode",
      fakeEntry({ kind: "extract", outcome: "trouble", resultCode: 6 }),
      "Штрихкод не читается",
    ],
    ["a cancel", fakeEntry({ outcome: "cancelled", resultCode: 1 }), "Отменено"],
    ["a box work still open in the live session", fakeEntry({ sessionTag: "live" }), "Ячейка открыта"],
    [
      "the back side, taken out",
      fakeEntry({ side: "back", kind: "extract", outcome: "extracted" }),
      "Задняя,Изъятие,Изъято",
    ],
  ])("writes %s", (_name, entry, text) => {
    expect(journalCsv([entry], ru, "live").split("\r\n")[1]).toContain(text);
  });

  it("quotes what the back end sent with commas, quotes or line breaks, and leaves unknown fields empty", () => {
    const entry = fakeEntry({
      orderNumber: 'ORD,"7"',
      boxBarcode: undefined,
      boxNumber: undefined,
      doorLabel: "A\n3",
      lockerLine: "",
      opened: undefined,
    });
    // The door label's lone line feed survives the split at CRLF, so the quoted field stays within
    // one row.
    expect(journalCsv([entry], ru, undefined).split("\r\n").slice(1, 2)).toEqual([
      ',,,"ORD,""7""",,,"A\n3",Передняя,Закладка,Не подтверждено',
    ]);
  });

  it("writes the header in the courier's language", () => {
    expect(journalCsv([], new AppLocalizationsEn(), undefined)).toBe(
      "\uFEFFOpened,Ended,Device,Order,Barcode,Box,Cell,Side,Operation,State\r\n",
    );
  });
});

describe("journalFileName", () => {
  // Months count from 0. The times sit a second from midnight, where a day taken in UTC would
  // differ in many time zones.
  it.each([
    [new Date(2027, 0, 3, 0, 0, 1), "journal-2027-01-03.csv"],
    [new Date(2027, 11, 31, 23, 59, 59), "journal-2027-12-31.csv"],
  ])("names the file by the local day of %s", (date, name) => {
    expect(journalFileName(date)).toBe(name);
  });
});
