/*
 * Checks the journal controller against a real journal store over an in-memory database, with a
 * recording view and a mocked file share. Before each test the database gets two entries of one
 * courier and one of another, and the first courier is remembered as the signed-in one. The store
 * works asynchronously, so tests wait for `store.idle()` before they look at what was read or
 * written.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { dropPointSession, globals, type CurrentPointSession } from "@/cache/globals";
import { LocalStoragePreferences } from "@/cache/local_storage_preferences";
import { sessionTagOf } from "@/journal/journal";
import { rememberJournalCourier } from "@/journal/journal_owner";
import { JournalStore } from "@/journal/journal_store";
import { fakeBoxWork, fakeEntry, MemoryJournalDatabase } from "@/journal/journal_test_data";
import { AppLocalizationsRuTarvikPostamat } from "@/l10n/app_localizations_ru_tarvik_postamat";
import type { FileShare } from "@/platform/file_share";
import type { JournalIView, JournalShown } from "@/screens/journal/components/view/journal_i_view";
import { JournalController } from "./journal_controller";

/**
 * A fixed local time, 3 January 2027 (months count from 0). The "today" heading, the day's totals
 * and the shared file's name all depend on it.
 */
const kNow = new Date(2027, 0, 3, 18, 0);
const ru = new AppLocalizationsRuTarvikPostamat();
const today = (hour: number) => new Date(2027, 0, 3, hour).getTime();

class RecordingJournalView implements JournalIView {
  shown: JournalShown | undefined;
  readonly sharing: boolean[] = [];
  shareErrors = 0;
  showJournal(shown: JournalShown): void {
    this.shown = shown;
  }
  showSharing(sharing: boolean): void {
    this.sharing.push(sharing);
  }
  showShareError(): void {
    this.shareErrors++;
  }
  /**
   * Day headings are rows as well, so they are skipped here and only entry ids remain, in the
   * order shown.
   */
  entryIds(): string[] {
    return (this.shown?.rows ?? []).flatMap((row) => (row.type === "entry" ? [row.entry.id] : []));
  }
}

const session: CurrentPointSession = { pointSessionId: "ps", cancelTimer: () => {} };

let database: MemoryJournalDatabase;
let store: JournalStore;
let view: RecordingJournalView;
let share: ReturnType<typeof vi.fn<FileShare["share"]>>;

/**
 * Uses the view, store and share mock made afresh before each test. The caller disposes the
 * controller, which otherwise goes on following the store.
 */
function startController(): JournalController {
  const controller = new JournalController(
    view,
    ru,
    store,
    () => ({ share }),
    () => kNow,
  );
  controller.start();
  return controller;
}

beforeEach(async () => {
  globals.preferences = await LocalStoragePreferences.open(null);
  // The spaces and the capital letter are deliberate: this name has to lead to the journal id
  // `courier:anna` used by the entries below.
  rememberJournalCourier(" Anna ");
  database = new MemoryJournalDatabase();
  for (const entry of [
    fakeEntry({ id: "anna-loaded", journalId: "courier:anna", atMs: today(9), outcome: "loaded", resultCode: 0 }),
    fakeEntry({ id: "anna-open", journalId: "courier:anna", atMs: today(10), sessionTag: "gone" }),
    fakeEntry({ id: "boris", journalId: "courier:boris", atMs: today(11), outcome: "loaded" }),
  ]) {
    database.rows.set(entry.id, entry);
  }
  store = new JournalStore(
    () => Promise.resolve(database),
    () => kNow,
  );
  view = new RecordingJournalView();
  share = vi.fn<FileShare["share"]>(() => Promise.resolve("downloaded"));
});

afterEach(() => {
  dropPointSession();
  globals.preferences = undefined;
});

