/*
 * Drives the demo service on a virtual clock and checks its answers, log lines and effects on
 * storage, the current references and the screens. Requests go through `stub`, and mostly through
 * `run`, which starts one, moves the clock past its pause and reads the success from the listener;
 * `runFor` and `wireForm` then narrow that success to a typed result or its JSON. The module's
 * `listener` and `clock` are shared state, renewed before each test, and `run` also replaces the
 * listener. The demo data and the random cell are checked directly, without a service.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { validate as isUuid, version as uuidVersion } from "uuid";
import { ApplicationData } from "@/cache/application_data";
import { globals } from "@/cache/globals";
import { Storage } from "@/cache/storage";
import { PostamatBoxWorkInitResultDto } from "@/models/dto/postamat/parcel/postamat_box_work_init_result_dto";
import { OptionallyExpiredOperationDto } from "@/models/dto/postamat/references/optionally_expired_operation_dto";
import { RestorePwdResponseDto } from "@/models/dto/user/pwd/restore/pin/request/restore_pwd_pin_response_dto";
import { fakeOptionallyExpiredOperation } from "@/test/test_fixtures";
import { Routes } from "@/route_names";
import { setUpTestApp } from "@/test/app_fixture";
import { HttpPaths } from "@/http/http_paths";
import type { HttpPath } from "@/http/http_operations";
import type { HttpResults, HttpSuccess } from "@/http/http_results";
import type { HttpService } from "@/http/http_service";
import { RecordingListener } from "@/test/recording_listener";
import { VirtualClock } from "@/test/virtual_clock";
import { genReferences } from "./demo_data";
import { _getRandomCell, _randomInt, currentDemoReferences, type RandomSource } from "./demo_back_end";
import { HttpServiceStub } from "./http_service_stub";

/**
 * The dispose tests rely on this app resting on the main screen: they expect `[Routes.main]`
 * without having navigated anywhere.
 */
const app = setUpTestApp({ server: false });

/** A random source that returns the given values in turn, over and over. */
function cycling(...values: number[]): RandomSource {
  // The counter belongs to one source, so two sources never advance each other. `cycling(0, 0.1)`
  // gives 0, 0.1, 0 and so on. At least one value is needed: with none the index is NaN and the
  // source returns undefined.
  let next = 0;
  return () => values[next++ % values.length];
}

/** Every value from 0 to 1 in steps of 1/n: a sweep that reaches every index of a short list. */
const sweep = (n: number) => Array.from({ length: n }, (_, i) => i / n);

/**
 * Read when `stub` is called and again when a result is checked, so it must not be replaced
 * between the two; runs therefore go one after another, never side by side.
 */
let listener: RecordingListener;

/**
 * The service gets the listener that is current at this moment; assigning a new one later does not
 * reach a service already made.
 */
function stub(random: RandomSource = cycling(0.5)): HttpServiceStub {
  return new HttpServiceStub(app.context, listener, random);
}

/** Runs a demo request to its end with a fresh listener (the pause is 500 ms) and gives its path and result. */
async function run(send: (s: HttpService) => Promise<void>): Promise<HttpSuccess> {
  listener = new RecordingListener();
  // Not awaited yet: the pause ends only when the clock moves, so awaiting here would wait for
  // ever.
  const request = send(stub());
  // 999 ms is the longest pause the draw test below expects, so this covers the 500 ms of the
  // default source with room to spare.
  await clock.advance(999);
  await request;
  return listener.success;
}

/**
 * Ties the path to its result type for the compiler. At run time only the path is compared; the
 * shape of the result is taken on trust from `HttpResults`.
 */
function isSuccessOf<P extends HttpPath>(success: HttpSuccess, path: P): success is HttpSuccess & [P, HttpResults[P]] {
  return success[0] === path;
}

/** The demo request's result, which must be a success of `path`. */
async function runFor<P extends HttpPath>(path: P, send: (s: HttpService) => Promise<void>): Promise<HttpResults[P]> {
  const success = await run(send);
  // Throwing here makes an answer for another path fail with both names, instead of as a puzzling
  // mismatch of results later.
  if (!isSuccessOf(success, path)) throw new Error(`A success of ${success[0]}, not of ${path}`);
  return success[1];
}

