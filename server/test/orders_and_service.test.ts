// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { OrderInfoDto } from "@/models/dto/postamat/info/order/order_info_dto";
import { OpenCellResponseDto } from "@/models/dto/postamat/open/open_cell_response_dto";
import { PostamatStateDto } from "@/models/dto/postamat/state/postamat_state_dto";
import { LockerWork } from "./locker_work";
import { expectOk, refusal, startBackend, type TestBackend } from "./test_backend";
import { HttpOperations } from "@/http/http_operations";

let backend: TestBackend;
let work: LockerWork;

beforeEach(async () => {
  // The work helper holds on to one client, so it has to be rebuilt together with the backend; an
  // old one would call a server that is already closed.
  backend = await startBackend();
  work = new LockerWork(backend.client);
});

afterEach(async () => {
  await backend.server.close();
});

describe("order information", () => {
  const lookup = (barcode: string) => backend.client.call(HttpOperations.orderInfoByBarcode, { barcode });

  // Runs after the outer beforeEach, which has created the backend. It signs the courier in but
  // connects to no locker, so these lookups have no point session.
  beforeEach(async () => {
    await backend.client.signIn();
  });

  // All three spellings lead to the same order: a barcode, the same barcode in lower case, and the
  // order number itself.
  it.each(["ORDER-1", "order-1", "200002"])("finds the order of %s without a point session", async (barcode) => {
    const info = OrderInfoDto.fromJson(expectOk(await lookup(barcode)).json);
    expect(info.toJson()).toMatchObject({
      idPoint: 102,
      orderNumber: "200002",
      workTime: "ПН-ПТ с 9:00 - 18:00",
      locationAccess: { privateAccess: false },
      pontAccess: { privateAccess: true },
    });
    expect(info.isPrivateAccess()).toBe(true);
  });

  it("names an order without a number by its id and leaves out unknown access", async () => {
    const info = OrderInfoDto.fromJson(expectOk(await lookup("10400")).json);
    expect(info.toJson()).toMatchObject({ idPoint: 101, orderNumber: "1004" });
    expect(OrderInfoDto.fromJson(expectOk(await lookup("30100")).json).toJson()).toMatchObject({
      locationAccess: null,
      pontAccess: null,
    });
  });

  // The HTTP status and the result code are separate values: here 404 goes with result code 200,
  // so a result code of 200 does not mean success.
  it.each(["UNKNOWN-7", ""])("answers result code 200 for the unknown barcode %j", async (barcode) => {
    expect(refusal(await lookup(barcode))).toEqual({
      status: 404,
      resultCode: 200,
    });
  });
});

describe("service opening", () => {
  const openOne = (idCell: number, side?: number) =>
    backend.client.call(HttpOperations.cellOpenOne, {
      idCell,
      side,
    });
  const openByType = (type: string) => backend.client.call(HttpOperations.cellOpenByType, { type });
  const counts = (reply: Awaited<ReturnType<typeof openOne>>) =>
    OpenCellResponseDto.fromJson(expectOk(reply).json).toJson();
  // Asks the server anew on each call, so a test sees the state after its latest opening.
  const state = async () =>
    PostamatStateDto.fromJson(expectOk(await backend.client.call(HttpOperations.postamatState)).json);

  it("opens one cell, which the locker state then shows open", async () => {
    await backend.client.connect("locker-1");
    expect(counts(await openOne(101))).toEqual({
      totalCount: 1,
      openCount: 1,
      closeCount: 0,
    });
    const cell = (await state()).controllers[0].cells[0];
    expect(cell.door.toJson()).toEqual({
      id: 101,
      label: "A1",
      state: 1,
      forceBlocking: false,
      defective: false,
    });
    // Cell 1101 belongs to another locker; the permissions test below opens it at locker-2. At
    // locker-1 the same id is answered as not found.
    expect(refusal(await openOne(1101))).toEqual({
      status: 404,
      resultCode: 616,
    });
  });

  it("opens cells by kind; a cell reported broken does not open", async () => {
    await backend.client.connect("locker-1");
    // The same box is tried twice with the failure codes 4 and 3. The second init gets a different
    // cell, and the two attempts leave A2 defective and A6 in need of cleaning, as the state check
    // at the end shows.
    expectOk(await work.confirm("load", 4, LockerWork.opened(await work.loadInit(1001, 10011, 2)).idBoxWork));
    expectOk(await work.confirm("load", 3, LockerWork.opened(await work.loadInit(1001, 10011, 2)).idBoxWork));
    expect(counts(await openByType("BROKEN"))).toEqual({
      totalCount: 1,
      openCount: 0,
      closeCount: 1,
    });
    expect(counts(await openByType("SOILED"))).toEqual({
      totalCount: 1,
      openCount: 1,
      closeCount: 0,
    });
    // The broken cell still counts towards the total but stays shut: 25 cells, 24 opened, 1
    // closed.
    expect(counts(await openByType("ALL"))).toEqual({
      totalCount: 25,
      openCount: 24,
      closeCount: 1,
    });
    const cells = (await state()).controllers[0].cells;
    // Both cells are blocked, yet A6 opened above as SOILED. It is the defect that keeps a door
    // shut in service opening, not the blocking.
    expect(
      [cells[1], cells[5]].map((c) => [c.door.label, c.cleaningRequired, c.door.defective, c.door.forceBlocking]),
    ).toEqual([
      ["A2", false, true, true],
      ["A6", true, false, true],
    ]);
    expect(refusal(await openByType("EVERYTHING"))).toEqual({
      status: 400,
      resultCode: 400,
    });
  });

  it("keeps to the opening permissions of the locker", async () => {
    await backend.client.connect("locker-2");
    // The refusal concerns this kind of opening, not the session: opening the empty cells and a
    // single cell succeeds at the same locker right afterwards.
    expect(refusal(await openByType("ALL"))).toEqual({
      status: 403,
      resultCode: 615,
    });
    expect(counts(await openByType("EMPTY")).totalCount).toBe(16);
    expect(counts(await openOne(1101, 1)).openCount).toBe(1);
  });

  it("shows a running box work in the locker state", async () => {
    await backend.client.connect("locker-5");
    LockerWork.opened(await work.extractInit(5001, 50011));
    const cell = (await state()).controllers[0].cells[1];
    // Starting an extraction already opens the door, so the last value is 1 before anything has
    // been confirmed. The process value 2 stands for the extraction.
    expect([cell.id, cell.currentProcess, cell.processState, cell.door.state]).toEqual([4102, 2, 1, 1]);
  });
});