describe("JournalController", () => {
  it("shows the signed-in courier's entries, newest first, with today's totals, and never another courier's", async () => {
    // the store still holds another courier's journal from before
    store.show("courier:boris");
    await store.idle();
    const controller = startController();
    // Nothing has been read yet for this courier. The view must be empty and not ready, rather
    // than showing the entries the store held for the other one.
    expect(view.entryIds()).toEqual([]);
    expect(view.shown?.ready).toBe(false);
    await store.idle();
    expect(view.entryIds()).toEqual(["anna-open", "anna-loaded"]);
    // One loaded entry and one left open by a lost session. Counting the other courier's loaded
    // entry would make the first total 2. The label and number are joined by a no-break space.
    expect(view.shown).toMatchObject({
      ready: true,
      writeFailed: false,
      totals: ["Заложено\u00a01", "Изъято\u00a00", "Не подтверждено\u00a01"],
    });
    expect(view.shown?.rows[0]).toMatchObject({ type: "day", text: "Сегодня" });
    controller.dispose();
  });

  it("follows the point session: a box work open in it is open, and not confirmed once the session is gone", async () => {
    // The session is set before the entry is made, and the entry's tag is derived from that same
    // object, which is what ties the two together.
    globals.currentPointSession = session;
    database.rows.set(
      "live",
      fakeEntry({ id: "live", journalId: "courier:anna", atMs: today(12), sessionTag: sessionTagOf(session) }),
    );
    const controller = startController();
    await store.idle();
    const stateOf = (id: string) => {
      const row = view.shown?.rows.find((r) => r.type === "entry" && r.entry.id === id);
      return row?.type === "entry" ? row.state : undefined;
    };
    expect(stateOf("live")).toBe("open");
    // Nothing in the store changes here. Ending the session alone must make the controller show
    // the journal again, and the unconfirmed total rises from 1 to 2.
    dropPointSession();
    expect(stateOf("live")).toBe("notConfirmed");
    expect(view.shown?.totals).toEqual(["Заложено\u00a01", "Изъято\u00a00", "Не подтверждено\u00a02"]);
    controller.dispose();
  });

  it("tells the courier when an entry could not be kept", async () => {
    database.fail.put = true;
    const controller = startController();
    store.cellOpened(fakeBoxWork({ idBoxWork: 50 }));
    await store.idle();
    expect(view.shown?.writeFailed).toBe(true);
    // The two seeded entries plus the new one: an entry whose write failed is still shown for now.
    expect(view.entryIds()).toHaveLength(3);
    controller.dispose();
  });

  it("shares the file of the box works shown, named by the day, newest first", async () => {
    const controller = startController();
    await store.idle();
    await controller.share();
    expect(share).toHaveBeenCalledTimes(1);
    const [name, text, type] = share.mock.calls[0];
    expect([name, type]).toEqual(["journal-2027-01-03.csv", "text/csv;charset=utf-8"]);
    // Cuts off the header line and the empty piece that follows the last line break, leaving the
    // two entries.
    const rows = text.split("\r\n").slice(1, -1);
    // The state is the last column. The entry from 10:00 comes before the one from 9:00.
    expect(rows.map((row) => row.split(",").at(-1))).toEqual(["Не подтверждено", "Заложено"]);
    expect(text).not.toContain("boris");
    expect(view.sharing).toEqual([true, false]);
    controller.dispose();
  });

  it("a share that fails shows the error and frees the button; a press while sharing does nothing", async () => {
    let fail: (error: Error) => void = () => {};
    // The promise stays pending until the test calls `fail`, which keeps the first share running
    // during the second press.
    share.mockImplementation(() => new Promise((_resolve, reject) => (fail = reject)));
    const controller = startController();
    await store.idle();
    const first = controller.share();
    // This resolves at once, although the first share is still pending, because the press is
    // ignored.
    await controller.share();
    expect(share).toHaveBeenCalledTimes(1);
    fail(new Error("no space"));
    await first;
    expect(view.shareErrors).toBe(1);
    // One pair only: the ignored press reported nothing, and the failed share still switched the
    // state back.
    expect(view.sharing).toEqual([true, false]);
    controller.dispose();
  });

  it("stops following the journal when disposed", async () => {
    const controller = startController();
    await store.idle();
    controller.dispose();
    const before = view.shown;
    store.cellOpened(fakeBoxWork({ idBoxWork: 51 }));
    await store.idle();
    // Compares identity, not content: even an equal journal shown again after dispose would be a
    // new object and fail here.
    expect(view.shown).toBe(before);
  });
});