/** The wire form of a success's record; fails on a text. */
function wireForm([path, result]: HttpSuccess): unknown {
  // Some requests answer with a plain string, which has no `toJson`; this also narrows the type
  // for the line below.
  if (typeof result === "string") throw new Error(`${path} answered the text "${result}", not a record`);
  return result.toJson();
}

let clock: VirtualClock;
/** The current references, read anew (an assignment above does not fix them). */
const current = () => globals.currentReferences;

beforeEach(() => {
  // A new clock for each test, so no time or pending pause carries over. The tests count on time
  // standing still until `advance` is called.
  clock = new VirtualClock({ runsAhead: false });
  ApplicationData.clock = clock;
  listener = new RecordingListener();
});

describe("demo locker", () => {
  // Built while the tests are being collected, before any `beforeEach` has run. The tests of this
  // block share the one object, so they may only read it.
  const references = genReferences();

  it("is the fixed locker of the demo", () => {
    // Other keys of the JSON are let through, but arrays must match in full: a fourth locker would
    // fail here.
    expect(references.toJson()).toMatchObject({
      idPoint: 666,
      doubleSided: false,
      busyCount: 0,
      lockers: [0, 1, 2],
      permissionProfile: {
        orderAllowLoad: true,
        orderAllowExtract: true,
        cellAllowOpenAll: true,
        cellAllowOpenEmpty: true,
        cellAllowOpenSoiled: true,
        cellAllowOpenBroken: true,
        cellAllowOpenPc: true,
      },
    });
    const model = references.postamatModel;
    expect(model.modelName).toBe("Super model");
    expect(model.cellSizes.map((s) => [s.id, s.width, s.height])).toEqual([
      [1, 380, 450],
      [2, 380, 210],
      [3, 380, 150],
      [4, 380, 120],
      [5, 380, 330],
      [6, 185, 450],
      [7, 185, 170],
      [8, 185, 920],
    ]);
  });

  it("has the three modules with their cells", () => {
    // Each cell becomes one row of id, label, size, row, column, row span and column span. "209 -
    // 8 1 1 5 1" is cell 209 without a label, of size 8, at row 1 and column 1, five rows high and
    // one column wide. The `?? null` makes a missing value and a null compare alike.
    const modules = references.postamatModel.lockers.map((m) => ({
      head: [m.number, m.name, m.width, m.height, m.depth, m.temperature ?? null],
      cells: m.cells
        .map((c) => [c.id, c.frontDoor.label ?? "-", c.sizeId, c.rowNumber, c.colNumber, c.rowSpan, c.colSpan])
        .map((fields) => fields.join(" ")),
      doors: m.cells.map((c) => [c.frontDoor.type, c.frontDoor.id ?? null, c.backDoor ?? null]),
    }));
    expect(modules.map((m) => m.head)).toEqual([
      [0, "Kelm ТИП10*", 440, 2080, 452, null],
      [1, "Kelm РТ-09*", 490, 2080, 452, null],
      [2, "Kelm ТИП12*", 440, 2080, 452, null],
    ]);
    // Labels do not follow ids: cell 202 is B3 while B2 is cell 208. Cell 209 fills rows 1 to 5 of
    // the second column, beside cells 202 to 206.
    expect(modules.map((m) => m.cells)).toEqual([
      [
        "101 A1 1 0 0 1 1",
        "102 A2 2 1 0 1 1",
        "103 A3 3 2 0 1 1",
        "104 A4 3 3 0 1 1",
        "105 A5 3 4 0 1 1",
        "106 A6 2 5 0 1 1",
        "107 A7 2 6 0 1 1",
        "108 A8 2 7 0 1 1",
      ],
      [
        "201 B1 6 0 0 1 1",
        "202 B3 7 1 0 1 1",
        "203 B4 7 2 0 1 1",
        "204 B5 7 3 0 1 1",
        "205 B6 7 4 0 1 1",
        "206 B7 7 5 0 1 1",
        "207 B8 6 6 0 1 1",
        "208 B2 6 0 1 1 1",
        "209 - 8 1 1 5 1",
        "210 B9 6 6 1 1 1",
      ],
      [
        "301 C1 1 0 0 1 1",
        "302 C2 4 1 0 1 1",
        "303 C3 4 2 0 1 1",
        "304 C4 4 3 0 1 1",
        "305 C5 4 4 0 1 1",
        "306 C6 3 5 0 1 1",
        "307 C7 5 6 0 1 1",
        "308 C8 5 7 0 1 1",
      ],
    ]);
    // Puts the cell's id before its door fields, so a row reads cell id, door type, door id, back
    // door.
    const doors = modules.flatMap((m, i) =>
      m.doors.map((door, j) => [references.postamatModel.lockers[i].cells[j].id, ...door]),
    );
    // Keeps just the exceptions to the rule that a door has type 0 and the id of its own cell.
    // Cell 209, with type 10 and no door id, must be the sole one.
    expect(doors.filter(([id, type, doorId]) => type !== 0 || doorId !== id)).toEqual([[209, 10, null, null]]);
    expect(doors.every((door) => door[3] === null)).toBe(true);
  });

  // The counts agree with the cells above: size 6 has 201, 207, 208 and 210, hence 4, and size 7
  // has 202 to 206, hence 5. Size 8 is absent because its one cell is the panel.
  it("has the free cells of sizes 1 to 7 with their segment counts", () => {
    expect(
      references.cellSizes.map((s) => [s.id, s.width, s.height, s.temperature ?? null, s.count, s.segmentCount]),
    ).toEqual([
      [1, 380, 450, null, 2, { null: 2 }],
      [2, 380, 210, null, 4, { null: 4 }],
      [3, 380, 150, null, 4, { null: 4 }],
      [4, 380, 120, null, 4, { null: 4 }],
      [5, 380, 330, null, 2, { null: 2 }],
      [6, 185, 450, null, 4, { null: 4 }],
      [7, 185, 170, null, 5, { null: 5 }],
    ]);
    // The same counts seen through the map, where cells without a segment stand under the key
    // undefined rather than the text "null".
    expect(references.cellSizes.map((s) => s.segmentCountById)).toEqual(
      references.cellSizes.map((s) => new Map([[undefined, s.count]])),
    );
  });

  it("has the orders to load, to take out and overdue", () => {
    const box = (id: number, barcode: string) => ({
      id,
      number: id,
      barcode,
      temperature: null,
      height: 100,
      width: 200,
      length: 300,
      posted: null,
    });
    const json = references.toJson();
    expect(json.loadOperations).toEqual([
      { id: 1, orderNumber: "10000", idSegment: null, boxes: [box(10, "10100"), box(11, "10101")] },
    ]);
    expect(json.expiredOperations).toEqual([
      { id: 20, orderNumber: "20000", boxes: [box(20, "20200")] },
      { id: 21, orderNumber: "20001", boxes: [box(21, "20201"), box(22, "20202")] },
    ]);
    expect(json.expiredOperationsProcessList).toEqual([{ id: 30, orderNumber: "30000", boxes: [box(30, "30300")] }]);
    expect(json.optionallyExpiredOperations).toEqual([{ id: 40, overdueDays: 4, orderNumber: "40000" }]);
  });

  // The point login test depends on this: it recognises a fresh locker by comparing it with
  // another call of `genReferences`.
  it("is the same every time it is made", () => {
    expect(genReferences().toJson()).toEqual(references.toJson());
  });
});

