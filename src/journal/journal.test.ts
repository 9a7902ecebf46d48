/*
 * Checks whose journal is current, what an opened cell hands to the journal store, and how parcels
 * and point sessions are named. Where a store method matters, a spy that does nothing stands in
 * for it, and its arguments are what the test looks at. The journal reads its surroundings from
 * `globals` and `Storage`, so each test sets these before the call, and the hooks supply fresh
 * preferences and undo the rest.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { dropPointSession, globals } from "@/cache/globals";
import { LocalStoragePreferences } from "@/cache/local_storage_preferences";
import { Storage } from "@/cache/storage";
import { PostamatBoxWorkInitResultDto } from "@/models/dto/postamat/parcel/postamat_box_work_init_result_dto";
import { ExpiredOperationDto } from "@/models/dto/postamat/references/expired_operation_dto";
import { LoadBoxOperation } from "@/models/internal/load_box_operation";
import { PostamatReferencesDto } from "@/models/dto/postamat/references/postamat_references_dto";
import { ParcelBoxDto } from "@/models/dto/postamat/references/parcel_box_dto";
import { fakeBox, fakeReferences } from "@/test/test_fixtures";
import { extractParcel, journal, journalStore, loadParcel, sessionTagOf } from "./journal";
import { currentJournalId, kJournalCourierKey } from "./journal_owner";

/**
 * The numbers all differ, so a mixed-up field shows. Of these only the door label and the box work
 * id reach the journal entry.
 */
const opened = new PostamatBoxWorkInitResultDto({ idCell: 5, idCellDoor: 6, doorLabel: "B2", idBoxWork: 40 });
const session = { pointSessionId: "secret-point-session", cancelTimer: () => {} };

beforeEach(async () => {
  globals.preferences = await LocalStoragePreferences.open(null);
});

afterEach(() => {
  dropPointSession();
  // One test switches to the back side; without this reset, later tests would start there too.
  globals.frontSide = true;
  globals.preferences = undefined;
});

describe("the journal's owner", () => {
  it("is the signed-in courier, by their login without regard to case or blanks, and demo mode's own in demo mode", () => {
    const drop = vi.spyOn(journalStore, "dropJournal").mockImplementation(() => {});
    // The login is trimmed and put in lower case, so "  Anna.K " and "anna.k" share the journal
    // "courier:anna.k".
    journal.signedIn("  Anna.K ");
    expect(globals.preferences?.getString(kJournalCourierKey)).toBe("anna.k");
    expect(currentJournalId()).toBe("courier:anna.k");
    // a real sign-in ends demo mode's journal
    expect(drop).toHaveBeenCalledWith("demo");
    Storage.setDemo();
    expect(currentJournalId()).toBe("demo");
  });

  it("a demo sign-in keeps the demo journal; a fresh demo drops the earlier one", () => {
    const drop = vi.spyOn(journalStore, "dropJournal").mockImplementation(() => {});
    // Must come before the sign-in, which looks at the demo flag to decide whether the demo
    // journal is dropped.
    Storage.setDemo();
    journal.signedIn("demo");
    expect(drop).not.toHaveBeenCalled();
    journal.demoStarted();
    expect(drop).toHaveBeenCalledWith("demo");
  });
});

describe("journal.cellOpened", () => {
  it("keeps where and what: the locker, its side, the parcel, the door and the box work, with a tag of the session but never its id", () => {
    const cellOpened = vi.spyOn(journalStore, "cellOpened").mockImplementation(() => {});
    journal.signedIn("anna");
    globals.currentReferences = PostamatReferencesDto.fromJson(fakeReferences({ idPoint: 101 }));
    globals.currentPointSession = session;
    globals.frontSide = false;
    const order = new LoadBoxOperation(
      3,
      "100001",
      12,
      ParcelBoxDto.fromJson(fakeBox({ id: 9, number: 2, barcode: "10101" })),
    );

    journal.cellOpened(loadParcel(order), opened);

    const [work] = cellOpened.mock.calls[0];
    // The order's 3 and 12 and the box id 9 are not kept. The tag can be worked out after the
    // call, since the same session object gives the same tag again.
    expect(work).toEqual({
      journalId: "courier:anna",
      kind: "load",
      lockerId: 101,
      lockerLine: "№ 101",
      orderNumber: "100001",
      boxBarcode: "10101",
      boxNumber: 2,
      side: "back",
      sessionTag: sessionTagOf(session),
      doorLabel: "B2",
      idBoxWork: 40,
    });
    expect(JSON.stringify(work)).not.toContain("secret-point-session");
  });

  it("names the parcel of an extraction by the box being taken out", () => {
    const operations = [
      ExpiredOperationDto.fromJson({
        id: 1,
        orderNumber: "A-1",
        boxes: [fakeBox({ id: 1, number: 1, barcode: "X1" })],
      }),
      ExpiredOperationDto.fromJson({
        id: 2,
        orderNumber: "B-2",
        boxes: [fakeBox({ id: 7, number: 3, barcode: "Y7" })],
      }),
    ];
    // The match is on the box id, not the operation id: box 7 lies in operation 2. An id found
    // nowhere, such as 99, still gives an extraction, with its parcel fields undefined.
    expect(extractParcel(operations, 7)).toEqual({
      kind: "extract",
      orderNumber: "B-2",
      boxBarcode: "Y7",
      boxNumber: 3,
    });
    expect(extractParcel(operations, 99)).toEqual({
      kind: "extract",
      orderNumber: undefined,
      boxBarcode: undefined,
      boxNumber: undefined,
    });
  });

  it("tags each point session apart and the same session alike", () => {
    // Tags hang on the session object itself and not on the id inside it, so a second object gets
    // its own tag.
    const other = { pointSessionId: "other", cancelTimer: () => {} };
    expect(sessionTagOf(session)).toBe(sessionTagOf(session));
    expect(sessionTagOf(other)).not.toBe(sessionTagOf(session));
    expect(sessionTagOf(undefined)).toBeUndefined();
  });
});
