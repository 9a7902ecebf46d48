// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { genReferences } from "@/http/impl/demo_data";
import { LockerWork } from "./locker_work";
import { startBackend, type TestBackend } from "./test_backend";

/**
 * The tests connect to different demo lockers and compare the references the server returns with
 * the expected model, cell counts and orders. Each test starts a fresh backend, so no load or open
 * cell from another test changes the numbers. A test has to connect to a locker first; the session
 * this stores in the client is then used by the helper that fetches the references.
 */
let backend: TestBackend;
let work: LockerWork;

beforeEach(async () => {
  backend = await startBackend();
  // The helper shares the backend's client object, so a session opened through the client applies
  // to the helper's calls too.
  work = new LockerWork(backend.client);
});

afterEach(async () => {
  await backend.server.close();
});

describe("references", () => {
  it("give locker-1 the model and the free cell counts of the demo locker", async () => {
    await backend.client.connect("locker-1");
    const references = await work.references();
    // The expected values come from the demo data that the app itself uses, so a change there must
    // be matched by the server's data.
    const demo = genReferences();
    expect(references.postamatModel.toJson()).toEqual(demo.postamatModel.toJson());
    expect(references.cellSizes.map((s) => [s.id, s.width, s.height, s.count])).toEqual(
      demo.cellSizes.map((s) => [s.id, s.width, s.height, s.count]),
    );
  });

  it("describe locker-1 like the demo locker, with parcels to load and nothing expired", async () => {
    await backend.client.connect("locker-1");
    const references = await work.references();
    expect(references).toMatchObject({
      idPoint: 101,
      doubleSided: false,
      busyCount: 0,
      lockers: [0, 1, 2],
    });
    // That makes 26 cells in all, among them cell 209, whose front door has neither id nor label.
    expect(references.postamatModel.lockers.map((l) => l.cells.length)).toEqual([8, 10, 8]);
    const panel = references.postamatModel.lockers[1].cells.find((c) => c.id === 209);
    expect(panel?.frontDoor.toJson()).toEqual({
      id: null,
      label: null,
      type: 10,
    });
    // The segment counts split the free count of each size, with null standing for cells without a
    // segment: size 3 has 3 without and 1 in segment 12, which makes 4. The free counts add up to
    // 25.
    expect(references.cellSizes.map((s) => [s.id, s.count, s.segmentCount])).toEqual([
      [1, 2, { null: 1, 12: 1 }],
      [2, 4, { null: 4 }],
      [3, 4, { null: 3, 12: 1 }],
      [4, 4, { 12: 4 }],
      [5, 2, { 12: 2 }],
      [6, 4, { null: 4 }],
      [7, 5, { null: 5 }],
    ]);
    // Missing values arrive as undefined here: order 1004 has no order number, and only order 1003
    // is tied to a segment.
    expect(
      references.loadOperations.map((o) => [o.id, o.orderNumber, o.idSegment, o.boxes.map((b) => b.barcode)]),
    ).toEqual([
      [1001, "100001", undefined, ["10100", "10101"]],
      [1002, "100002", undefined, ["10200"]],
      [1003, "100003", 12, ["10300", "10301"]],
      [1004, undefined, undefined, ["10400"]],
      [1005, "100005", undefined, ["10500", "10501", "10502"]],
    ]);
    // The sizes must be present as null in the record; toMatchObject would not accept missing
    // fields.
    expect(references.loadOperations[1].boxes[0].toJson()).toMatchObject({
      height: null,
      width: null,
      length: null,
    });
    expect(references.expiredOperations).toEqual([]);
    expect(references.expiredOperationsProcessList).toEqual([]);
    expect(references.optionallyExpiredOperations).toEqual([]);
  });

  it("give the back doors of a two-sided locker and its permissions", async () => {
    await backend.client.connect("locker-2");
    const references = await work.references();
    expect(references.doubleSided).toBe(true);
    // A two-sided locker can mix both kinds: the first unit has back doors and the second has
    // none.
    const [passThrough, frontOnly] = references.postamatModel.lockers;
    expect(passThrough.cells[0].backDoor?.toJson()).toEqual({
      id: 101101,
      label: "D1",
      type: 0,
    });
    expect(frontOnly.cells[0].backDoor).toBeUndefined();
    expect(references.permissionProfile.toJson()).toMatchObject({
      cellAllowOpenAll: false,
      cellAllowOpenEmpty: true,
    });
  });

  it("list the expired, process and overdue orders of locker-5 with the parcels in the locker", async () => {
    await backend.client.connect("locker-5");
    const references = await work.references();
    // The parameter type asks only for an id and barcodes, so one helper serves both lists.
    const summary = (list: readonly { id: number; boxes: readonly { barcode?: string }[] }[]) =>
      list.map((o) => [o.id, o.boxes.map((b) => b.barcode)]);
    expect(summary(references.expiredOperations)).toEqual([
      [5001, ["50100"]],
      [5002, ["50200", "50201"]],
    ]);
    expect(summary(references.expiredOperationsProcessList)).toEqual([[5003, ["50300"]]]);
    // These orders are compared as whole records, which carry no parcels, and they come in order
    // of id, not of overdue days.
    expect(references.optionallyExpiredOperations.map((o) => o.toJson())).toEqual([
      { id: 5004, overdueDays: 4, orderNumber: "500004" },
      { id: 5005, overdueDays: 7, orderNumber: "500005" },
      { id: 5006, overdueDays: 1, orderNumber: null },
    ]);
    // The two parcel lists above name only four parcels, so this count also covers cells that
    // those lists do not show.
    expect(references.busyCount).toBe(8);
  });

  it("leave out open cells from the free counts", async () => {
    await backend.client.connect("locker-4");
    const references = await work.references();
    // A3 (size 3) and A6 (size 2) stand open
    expect(references.cellSizes.map((s) => [s.id, s.count])).toEqual([
      [1, 1],
      [2, 2],
      [3, 1],
      [4, 1],
      [5, 1],
    ]);
  });
});