describe("pause", () => {
  // The rows fit a pause of the drawn value times 1000, cut to whole milliseconds, with 100 as the
  // floor: 0.4567 gives 456, while 0.05 and 0.0999 would come to 50 and 99 and the result is 100
  // instead.
  it.each<[number[], number]>([
    [[0, 0.1], 100],
    [[0.05, 0.0999, 0.1], 100],
    [[0.99999], 999],
    [[0.4567], 456],
  ])("draws %j to %i ms", (values, pause) => {
    expect(_randomInt(cycling(...values))).toBe(pause);
  });

  it("answers after the pause, having awaited the start first", async () => {
    let release!: () => void;
    // Holds the start open until `release` is called. The override also replaces the recording of
    // the start, which is why the call list stays empty and later holds the success alone.
    listener.onHttpRequestStart = () => new Promise<void>((resolve) => (release = resolve));
    const request = stub(cycling(0.3)).loadConfirm(0, 1);
    // Longer than any pause, so if the pause ran alongside the start instead of after it, the
    // answer would already be here.
    await clock.advance(1000);
    expect(listener.calls).toEqual([]);
    release();
    // The value 0.3 makes a pause of 300 ms, counted from the release: nothing at 299, the answer
    // one millisecond later.
    await clock.advance(299);
    expect(listener.calls).toEqual([]);
    await clock.advance(1);
    await request;
    expect(listener.calls).toEqual([{ kind: "success", success: [HttpPaths.loadConfirm, ""] }]);
    expect(
      app.logLines.some((line) =>
        line.includes(`Run STUB request for ${HttpPaths.loadConfirm} with 300 milliseconds sleep`),
      ),
    ).toBe(true);
  });
});

