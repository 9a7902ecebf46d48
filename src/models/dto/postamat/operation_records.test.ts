/*
 * Checks the records exchanged while a locker is operated: box work, cell opening, order
 * information and health. Request bodies are compared as exact JSON text, since key order and null
 * handling are part of what is fixed. Answers start from fixtures that a case overrides or strips
 * of a key, and are then checked by field, by text form or by the error they raise. Absent values
 * recur throughout: they read as undefined and are written and printed as null.
 */
import {
  fakeAccessInfo,
  fakeBoxWorkInitResult,
  fakeOpenCellResponse,
  fakeOrderInfo,
  fakePointHealth,
  fakePointTroubleItem,
  withoutKeys,
} from "@/test/test_fixtures";
import { JsonFormatError } from "@/models/dto/json_format_error";
import { PointHealthDto } from "./health/point_health_dto";
import { PointTroubleItemDto } from "./health/point_trouble_item_dto";
import { OrderInfoDto } from "./info/order/order_info_dto";
import { OpenCellResponseDto } from "./open/open_cell_response_dto";
import { PostamatProblemBoxWorkDto } from "./parcel/block/postamat_problem_box_work_dto";
import { PostamatExtractInitRequestDto } from "./parcel/extract/postamat_extract_init_request_dto";
import { PostamatLoadInitRequestDto } from "./parcel/load/postamat_load_init_request_dto";
import { PostamatBoxWorkConfirmRequestDto } from "./parcel/postamat_box_work_confirm_request_dto";
import { PostamatBoxWorkInitResultDto } from "./parcel/postamat_box_work_init_result_dto";

describe("box work records", () => {
  // Side 0 is falsy, so this row would fail if the record dropped or replaced a side by testing
  // its truthiness.
  it.each([
    [0, { loadCourierOperationId: 1, boxId: 10, cellSizeId: 3, side: 0 }],
    [1, { loadCourierOperationId: 1, boxId: 10, cellSizeId: 3, side: 1 }],
  ])("writes the load init for side %i", (side, json) => {
    const body = JSON.stringify(
      new PostamatLoadInitRequestDto({
        loadCourierOperationId: 1,
        boxId: 10,
        cellSizeId: 3,
        side,
      }),
    );
    // Comparing two strings also fixes the key order, which toEqual on objects would not notice.
    expect(body).toBe(JSON.stringify(json));
  });

  it("writes the extract init and the confirmation in wire order", () => {
    expect(
      JSON.stringify(
        new PostamatExtractInitRequestDto({
          extractCourierOperationId: 20,
          boxId: 21,
          side: 1,
        }),
      ),
    ).toBe('{"extractCourierOperationId":20,"boxId":21,"side":1}');
    expect(JSON.stringify(new PostamatBoxWorkConfirmRequestDto({ resultCode: 7, idBoxWork: 55 }))).toBe(
      '{"resultCode":7,"idBoxWork":55}',
    );
  });

  it("has the init answer's text form", () => {
    // idBoxWork is 0 in this fixture and must print as 0, not as null.
    expect(PostamatBoxWorkInitResultDto.fromJson(fakeBoxWorkInitResult()).toString()).toBe(
      "PostamatBoxWorkInitResultDto{idCell: 101, idCellDoor: 101, doorLabel: A1, idBoxWork: 0}",
    );
  });

  it("fails on an init answer without a door label", () => {
    // A string given to toThrow only has to occur in the message; this one names the record and
    // the key that failed.
    expect(() => PostamatBoxWorkInitResultDto.fromJson(withoutKeys(fakeBoxWorkInitResult(), "doorLabel"))).toThrow(
      "Bad JSON: PostamatBoxWorkInitResultDto.doorLabel is missing",
    );
  });

  // Both parts are optional, so an empty object is a valid answer and not a format error.
  it("reads an empty problem answer as nothing blocked", () => {
    const problem = PostamatProblemBoxWorkDto.fromJson({});
    expect([problem.loadInit, problem.extractInit]).toEqual([undefined, undefined]);
    expect(problem.toString()).toBe("PostamatProblemBoxWorkDto{loadInit: null, extractInit: null}");
  });

  it("reads a blocked load box work and fails on a broken one", () => {
    const problem = PostamatProblemBoxWorkDto.fromJson({
      loadInit: fakeBoxWorkInitResult({ idBoxWork: 9 }),
    });
    expect(problem.loadInit?.idBoxWork).toBe(9);
    // Optional covers only a part that is missing. This one is present but has just one of its
    // keys, so it must throw and not read as nothing blocked.
    expect(() => PostamatProblemBoxWorkDto.fromJson({ extractInit: { idCell: 1 } })).toThrow(JsonFormatError);
  });
});

