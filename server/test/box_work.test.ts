// @vitest-environment node
import Database from "better-sqlite3";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { CommonErrorDto } from "@/models/dto/common_error_dto";
import { PointHealthDto } from "@/models/dto/postamat/health/point_health_dto";
import { PostamatProblemBoxWorkDto } from "@/models/dto/postamat/parcel/block/postamat_problem_box_work_dto";
import { ExpiredOperationDto } from "@/models/dto/postamat/references/expired_operation_dto";
import { LockerWork } from "./locker_work";
import { expectOk, refusal, startBackend, TestClient, type TestBackend } from "./test_backend";
import { HttpOperations } from "@/http/http_operations";

/**
 * Drives a courier's box works over HTTP against a running backend: an init picks a cell and opens
 * its door, and a confirm with a result code settles what became of the box and the cell. The
 * shared client keeps the session and the locker it last connected to, so a test connects first,
 * then inits, then confirms with the idBoxWork the init gave back. Effects are read back through
 * the references, the list of unconfirmed works and the point health. Later groups cover lost
 * answers, reconnecting, two couriers at one locker and the client cancel.
 */
let backend: TestBackend;
let work: LockerWork;

// The tests expect exact ids, door labels and counts, so a work settled in one test must not be
// there in the next.
beforeEach(async () => {
  backend = await startBackend();
  work = new LockerWork(backend.client);
});

afterEach(async () => {
  await backend.server.close();
});

/**
 * Takes no locker: the answer covers the one the client is connected to. A kind with nothing
 * pending is undefined on the parsed record but null in its toJson(), so the tests below check for
 * either.
 */
const problem = async () =>
  PostamatProblemBoxWorkDto.fromJson(expectOk(await backend.client.call(HttpOperations.blockOperations)).json);

/**
 * Open doors are reported as the trouble of type 4, with their labels joined in extraInfo. With no
 * door open that trouble is missing, and the result is undefined, not an empty string.
 */
const openCells = async (secureToken: string) =>
  PointHealthDto.fromJson(
    expectOk(
      await backend.client.call(HttpOperations.pointHealth, {
        secureToken,
      }),
    ).json,
  ).troubles.find((t) => t.type === 4)?.extraInfo;