describe("answers", () => {
  it("signs in with any login: a time-based UUID is the token, and no credential is logged", async () => {
    // as in real mode, the token is stored and the listener gets the empty text
    expect(await runFor(HttpPaths.login, (s) => s.login("courier", "pass-9f2e"))).toBe("");
    const result = Storage.getLoginToken() ?? "";
    // The validity check has to come first, since `version` throws on a text that is no UUID. A
    // bad token yields false, which is not 1, and fails as an ordinary mismatch.
    expect(isUuid(result) && uuidVersion(result)).toBe(1);
    const lines = app.logLines.join("\n");
    expect(lines).toContain(" ---> Start STUB : [request = 'login', login = 'courier', pwd = '***']");
    expect(lines).toContain(` <--- SUCCESS end STUB request for ${HttpPaths.login}: [return = '***']`);
    expect(lines).not.toContain("pass-9f2e");
    expect(lines).not.toContain(result);
  });

  it("masks the credentials of the restore and point requests in the log", async () => {
    // Each credential is a distinct text, so a leak in the log shows which request it came from.
    // The point login has no exact line below and is covered by the closing loop only.
    await run((s) => s.restorePwdPinConfirm("rt-1a", "pin-2b"));
    await run((s) => s.restorePwdChange("rt-1a", "hash-3c"));
    await run((s) => s.pointHealth("qr-4d"));
    await run((s) => s.pointLogin("qr-4d"));
    const lines = app.logLines.join("\n");
    expect(lines).toContain("[request = 'restore_pwd_confirm_pin', token = '***', pin = '***']");
    expect(lines).toContain("[request = 'restore_pwd_confirm_new_pwd', token = '***', pwd_hash = '***']");
    expect(lines).toContain("[request = 'point_health', token = '***']");
    for (const secret of ["rt-1a", "pin-2b", "hash-3c", "qr-4d"]) expect(lines).not.toContain(secret);
  });

  it("answers the PIN request with a 10 s delay and a time-based token", async () => {
    const result = await runFor(HttpPaths.restorePwdPinRequest, (s) => s.restorePwdPinRequest("a@b.example"));
    expect(result).toBeInstanceOf(RestorePwdResponseDto);
    const { nextRequestDelaySec, token } = result;
    expect([nextRequestDelaySec, uuidVersion(token)]).toEqual([10, 1]);
  });

  // Each row holds a name, the request and the JSON its record must turn into. The arguments are
  // arbitrary, because the demo answers do not depend on them.
  it.each<[string, (s: HttpService) => Promise<void>, unknown]>([
    [
      "point health",
      (s) => s.pointHealth("qr"),
      { idPoint: 666, troubles: [{ type: 3, extraInfo: "A1, A2, A3", critical: false }] },
    ],
    ["block operations", (s) => s.getBlockOperations(), { loadInit: null, extractInit: null }],
    [
      "order info, whatever the barcode",
      (s) => s.getOrderInfoByBarcode("anything"),
      {
        idPoint: 666,
        orderNumber: "00002",
        workTime: "ПН-ПТ с 9:00 - 18:00",
        address: "Высоко-высоко в горах есть пещера, в ней и находится почтомат",
        locationAccess: { privateAccess: false, accessGuide: "Подняться на гору, спросить у старца дорогу дальше" },
        pontAccess: {
          privateAccess: true,
          accessGuide: "Победить в жёсткой схватке дракона, из него выпадет ключ от темницы где и стоит почтомат",
        },
      },
    ],
    [
      "client return",
      (s) => s.initReturnClient(OptionallyExpiredOperationDto.fromJson(fakeOptionallyExpiredOperation())),
      {
        id: 1,
        orderNumber: "00001",
        boxes: [
          { id: 1, number: 1, barcode: "00001", temperature: null, height: 100, width: 200, length: 300, posted: null },
        ],
      },
    ],
  ])("answers %s with the fixed record", async (_name, send, json) => {
    expect(wireForm(await run(send))).toEqual(json);
  });

  it.each<[string, (s: HttpService) => Promise<void>]>([
    ["restorePwdPinConfirm", (s) => s.restorePwdPinConfirm("t", "1")],
    ["restorePwdChange", (s) => s.restorePwdChange("t", "h")],
    ["loadConfirm", (s) => s.loadConfirm(0, 0)],
    ["extractConfirm", (s) => s.extractConfirm(0, 0)],
  ])("answers %s with the empty text", async (_name, send) => {
    // Element 1 of the success is the result; the path in element 0 is not compared here.
    expect((await run(send))[1]).toBe("");
  });

  it("signs out locally and shows the hello screen; like the point logout, it tells the listener nothing", async () => {
    // A token, the demo flag and a second screen are put in place so that their removal can be
    // seen.
    Storage.saveLoginToken("tok");
    Storage.setDemo();
    void app.navigator?.push(Routes.parcelMain);
    // `run` does not fit here, as it ends by reading a success and these two requests report none.
    // The state is set up once, so the logout has cleared it before the point logout runs.
    for (const send of [(s: HttpService) => s.logout(), (s: HttpService) => s.pointLogout()]) {
      listener = new RecordingListener();
      const request = send(stub());
      await clock.advance(999);
      await request;
      expect(listener.calls.map((call) => call.kind)).toEqual(["start"]);
    }
    expect([Storage.getLoginToken(), Storage.isDemo()]).toEqual([undefined, false]);
    expect(app.routeNames()).toEqual([Routes.hello]);
  });

  it("answers the references with the demo locker, which becomes the current references", async () => {
    // Emptied first, so that whatever is found afterwards was put there by the answer.
    globals.currentReferences = undefined;
    expect(await runFor(HttpPaths.postamatReferences, (s) => s.getPostamatReferences())).toBe("");
    expect(current()?.toJson()).toEqual(currentDemoReferences().toJson());
  });

  it("answers the references with the work done since the point login, segment counts included", async () => {
    // One cell of size 2 without a segment is taken, so its free count goes from 4 to 3, both in
    // total and under the undefined segment.
    const worked = currentDemoReferences().cellSizes.map((size) =>
      size.id === 2 ? size.withCellTaken({ segmentId: undefined }) : size,
    );
    globals.currentReferences = currentDemoReferences().with({ cellSizes: worked, busyCount: 1 });
    await run((s) => s.getPostamatReferences());
    const size = current()?.cellSizes.find((s) => s.id === 2);
    expect([current()?.busyCount, size?.count, size?.segmentCountById.get(undefined)]).toEqual([1, 3, 3]);
  });

  it("makes a fresh demo locker at every point login, under a new point session id", async () => {
    const first = await runFor(HttpPaths.pointLogin, (s) => s.pointLogin("demoqr"));
    const changed = currentDemoReferences();
    // Changes the demo locker in place. If the second login handed out the same object again, the
    // posted label and the busy count would show up in the comparison with a fresh one.
    changed.loadOperations[0].boxes[0].posted = "A1";
    changed.busyCount = 1;

    const second = await runFor(HttpPaths.pointLogin, (s) => s.pointLogin("demoqr"));
    expect([uuidVersion(first), uuidVersion(second)]).toEqual([1, 1]);
    expect(second).not.toBe(first);
    expect(currentDemoReferences()).not.toBe(changed);
    expect(currentDemoReferences().toJson()).toEqual(genReferences().toJson());
  });
});

