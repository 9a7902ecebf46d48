/*
 * Checks the operation models against records parsed from fixture JSON, so each expected value
 * passes through the record's fromJson before a model reads it. The cases cover which values a
 * model copies, how absent ones stay undefined yet print as null, and which constructor arguments
 * are refused. Text forms are compared whole, which pins field names and their order as well as
 * the values. The last block covers the fixed order of the enumerations and the class identity of
 * the scan errors.
 */
import { PostamatBoxWorkInitResultDto } from "@/models/dto/postamat/parcel/postamat_box_work_init_result_dto";
import { ExpiredOperationDto } from "@/models/dto/postamat/references/expired_operation_dto";
import { OptionallyExpiredOperationDto } from "@/models/dto/postamat/references/optionally_expired_operation_dto";
import { ParcelBoxDto } from "@/models/dto/postamat/references/parcel_box_dto";
import {
  fakeBox,
  fakeBoxWorkInitResult,
  fakeExpiredOperation,
  fakeOptionallyExpiredOperation,
} from "@/test/test_fixtures";
import { BoxAmbiguityException } from "./box_ambiguity_exception";
import { BoxDetectExceptionKind } from "./box_detect_exception_kind";
import { BoxDimensions } from "./box_dimensions";
import { BoxNotFoundException } from "./box_not_found_exception";
import { ConfirmCell } from "./confirm_cell";
import { ExpiredOperation } from "./expired_operation";
import { ExpiredOperationState } from "./expired_operation_state";
import { LoadBoxOperation } from "./load_box_operation";
import { OptionallyExpiredOperation } from "./optionally_expired_operation";

/**
 * Overrides replace single fields of the fixture box. Absence is written as null, as in JSON, and
 * the models are expected to show it as undefined.
 */
const box = (overrides: Record<string, unknown> = {}) => ParcelBoxDto.fromJson(fakeBox(overrides));

describe("LoadBoxOperation", () => {
  it("copies the order's values and the box's", () => {
    const operation = new LoadBoxOperation(1, "10000", 12, box({ temperature: 4 }));
    expect(operation).toMatchObject({
      orderId: 1,
      orderNumber: "10000",
      segmentId: 12,
      boxId: 10,
      boxNumber: 10,
      boxBarcode: "10100",
      boxTemperature: 4,
    });
    // The size comes from the fixture's own height, width and length. toEqual compares by value,
    // since the constructor builds a new BoxDimensions for each operation.
    expect(operation.dimensions).toEqual(new BoxDimensions(100, 200, 300));
  });

  // One missing side is enough to drop the whole size. Zero is not missing: the constructor
  // compares with undefined, so a height of 0 still gives 0 x 200 x 300, where a truthiness test
  // would lose it.
  it.each([
    ["no length", { length: null }, undefined],
    ["none of the three", { height: null, width: null, length: null }, undefined],
    ["only a height", { width: null, length: null }, undefined],
    ["a zero height", { height: 0 }, new BoxDimensions(0, 200, 300)],
  ])("with %s has dimensions %s", (_case, overrides, expected) => {
    expect(new LoadBoxOperation(1, undefined, undefined, box(overrides)).dimensions).toEqual(expected);
  });

  it("has its text form", () => {
    // segmentId, boxTemperature and dimensions are all undefined here, and textOf prints each as
    // null instead of leaving the field out.
    expect(String(new LoadBoxOperation(1, "10000", undefined, box({ length: null })))).toBe(
      "LoadBoxOperation{orderId: 1, orderNumber: 10000, segmentId: null, boxId: 10, boxNumber: 10, boxBarcode: 10100, " +
        "boxTemperature: null, dimensions: null}",
    );
    expect(String(new BoxDimensions(350, 250, 450))).toBe("BoxDimensions{height: 350, width: 250, length: 450}");
  });
});