describe("load", () => {
  beforeEach(async () => {
    await backend.client.connect("locker-1");
  });

  // Free cells are counted per segment. Size 4 starts with four in segment 12, C2 to C5, and the
  // opened one leaves the count at once, before the confirm: 4 - 1 = 3.
  it("opens the first free cell of the size, which stays open until the courier confirms", async () => {
    const opened = LockerWork.opened(await work.loadInit(1003, 10031, 4));
    expect(opened.toJson()).toMatchObject({
      idCell: 302,
      idCellDoor: 302,
      doorLabel: "C2",
    });
    expect(await openCells("locker-1")).toBe("C2");
    expect(LockerWork.freeCount(await work.references(), 4)).toEqual({ 12: 3 });
    expectOk(await work.confirm("load", 0, opened.idBoxWork));
    expect(await openCells("locker-1")).toBeUndefined();
  });

  // Size 5 does have a free cell, as order 1003 shows by getting C7. The 202 for order 1001 thus
  // comes from the segment, not from a lack of cells.
  it("keeps to the order's segment: an order without one gets no cell of segment 12", async () => {
    expect(refusal(await work.loadInit(1001, 10011, 5))).toEqual({
      status: 409,
      resultCode: 202,
    });
    expect(LockerWork.opened(await work.loadInit(1003, 10031, 5)).doorLabel).toBe("C7");
  });

  // The last number is the expected result code: 202 where order and box are valid but no cell
  // fits by size or side, 610 where the order or box is not one this locker can load.
  it.each([
    ["a size the locker lacks", 1001, 10011, 9, 0, 202],
    ["the panel size", 1001, 10011, 8, 0, 202],
    ["the back side of a one-sided locker", 1001, 10011, 2, 1, 202],
    ["an unknown operation", 999, 10011, 2, 0, 610],
    ["a box of another operation", 1002, 10011, 2, 0, 610],
    ["an operation of another locker", 2001, 20011, 2, 0, 610],
  ])("refuses %s", async (_case, operation, box, size, side, resultCode) => {
    expect(refusal(await work.loadInit(operation, box, size, side)).resultCode).toBe(resultCode);
  });

  it("answers 202 once every free cell of the size is taken", async () => {
    // Result 3 marks the cell dirty and leaves the box waiting, so the same box can be sent four
    // times and uses up one cell per round. The labels also fix the order in which cells are
    // handed out.
    for (const label of ["C2", "C3", "C4", "C5"]) {
      const opened = LockerWork.opened(await work.loadInit(1003, 10031, 4));
      expect(opened.doorLabel).toBe(label);
      expectOk(await work.confirm("load", 3, opened.idBoxWork));
    }
    expect(refusal(await work.loadInit(1003, 10031, 4))).toEqual({
      status: 409,
      resultCode: 202,
    });
  });

  // After the code and its meaning come the cell's expected state, the busy count and the barcodes
  // still waiting in order 1001. Only code 0 takes 10100 off that list. Code 7 raises the busy
  // count although the box was not loaded.
  it.each([
    [0, "the box is in", "ok", 1, ["10101"]],
    [1, "not done", "ok", 0, ["10100", "10101"]],
    [2, "too small", "ok", 0, ["10100", "10101"]],
    [3, "dirty", "dirty", 0, ["10100", "10101"]],
    [4, "broken", "broken", 0, ["10100", "10101"]],
    [7, "busy", "busy", 1, ["10100", "10101"]],
  ])("confirm %i (%s) applies to the cell and the box", async (code, _meaning, condition, busy, waiting) => {
    const opened = LockerWork.opened(await work.loadInit(1001, 10011, 2));
    expect(expectOk(await work.confirm("load", code, opened.idBoxWork)).text).toBe("");
    const references = await work.references();
    expect(references.busyCount).toBe(busy);
    expect(references.loadOperations[0].boxes.map((b) => b.barcode)).toEqual(waiting);
    // Of these codes, 1 and 2 alone give the cell back. Size 2 has four free cells without a
    // segment, counted under the key "null", so code 1 ends with 4 and code 3 with 3.
    const free = condition === "ok" && code !== 0;
    expect(LockerWork.freeCount(references, 2).null).toBe(free ? 4 : 3);
    // Another order of the same size shows what is handed out next: the same cell if it was given
    // back, a different one if not.
    const again = LockerWork.opened(await work.loadInit(1002, 10021, 2));
    expect(again.idCell === opened.idCell).toBe(free);
  });

  // The confirm of the second box takes the order off the list. A further init then gets 611,
  // unlike the 610 for an order the locker does not know.
  it("closes the order once its last box is in", async () => {
    for (const box of [10011, 10012]) {
      expectOk(await work.confirm("load", 0, LockerWork.opened(await work.loadInit(1001, box, 2)).idBoxWork));
    }
    expect((await work.references()).loadOperations.map((o) => o.id)).not.toContain(1001);
    expect(refusal(await work.loadInit(1001, 10011, 2))).toEqual({
      status: 409,
      resultCode: 611,
    });
  });

  // 5 and 6 are valid for an extract, so the code is checked against the kind of work. The refusal
  // must leave the work pending: the confirm with 1 still succeeds.
  it.each([5, 6, 8, -1])("refuses the result code %i for a load", async (code) => {
    const opened = LockerWork.opened(await work.loadInit(1001, 10011, 2));
    expect(refusal(await work.confirm("load", code, opened.idBoxWork))).toEqual({ status: 422, resultCode: 613 });
    expectOk(await work.confirm("load", 1, opened.idBoxWork));
  });

  it("refuses a box work of the other kind", async () => {
    const opened = LockerWork.opened(await work.loadInit(1001, 10011, 2));
    expect(refusal(await work.confirm("extract", 0, opened.idBoxWork))).toEqual({ status: 404, resultCode: 612 });
    expectOk(await work.confirm("load", 0, opened.idBoxWork));
  });
});

describe("two-sided locker", () => {
  // Order, box and size are the same in both rows, so the side alone decides between A2 and D2.
  it.each([
    [0, "A2"],
    [1, "D2"],
  ])("opens on side %i the door of that side", async (side, label) => {
    await backend.client.connect("locker-2");
    expect(LockerWork.opened(await work.loadInit(2001, 20011, 2, side)).doorLabel).toBe(label);
  });
});