describe("random cell", () => {
  const model = genReferences().postamatModel;
  const cells = model.lockers.flatMap((m) => m.cells);
  const cellById = new Map(cells.map((c) => [c.id, c]));
  // Only the second module has more than eight cells, so this leaves out 209, the panel, and 210,
  // an ordinary cell.
  const firstEight = new Set(model.lockers.flatMap((m) => m.cells.slice(0, 8).map((c) => c.id)));
  const draws = (sizeId?: number) => {
    // One source serves all 40 draws, which thus walk on through 0, 0.025 and up to 0.975. A
    // source made per draw would start at 0 each time and give the same cell 40 times.
    const random = cycling(...sweep(40));
    return Array.from({ length: 40 }, () => _getRandomCell(random, sizeId));
  };

  it.each([1, 2, 3, 4, 5, 6, 7])("for size %i is always an ordinary cell of that size, and any of them", (sizeId) => {
    const results = draws(sizeId);
    for (const result of results) {
      const cell = cellById.get(result.idCell);
      expect([cell?.sizeId, cell?.frontDoor.type, result.idCellDoor, result.doorLabel]).toEqual([
        sizeId,
        0,
        cell?.frontDoor.id,
        cell?.frontDoor.label,
      ]);
      expect(result.idBoxWork).toBe(0);
    }
    // Comparing sets ignores order and repeats but works both ways: no foreign cell, and none left
    // out. For size 6 that includes cell 210, which an extraction never gets.
    const eligible = cells.filter((c) => c.sizeId === sizeId && c.frontDoor.type === 0).map((c) => c.id);
    expect(new Set(results.map((r) => r.idCell))).toEqual(new Set(eligible));
  });

  // No ordinary cell has size 8, so the draw has to settle for a cell of another size rather than
  // fail or return the panel.
  it("for size 8, which is only the panel, is an ordinary cell", () => {
    for (const result of draws(8)) expect(cellById.get(result.idCell)?.frontDoor.type).toBe(0);
  });

  it("for an extraction is one of the first eight cells of a module, never the panel", () => {
    const results = draws();
    expect(results.every((r) => r instanceof PostamatBoxWorkInitResultDto && firstEight.has(r.idCell))).toBe(true);
    // The hundreds of a cell id name its module, 208 giving 2, so this shows that all three
    // modules are reached.
    expect(new Set(results.map((r) => Math.floor(r.idCell / 100)))).toEqual(new Set([1, 2, 3]));
  });

  it("is what load init and extract init answer", async () => {
    // The last argument is the size asked for, and the cell must have it; `extractInit` passes no
    // size and draws from the first eight cells of a module.
    const load = await runFor(HttpPaths.loadInit, (s) => s.loadInit(1, 10, 7));
    expect(cellById.get(load.idCell)?.sizeId).toBe(7);
    const extract = await runFor(HttpPaths.extractInit, (s) => s.extractInit(20, 20));
    expect(firstEight.has(extract.idCell)).toBe(true);
  });
});