describe("OpenCellResponseDto", () => {
  it("has the text form of its three counts", () => {
    expect(OpenCellResponseDto.fromJson(fakeOpenCellResponse()).toString()).toBe(
      "OpenCellResponseDto{totalCount: 3, openCount: 2, closeCount: 1}",
    );
  });
});

describe("OrderInfoDto.isPrivateAccess", () => {
  const restricted = fakeAccessInfo({ privateAccess: true });
  const open = fakeAccessInfo();
  // A null access record reads as undefined and counts as unrestricted. In the last row the place
  // is restricted and the locker is open, and the result is still true: one restriction is enough,
  // and an open record does not cancel it.
  it.each([
    ["both access records absent", null, null, false],
    ["both open", open, open, false],
    ["only the locker restricted", null, restricted, true],
    ["only the place restricted", restricted, null, true],
    ["the place restricted, the locker open", restricted, open, true],
  ])("is %s => %s", (_case, locationAccess, pontAccess, expected) => {
    expect(OrderInfoDto.fromJson(fakeOrderInfo({ locationAccess, pontAccess })).isPrivateAccess()).toBe(expected);
  });

  // The key is spelled "pontAccess" on the wire. Reading another spelling would raise no error,
  // because the record is optional; it would come out undefined and a restricted locker would pass
  // as open.
  it('reads the locker access from the key "pontAccess"', () => {
    const info = OrderInfoDto.fromJson(fakeOrderInfo({ pontAccess: restricted }));
    expect(info.pontAccess?.privateAccess).toBe(true);
    expect(Object.keys(info.toJson())).toContain("pontAccess");
  });
});

describe("locker health", () => {
  it("reads a trouble without critical as absent", () => {
    const trouble = PointTroubleItemDto.fromJson(withoutKeys(fakePointTroubleItem(), "critical"));
    expect(trouble.critical).toBeUndefined();
    // In memory the flag is undefined, but the JSON form keeps the key and writes null.
    expect(trouble.toJson().critical).toBeNull();
  });

  // The outer text leaves out idPoint and the inner ones leave out critical, even where it is true
  // as in the first trouble.
  it("lists only the troubles in the health text form, and only type and details per trouble", () => {
    const health = PointHealthDto.fromJson(
      fakePointHealth({
        troubles: [fakePointTroubleItem({ critical: true }), fakePointTroubleItem({ type: 3, extraInfo: null })],
      }),
    );
    // "A1, A2" is one extraInfo text that contains a comma, not two list items; the null details
    // of the second trouble are printed as null.
    expect(health.toString()).toBe(
      "PointHealthDto{troubles: [PointTroubleItemDto{type: 4, extraInfo: A1, A2}, PointTroubleItemDto{type: 3, extraInfo: null}]}",
    );
  });

  // Healthy means an empty list. The key itself is still required, so an answer without "troubles"
  // would throw.
  it("reads a healthy locker with no troubles", () => {
    expect(PointHealthDto.fromJson(fakePointHealth({ troubles: [] })).troubles).toEqual([]);
  });
});