describe("unconfirmed box works", () => {
  it("come back at the next connection and can be settled there", async () => {
    await backend.client.connect("locker-5");
    expect((await problem()).toJson()).toEqual({
      loadInit: null,
      extractInit: null,
    });
    const load = LockerWork.opened(await work.loadInit(5007, 50071, 2));
    const extract = LockerWork.opened(await work.extractInit(5001, 50011));

    // Ten minutes and a new connection must not end the works. A load and an extract can be
    // pending side by side, one of each kind.
    backend.clock.advance(10 * 60_000);
    await backend.client.connect("locker-5");
    const blocked = await problem();
    expect(blocked.loadInit?.toJson()).toEqual(load.toJson());
    expect(blocked.extractInit?.toJson()).toEqual(extract.toJson());

    expectOk(await work.confirm("load", 0, load.idBoxWork));
    expectOk(await work.confirm("extract", 0, extract.idBoxWork));
    expect((await problem()).toJson()).toEqual({
      loadInit: null,
      extractInit: null,
    });
  });

  it("hold their box: another courier's init is refused and opens nothing until the first is confirmed", async () => {
    const dir = mkdtempSync(join(tmpdir(), "courier-two-"));
    // The second courier is written straight into the database, so this test needs a server whose
    // database is a file that another connection can open. It borrows the outer backend's clock.
    const dbPath = join(dir, "courier.sqlite");
    const shared = await startBackend({ dbPath }, backend.clock);
    try {
      const db = new Database(dbPath);
      // Copying the hash of courier 1 lets the new login sign in with the password the test client
      // uses by default.
      db.prepare(
        `INSERT INTO courier (id, login, email, name, password_hash)
         SELECT 2, 'second', 'second@example.com', 'Second', password_hash FROM courier WHERE id = 1`,
      ).run();
      db.close();
      const second = new TestClient(shared.server.baseUrl);
      expectOk(await second.signIn("second"));
      await Promise.all([shared.client.connect("locker-1"), second.connect("locker-1")]);
      const [firstWork, secondWork] = [new LockerWork(shared.client), new LockerWork(second)];
      // Read from the server itself, not through either client, so it shows doors and parcels
      // whoever opened or filled them.
      const cells = () =>
        shared.server
          .lockerOverview()
          .filter((l) => l.secureToken === "locker-1")
          .flatMap((l) => l.modules.flatMap((m) => m.cells));
      const openDoors = () => cells().flatMap((c) => c.doors.filter((d) => d.open).map((d) => d.label));
      const first = LockerWork.opened(await firstWork.loadInit(1001, 10011, 2));
      const refused = await secondWork.loadInit(1001, 10011, 2);
      expect(refusal(refused)).toEqual({ status: 409, resultCode: 618 });
      expect(refused.json).toMatchObject({ dialogTitle: "Место в работе" });
      // One door, although two inits were sent: the refused one must not have opened a second
      // cell.
      expect(openDoors()).toEqual(["A2"]);
      // Knowing the id is not enough: for a courier who did not open the work, it answers as not
      // found.
      expect(refusal(await secondWork.confirm("load", 0, first.idBoxWork))).toEqual({ status: 404, resultCode: 612 });
      // the first courier's "not loaded" frees the box for the second
      expectOk(await firstWork.confirm("load", 1, first.idBoxWork));
      const later = LockerWork.opened(await secondWork.loadInit(1001, 10011, 2));
      expectOk(await secondWork.confirm("load", 0, later.idBoxWork));
      expect(cells().find((c) => c.id === later.idCell)?.parcel).not.toBeNull();
    } finally {
      // The server's database file lies in this directory, so the server is closed before the
      // directory is removed. Being in finally, both also happen after a failed check; afterEach
      // closes the outer backend alone.
      await shared.server.close();
      rmSync(dir, { recursive: true, force: true });
    }
  });

  it("are answered again to a repeated init, also after the next connection", async () => {
    await backend.client.connect("locker-1");
    const first = LockerWork.opened(await work.loadInit(1001, 10011, 2));
    await backend.client.connect("locker-1");
    expect((await problem()).loadInit?.toJson()).toEqual(first.toJson());
    // A repeated init gives back the pending work, with the same idBoxWork and cell, instead of
    // taking a second cell.
    expect(LockerWork.opened(await work.loadInit(1001, 10011, 2)).toJson()).toEqual(first.toJson());
    expectOk(await work.confirm("load", 0, first.idBoxWork));
    expect((await problem()).loadInit).toBeUndefined();
  });

  it("belong to their locker", async () => {
    await backend.client.connect("locker-1");
    LockerWork.opened(await work.loadInit(1001, 10011, 2));
    await backend.client.connect("locker-2");
    expect((await problem()).loadInit).toBeUndefined();
  });
});