describe("ConfirmCell", () => {
  // Shared by the tests of this block, which only read it.
  const order = new LoadBoxOperation(1, "10000", undefined, box());
  const initResult = PostamatBoxWorkInitResultDto.fromJson(fakeBoxWorkInitResult());

  it("built from a scan has neither size nor init result", () => {
    const confirm = new ConfirmCell(order);
    expect([confirm.cellSizeId, confirm.initResult]).toEqual([undefined, undefined]);
    // The order is printed through its own toString inside the outer text, so the expected string
    // embeds it the same way and does not depend on the box's text form.
    expect(confirm.toString()).toBe(`ConfirmCell{order: ${order}, cellSizeId: null, initResult: null}`);
  });

  it("holds a size chosen by hand with its open cell", () => {
    // The two closing braces at the end belong to the nested init result and to ConfirmCell
    // itself.
    expect(new ConfirmCell(order, 3, initResult).toString()).toBe(
      `ConfirmCell{order: ${order}, cellSizeId: 3, initResult: PostamatBoxWorkInitResultDto{idCell: 101, ` +
        "idCellDoor: 101, doorLabel: A1, idBoxWork: 0}}",
    );
  });

  it.each([
    ["a size without an init result", 3, undefined],
    ["an init result without a size", undefined, initResult],
  ])("refuses %s", (_case, cellSizeId, result) => {
    // The constructor compares the two absences: with size 3 and no result it gets false against
    // true, which differ, so it throws. The pattern matches a word of that message, so an
    // unrelated error would not pass.
    expect(() => new ConfirmCell(order, cellSizeId, result)).toThrow(/both/);
  });
});

describe("extraction list rows", () => {
  it("wraps the references' own expired record and starts NEW", () => {
    const dto = ExpiredOperationDto.fromJson(fakeExpiredOperation());
    const row = new ExpiredOperation(dto);
    // toBe checks identity: the row must hold the very record it was given, not an equal one.
    expect(row.dto).toBe(dto);
    expect([row.id, row.orderNumber, row.state]).toEqual([20, "20000", ExpiredOperationState.NEW]);
    // withBoxes has to return a new record. The next line checks that the source still has its one
    // box, because rows share their record with its owner.
    const emptied = new ExpiredOperation(dto.withBoxes([]));
    expect(dto.boxes).toHaveLength(1);
    emptied.state = ExpiredOperationState.SUCCESS;
    expect(emptied.toString()).toBe(
      "ExpiredOperation{id: 20, orderNumber: 20000, state: ExpiredOperationState.SUCCESS, " +
        "dto: ExpiredOperationDto{id: 20, orderNumber: 20000, boxes: []}}",
    );
  });

  it("keeps an absent order number of an overdue order absent", () => {
    const row = new OptionallyExpiredOperation(
      OptionallyExpiredOperationDto.fromJson(fakeOptionallyExpiredOperation({ orderNumber: null })),
    );
    // The null order number arrives as undefined, and a new row has no error text until one is
    // assigned.
    expect([row.id, row.overdueDays, row.orderNumber, row.state, row.info]).toEqual([
      40,
      4,
      undefined,
      ExpiredOperationState.NEW,
      undefined,
    ]);
    row.state = ExpiredOperationState.ERROR;
    row.info = "Ошибка";
    expect(row.toString()).toBe(
      "OptionallyExpiredOperation{id: 40, overdueDays: 4, orderNumber: null, state: ExpiredOperationState.ERROR, info: Ошибка}",
    );
  });
});

describe("enumerations and scan failures", () => {
  it("name their members in order", () => {
    // Identity of the order matters here: toEqual on the mapped texts fails if a member is added,
    // dropped or moved.
    expect(ExpiredOperationState.values.map(String)).toEqual([
      "ExpiredOperationState.NEW",
      "ExpiredOperationState.SUCCESS",
      "ExpiredOperationState.ERROR",
    ]);
    expect(BoxDetectExceptionKind.values.map(String)).toEqual([
      "BoxDetectExceptionKind.common",
      "BoxDetectExceptionKind.ambiguity",
      "BoxDetectExceptionKind.cameraAccessDenied",
      "BoxDetectExceptionKind.cancelled",
      "BoxDetectExceptionKind.notFound",
      "BoxDetectExceptionKind.wrongQR",
    ]);
  });

  it.each([
    [new BoxNotFoundException(), BoxNotFoundException, "BoxNotFoundException"],
    [new BoxAmbiguityException(), BoxAmbiguityException, "BoxAmbiguityException"],
  ])("raises %s as an error of its own class", (error, type, name) => {
    expect(error).toBeInstanceOf(Error);
    expect(error).toBeInstanceOf(type);
    expect(error.name).toBe(name);
    // The two errors must stay unrelated classes, otherwise an instanceof check for one would also
    // accept the other.
    expect(new BoxNotFoundException()).not.toBeInstanceOf(BoxAmbiguityException);
  });
});