describe("dispose", () => {
  it.each<{ case: string; send: (s: HttpService) => Promise<void> }>([
    { case: "a sign-in stores no token", send: (s) => s.login("courier", "secret") },
    { case: "a sign-out signs nothing out", send: (s) => s.logout() },
    { case: "references are not made current", send: (s) => s.getPostamatReferences() },
  ])("ends the pending pause at once and reports nothing more: $case", async ({ send }) => {
    // An existing token serves both ways: a sign-in that went on would overwrite it, and a
    // sign-out would remove it.
    Storage.saveLoginToken("token-1");
    globals.currentReferences = undefined;
    const demo = stub();
    const request = send(demo);
    demo.dispose();
    // Settles although the clock has not moved, so it is the dispose that ended the pause.
    await request;
    // Lets the longest pause go by after the dispose, so that an effect arriving late would still
    // be caught below.
    await clock.advance(999);
    expect(listener.outcomes).toEqual([]);
    expect(Storage.getLoginToken()).toBe("token-1");
    expect(globals.currentReferences).toBeUndefined();
    expect(app.routeNames()).toEqual([Routes.main]);
  });

  it("runs nothing after the dispose", async () => {
    const demo = stub();
    demo.dispose();
    // Resolves without the clock moving, and not even the start is reported to the listener.
    await demo.getBlockOperations();
    expect(listener.calls).toEqual([]);
  });
});