describe("extract", () => {
  beforeEach(async () => {
    await backend.client.connect("locker-5");
  });

  it("opens the cell of the box; an init while its door stands open for another reason answers 303", async () => {
    const opened = LockerWork.opened(await work.extractInit(5002, 50021));
    expect(opened.toJson()).toMatchObject({ idCell: 4103, doorLabel: "A3" });
    // Result 1 ends the work and leaves the box in its cell. Opening the cell directly then leaves
    // a door open that belongs to no work, and 303 refuses that. Had the work still been pending,
    // the init would have been answered with it.
    expectOk(await work.confirm("extract", 1, opened.idBoxWork));
    expectOk(await backend.client.call(HttpOperations.cellOpenOne, { idCell: 4103, side: 0 }));
    const again = await work.extractInit(5002, 50021);
    expect(refusal(again)).toEqual({ status: 409, resultCode: 303 });
    expect(CommonErrorDto.fromJson(again.json).dialogMessage).toBe(
      "Ячейка A3 ещё открыта. Закройте дверцу и попробуйте снова",
    );
  });

  // Codes 0, 5 and 6 take the box off the order and free the cell; 1 and 4 do neither. The locker
  // starts with 8 busy cells and no free one of size 3 without a segment, so a freed cell gives 7
  // and 1. With none free the "null" key is missing, hence undefined and not 0.
  it.each([
    [0, "taken out", ["50201"], true],
    [1, "not taken", ["50200", "50201"], false],
    [4, "did not open", ["50200", "50201"], false],
    [5, "empty", ["50201"], true],
    [6, "barcode unreadable", ["50201"], true],
  ])("confirm %i (%s) applies to the box and the cell", async (code, _meaning, left, cellFreed) => {
    const opened = LockerWork.opened(await work.extractInit(5002, 50021));
    expectOk(await work.confirm("extract", code, opened.idBoxWork));
    const references = await work.references();
    expect(references.expiredOperations.find((o) => o.id === 5002)?.boxes.map((b) => b.barcode)).toEqual(left);
    expect(references.busyCount).toBe(cellFreed ? 7 : 8);
    expect(LockerWork.freeCount(references, 3).null).toBe(cellFreed ? 1 : undefined);
  });

  it("drops the order from the list once its last box is out", async () => {
    expectOk(await work.confirm("extract", 0, LockerWork.opened(await work.extractInit(5001, 50011)).idBoxWork));
    expect((await work.references()).expiredOperations.map((o) => o.id)).toEqual([5002]);
    expect(refusal(await work.extractInit(5001, 50011))).toEqual({
      status: 409,
      resultCode: 611,
    });
  });

  // A wrong side is 614 here but 202 for a load, which looks for a free cell and not for a given
  // box. Order 5004 is overdue and cannot be taken out until a client cancel has made it an
  // expired one.
  it.each([
    ["an overdue order before the client cancel", 5004, 50041, 0, 610],
    ["the back side of a one-sided locker", 5001, 50011, 1, 614],
    ["a box of another order", 5001, 50021, 0, 610],
  ])("refuses %s", async (_case, operation, box, side, resultCode) => {
    expect(refusal(await work.extractInit(operation, box, side)).resultCode).toBe(resultCode);
  });
});

describe("client cancel", () => {
  beforeEach(async () => {
    await backend.client.connect("locker-5");
  });

  const cancel = (body: object) => backend.client.call(HttpOperations.returnClient, body);

  it("turns an overdue order into an expired one to take out", async () => {
    const expired = ExpiredOperationDto.fromJson(
      expectOk(await cancel({ id: 5005, overdueDays: 7, orderNumber: "500005" })).json,
    );
    expect([expired.id, expired.orderNumber, expired.boxes.map((b) => b.barcode)]).toEqual([
      5005,
      "500005",
      ["50500", "50501"],
    ]);
    // The order changes lists: 5005 leaves the optionally expired ones and joins the expired ones.
    // From then on its boxes can be extracted, and a second cancel gets 617.
    const references = await work.references();
    expect(references.optionallyExpiredOperations.map((o) => o.id)).toEqual([5004, 5006]);
    expect(references.expiredOperations.map((o) => o.id)).toEqual([5001, 5002, 5005]);
    expect(LockerWork.opened(await work.extractInit(5005, 50051)).doorLabel).toBe("B3");
    expect(refusal(await cancel({ id: 5005, overdueDays: 7 }))).toEqual({
      status: 404,
      resultCode: 617,
    });
  });

  it.each([
    ["an order that is not overdue", { id: 5001, overdueDays: 1 }, 617],
    ["an order of another locker", { id: 1001, overdueDays: 1 }, 617],
    ["a body without overdueDays", { id: 5004 }, 400],
  ])("refuses %s", async (_case, body, resultCode) => {
    expect(refusal(await cancel(body)).resultCode).toBe(resultCode);
  });
});

/** A lost answer makes the app (or the browser) send the same request again. */
describe("repeated requests", () => {
  // Turns "A3, A6" into two entries and a missing trouble into an empty list, so a test can
  // compare the whole set of open doors.
  const openDoors = async (secureToken: string) => (await openCells(secureToken))?.split(", ") ?? [];

  // The inits are functions because `work` is set in beforeEach, after this table has been built.
  // Result 0 completes either kind.
  describe.each([
    ["load", "locker-1", () => work.loadInit(1001, 10011, 2), 0],
    ["extract", "locker-5", () => work.extractInit(5002, 50021), 0],
  ] as const)("of %s", (kind, locker, init, done) => {
    beforeEach(async () => {
      await backend.client.connect(locker);
    });

    it("init, twice and at once, answer one box work with one open cell", async () => {
      const before = await work.references();
      const [first, second] = (await Promise.all([init(), init()])).map(LockerWork.opened);
      expect(second.toJson()).toEqual(first.toJson());
      const third = LockerWork.opened(await init());
      expect(third.toJson()).toEqual(first.toJson());
      expect(await openDoors(locker)).toEqual([first.doorLabel]);
      const after = await work.references();
      expect(after.busyCount).toBe(before.busyCount);
      // Until the confirm no box has moved, so the busy count stays as it was. A load holds one
      // free cell of size 2, even after three inits; an extract opens a cell that is already
      // occupied and takes none.
      const taken = kind === "load" ? 1 : 0;
      expect(LockerWork.freeCount(after, 2).null).toBe((LockerWork.freeCount(before, 2).null ?? 0) - taken);
    });

    it("confirm, twice with the same result, succeeds twice and moves the box once", async () => {
      const opened = LockerWork.opened(await init());
      const replies = await Promise.all([
        work.confirm(kind, done, opened.idBoxWork),
        work.confirm(kind, done, opened.idBoxWork),
      ]);
      replies.forEach(expectOk);
      // The first two confirms overlap, and this one comes after the work is settled. Together
      // they must count once: one busy cell for a load, one box gone for an extract.
      expectOk(await work.confirm(kind, done, opened.idBoxWork));
      const references = await work.references();
      if (kind === "load") {
        expect(references.busyCount).toBe(1);
        expect(references.loadOperations[0].boxes.map((b) => b.barcode)).toEqual(["10101"]);
      } else {
        expect(references.expiredOperations.find((o) => o.id === 5002)?.boxes.map((b) => b.barcode)).toEqual(["50201"]);
      }
      expect(await openDoors(locker)).toEqual([]);
    });

    it("confirm that contradicts the earlier one is refused, and changes nothing", async () => {
      const opened = LockerWork.opened(await init());
      expectOk(await work.confirm(kind, done, opened.idBoxWork));
      const before = await work.references();
      // Result 4 is valid for a pending work of either kind, but 0 has already settled this one.
      // The references are compared whole, to show that neither box nor cell was touched.
      expect(refusal(await work.confirm(kind, 4, opened.idBoxWork))).toEqual({ status: 404, resultCode: 612 });
      expect((await work.references()).toJson()).toEqual(before.toJson());
    });
  });

  it("of a box work at another locker are refused", async () => {
    await backend.client.connect("locker-1");
    const opened = LockerWork.opened(await work.loadInit(1001, 10011, 2));
    expectOk(await work.confirm("load", 0, opened.idBoxWork));
    await backend.client.connect("locker-2");
    // At locker-1 the same confirm would be accepted again. The client is at locker-2 now, where
    // the id is not found.
    expect(refusal(await work.confirm("load", 0, opened.idBoxWork))).toEqual({ status: 404, resultCode: 612 });
  });
});
