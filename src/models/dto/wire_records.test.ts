import * as fx from "@/test/test_fixtures";
import { JsonFormatError } from "./json_format_error";
import { CommonErrorDto } from "./common_error_dto";
import { PostamatLoginRequestDto } from "./postamat/postamat_login_request_dto";
import { LoginDto } from "./user/login_dto";
import { RestorePwdConfirmChangeRequestDto } from "./user/pwd/restore/confirm/restore_pwd_confirm_change_request_dto";
import { RestorePwdPinConfirmRequestDto } from "./user/pwd/restore/pin/confirm/restore_pwd_pin_confirm_request_dto";
import { RestorePwdPinRequestDto } from "./user/pwd/restore/pin/request/restore_pwd_pin_request_dto";
import { RestorePwdResponseDto } from "./user/pwd/restore/pin/request/restore_pwd_pin_response_dto";
import { PostamatModelCellDoorDto } from "./postamat/model/postamat_model_cell_door_dto";
import { PostamatModelCellDto } from "./postamat/model/postamat_model_cell_dto";
import { PostamatModelCellSizeDto } from "./postamat/model/postamat_model_cell_size_dto";
import { PostamatModelDto } from "./postamat/model/postamat_model_dto";
import { PostamatModelLockerDto } from "./postamat/model/postamat_model_locker_dto";
import { CellSizeStateDto } from "./postamat/references/cell_size_state_dto";
import { ExpiredOperationDto } from "./postamat/references/expired_operation_dto";
import { LoadOperationDao } from "./postamat/references/load_operation_dao";
import { OptionallyExpiredOperationDto } from "./postamat/references/optionally_expired_operation_dto";
import { ParcelBoxDto } from "./postamat/references/parcel_box_dto";
import { PostamatPermissionProfileDto } from "./postamat/references/postamat_permission_profile_dto";
import { PostamatReferencesDto } from "./postamat/references/postamat_references_dto";
import { PointHealthDto } from "./postamat/health/point_health_dto";
import { PointTroubleItemDto } from "./postamat/health/point_trouble_item_dto";
import { AccessInfoDto } from "./postamat/info/order/access_info_dto";
import { OrderInfoDto } from "./postamat/info/order/order_info_dto";
import { OrderInfoRequestDto } from "./postamat/info/order/order_info_request_dto";
import { OpenCellResponseDto } from "./postamat/open/open_cell_response_dto";
import { PostamatProblemBoxWorkDto } from "./postamat/parcel/block/postamat_problem_box_work_dto";
import { PostamatExtractInitRequestDto } from "./postamat/parcel/extract/postamat_extract_init_request_dto";
import { PostamatLoadInitRequestDto } from "./postamat/parcel/load/postamat_load_init_request_dto";
import { PostamatBoxWorkConfirmRequestDto } from "./postamat/parcel/postamat_box_work_confirm_request_dto";
import { PostamatBoxWorkInitResultDto } from "./postamat/parcel/postamat_box_work_init_result_dto";
import { PostamatCellDoorStateDto } from "./postamat/state/postamat_cell_door_state_dto";
import { PostamatCellStateDto } from "./postamat/state/postamat_cell_state_dto";
import { PostamatControllerStateDto } from "./postamat/state/postamat_controller_state_dto";
import { PostamatStateDto } from "./postamat/state/postamat_state_dto";

/** JSON kind of a wire field; a trailing "?" marks an optional field. */
type Kind = "int" | "number" | "text" | "bool" | "record" | "list" | "ints" | "intMap";
/**
 * The template type allows each of the eight kinds plain or with a "?", sixteen literals in all,
 * so a misspelt kind in the table fails to compile.
 */
type Field = Kind | `${Kind}?`;

/**
 * Matched by the class itself, not by an instance, since fromJson is static. The table can
 * therefore hold classes whose constructors take quite different arguments.
 */
interface Reader {
  fromJson(json: unknown): {
    toJson(): Record<string, unknown>;
    toString(): string;
  };
}

/** Values that are never of the kind: fractions, numbers as text, texts as numbers, 0/1 as booleans, bad elements. */
const WRONG: Record<Kind, unknown[]> = {
  int: [1.5, "1", true, {}, []],
  number: ["1.5", true, {}],
  text: [1, true, {}, []],
  bool: [0, 1, "true", {}],
  record: [[], "x", 1, true, {}],
  list: [{}, "x", 1, [5], ["x"], [null], [[]], [{}]],
  ints: [{}, [1.5], ["1"], [null]],
  intMap: [[], "x", { 1: 1.5 }, { 1: "2" }, { null: null }],
};

/** Every record: its fields in wire order with their kinds, and a valid JSON object. */
const RECORDS: [string, Reader, fx.JsonObject, Record<string, Field>][] = [
  ["LoginDto", LoginDto, fx.fakeLogin(), { login: "text", password: "text" }],
  [
    "PostamatLoginRequestDto",
    PostamatLoginRequestDto,
    fx.fakePostamatLoginRequest({ latitude: 55.75, longitude: 37.61 }),
    { secureToken: "text", latitude: "number?", longitude: "number?" },
  ],
  [
    "CommonErrorDto",
    CommonErrorDto,
    fx.fakeCommonError(),
    {
      resultCode: "int",
      message: "text",
      dialogTitle: "text",
      dialogMessage: "text",
    },
  ],
  ["RestorePwdPinRequestDto", RestorePwdPinRequestDto, fx.fakeRestorePwdPinRequest(), { email: "text" }],
  [
    "RestorePwdResponseDto",
    RestorePwdResponseDto,
    fx.fakeRestorePwdResponse(),
    { nextRequestDelaySec: "int", token: "text" },
  ],
  [
    "RestorePwdPinConfirmRequestDto",
    RestorePwdPinConfirmRequestDto,
    fx.fakeRestorePwdPinConfirmRequest(),
    { pin: "text", token: "text" },
  ],
  [
    "RestorePwdConfirmChangeRequestDto",
    RestorePwdConfirmChangeRequestDto,
    fx.fakeRestorePwdConfirmChangeRequest(),
    { token: "text", pwdHash: "text" },
  ],
  [
    "PostamatReferencesDto",
    PostamatReferencesDto,
    fx.fakeReferences(),
    {
      idPoint: "int",
      doubleSided: "bool",
      busyCount: "int",
      lockers: "ints",
      permissionProfile: "record",
      postamatModel: "record",
      cellSizes: "list",
      loadOperations: "list",
      expiredOperations: "list",
      expiredOperationsProcessList: "list",
      optionallyExpiredOperations: "list",
    },
  ],
  [
    "PostamatPermissionProfileDto",
    PostamatPermissionProfileDto,
    fx.fakePermissionProfile(),
    {
      orderAllowLoad: "bool",
      orderAllowExtract: "bool",
      cellAllowOpenAll: "bool",
      cellAllowOpenEmpty: "bool",
      cellAllowOpenSoiled: "bool",
      cellAllowOpenBroken: "bool",
      cellAllowOpenPc: "bool",
    },
  ],
  [
    "PostamatModelDto",
    PostamatModelDto,
    fx.fakePostamatModel(),
    { modelName: "text", cellSizes: "list", lockers: "list" },
  ],
  [
    "PostamatModelCellSizeDto",
    PostamatModelCellSizeDto,
    fx.fakeModelCellSize(),
    { id: "int", width: "int", height: "int" },
  ],
  [
    "PostamatModelLockerDto",
    PostamatModelLockerDto,
    fx.fakeLocker({ temperature: 4 }),
    {
      name: "text",
      temperature: "int?",
      width: "int",
      height: "int",
      depth: "int",
      number: "int",
      cells: "list",
    },
  ],
  [
    "PostamatModelCellDto",
    PostamatModelCellDto,
    fx.fakeCell({ backDoor: fx.fakeDoor({ id: 901, label: "Z1" }) }),
    {
      id: "int?",
      sizeId: "int",
      rowNumber: "int",
      colNumber: "int",
      rowSpan: "int",
      colSpan: "int",
      frontDoor: "record",
      backDoor: "record?",
    },
  ],
  ["PostamatModelCellDoorDto", PostamatModelCellDoorDto, fx.fakeDoor(), { id: "int?", label: "text?", type: "int" }],
  [
    "CellSizeStateDto",
    CellSizeStateDto,
    fx.fakeCellSizeState({ temperature: 2, segmentCount: { null: 1, 12: 1 } }),
    {
      id: "int",
      width: "int",
      height: "int",
      temperature: "int?",
      count: "int",
      segmentCount: "intMap",
    },
  ],
  [
    "LoadOperationDao",
    LoadOperationDao,
    fx.fakeLoadOperation({ idSegment: 12 }),
    { id: "int", orderNumber: "text?", idSegment: "int?", boxes: "list" },
  ],
  [
    "ExpiredOperationDto",
    ExpiredOperationDto,
    fx.fakeExpiredOperation(),
    { id: "int", orderNumber: "text?", boxes: "list" },
  ],
  [
    "OptionallyExpiredOperationDto",
    OptionallyExpiredOperationDto,
    fx.fakeOptionallyExpiredOperation(),
    { id: "int", overdueDays: "int", orderNumber: "text?" },
  ],
  [
    "ParcelBoxDto",
    ParcelBoxDto,
    fx.fakeBox({ temperature: 5, posted: "A1" }),
    {
      id: "int",
      number: "int",
      barcode: "text?",
      temperature: "int?",
      height: "int?",
      width: "int?",
      length: "int?",
      posted: "text?",
    },
  ],
  [
    "PostamatLoadInitRequestDto",
    PostamatLoadInitRequestDto,
    fx.fakeLoadInitRequest(),
    {
      loadCourierOperationId: "int",
      boxId: "int",
      cellSizeId: "int",
      side: "int",
    },
  ],
  [
    "PostamatExtractInitRequestDto",
    PostamatExtractInitRequestDto,
    fx.fakeExtractInitRequest(),
    { extractCourierOperationId: "int", boxId: "int", side: "int" },
  ],
  [
    "PostamatBoxWorkInitResultDto",
    PostamatBoxWorkInitResultDto,
    fx.fakeBoxWorkInitResult(),
    { idCell: "int", idCellDoor: "int", doorLabel: "text", idBoxWork: "int" },
  ],
  [
    "PostamatBoxWorkConfirmRequestDto",
    PostamatBoxWorkConfirmRequestDto,
    fx.fakeBoxWorkConfirmRequest(),
    { resultCode: "int", idBoxWork: "int" },
  ],
  [
    "PostamatProblemBoxWorkDto",
    PostamatProblemBoxWorkDto,
    fx.fakeProblemBoxWork({
      loadInit: fx.fakeBoxWorkInitResult(),
      extractInit: fx.fakeBoxWorkInitResult({ idBoxWork: 7 }),
    }),
    { loadInit: "record?", extractInit: "record?" },
  ],
  [
    "OpenCellResponseDto",
    OpenCellResponseDto,
    fx.fakeOpenCellResponse(),
    { totalCount: "int", openCount: "int", closeCount: "int" },
  ],
  ["OrderInfoRequestDto", OrderInfoRequestDto, fx.fakeOrderInfoRequest(), { barcode: "text" }],
  [
    "OrderInfoDto",
    OrderInfoDto,
    fx.fakeOrderInfo(),
    {
      idPoint: "int?",
      orderNumber: "text",
      workTime: "text",
      address: "text",
      locationAccess: "record?",
      pontAccess: "record?",
    },
  ],
  ["AccessInfoDto", AccessInfoDto, fx.fakeAccessInfo(), { privateAccess: "bool", accessGuide: "text" }],
  ["PointHealthDto", PointHealthDto, fx.fakePointHealth(), { idPoint: "int", troubles: "list" }],
  [
    "PointTroubleItemDto",
    PointTroubleItemDto,
    fx.fakePointTroubleItem(),
    { type: "int", extraInfo: "text?", critical: "bool?" },
  ],
  ["PostamatStateDto", PostamatStateDto, fx.fakePostamatState(), { idPoint: "int", name: "text", controllers: "list" }],
  [
    "PostamatControllerStateDto",
    PostamatControllerStateDto,
    fx.fakeControllerState(),
    { id: "int", number: "int", defective: "bool", cells: "list" },
  ],
  [
    "PostamatCellStateDto",
    PostamatCellStateDto,
    fx.fakeCellState(),
    {
      id: "int",
      sizeId: "int",
      type: "int",
      currentProcess: "int",
      processState: "int",
      cleaningRequired: "bool",
      door: "record",
    },
  ],
  [
    "PostamatCellDoorStateDto",
    PostamatCellDoorStateDto,
    fx.fakeCellDoorState(),
    {
      id: "int",
      label: "text",
      state: "int",
      forceBlocking: "bool",
      defective: "bool",
    },
  ],
];

/**
 * Drops the optional mark so that "int?" and "int" share one row of wrong values. The cast is
 * needed because replace returns a plain string; it holds because a field has at most one "?", at
 * its end.
 */
function kindOf(field: Field): Kind {
  // a Field is a Kind, marked "?" when optional
  return field.replace("?", "") as Kind;
}

/**
 * One case per field of each record, so LoginDto yields two. The cases are objects and not tuples
 * because the test titles pick out values by name, as in $key.
 */
const fieldCases = RECORDS.flatMap(([name, reader, json, shape]) =>
  Object.entries(shape).map(([key, field]) => ({
    name,
    reader,
    json,
    key,
    field,
  })),
);
/**
 * Together with the next list this splits the fields in two with no overlap: a field is either
 * required or optional, judged by the trailing "?" alone.
 */
const requiredCases = fieldCases.filter((c) => !c.field.endsWith("?"));
const optionalCases = fieldCases.filter((c) => c.field.endsWith("?"));
/**
 * Crosses each field, optional ones included, with the values wrong for its kind. The door state
 * record has two int fields with five wrong values each, and one text and two bool fields with
 * four each, which makes 22 cases. Null is not among the wrong values of a field itself, because
 * its meaning depends on whether the field is optional; the tests for required and optional keys
 * cover it.
 */
const wrongCases = fieldCases.flatMap((c) =>
  WRONG[kindOf(c.field)].map((wrong) => ({
    ...c,
    wrong,
    shown: JSON.stringify(wrong),
  })),
);

function expectBad(reader: Reader, json: unknown, key: string): void {
  let failure: unknown;
  try {
    reader.fromJson(json);
  } catch (error) {
    failure = error;
  }
  if (!(failure instanceof JsonFormatError)) throw new Error(`Not a JsonFormatError: ${String(failure)}`);
  expect(failure.message).toContain(key);
}

// The titles fill %s from the first element of a table row, the record name, whereas the per-field
// tests use the named $ placeholders.
describe("every wire record", () => {
  it.each(RECORDS)("%s writes every key in wire order, as read", (_name, reader, json, shape) => {
    const written = reader.fromJson(json).toJson();
    // Checks the fixture against the table first: a key that is absent or out of order in the
    // fixture would make the later comparisons prove less than they seem to.
    expect(Object.keys(json)).toEqual(Object.keys(shape));
    // Key order needs this check of its own, as arrays are compared in order while toEqual on
    // objects ignores the order of keys.
    expect(Object.keys(written)).toEqual(Object.keys(shape));
    // Equality with the input also shows that nested records and lists come out as plain data with
    // unchanged values.
    expect(written).toEqual(json);
  });

  // Goes through real JSON text because JSON.stringify drops undefined values and turns NaN into
  // null, losses that a comparison of objects in memory would not reveal.
  it.each(RECORDS)("%s survives a round trip through its JSON text", (_name, reader, json) => {
    const written = reader.fromJson(json).toJson();
    expect(reader.fromJson(JSON.parse(JSON.stringify(written))).toJson()).toEqual(written);
  });

  it.each(RECORDS)("%s ignores unknown keys", (_name, reader, json) => {
    // The extra keys must neither cause an error nor reach the output. The key "constructor" is
    // included because each plain object already inherits a property of that name.
    expect(reader.fromJson({ ...json, unknownKey: [1, "two"], constructor: 3 }).toJson()).toEqual(json);
  });

  it.each(RECORDS)("%s has the text form Name{...} with its class name", (name, reader, json) => {
    // The anchors require the whole text to fit the pattern, as in "LoginDto{...}", and the "s"
    // flag lets the dot match line breaks inside field values.
    expect(reader.fromJson(json).toString()).toMatch(new RegExp(`^${name}\\{.*\\}$`, "s"));
  });

  it.each(RECORDS)("%s is not read from a value that is not an object", (name, reader) => {
    // The string "{}" shows that JSON text is not parsed on the caller's behalf. The empty array
    // matters because typeof reports it as "object", so a check by typeof alone would let it
    // through. With no field to blame, the message has to contain the record name.
    for (const value of [null, undefined, "{}", 1, true, []]) expectBad(reader, value, name);
  });

  // For a required field, an absent key and an explicit null count as the same error.
  it.each(requiredCases)("$name fails without its required $key, or with it null", ({ reader, json, key }) => {
    expectBad(reader, fx.withoutKeys(json, key), key);
    // The spread replaces just this one key and leaves the rest of the fixture valid, so the
    // failure can come only from the null.
    expectBad(reader, { ...json, [key]: null }, key);
  });

  // For an optional field, both ways of leaving it out are accepted and lead to the same output,
  // an explicit null.
  it.each(optionalCases)("$name reads without its optional $key and writes it as null", ({ reader, json, key }) => {
    for (const input of [fx.withoutKeys(json, key), { ...json, [key]: null }]) {
      const written = reader.fromJson(input).toJson();
      // The fixture holds the optional keys as well, so its key list is the full wire order; a
      // writer that skipped empty fields would fail here.
      expect(Object.keys(written)).toEqual(Object.keys(json));
      // An undefined value would not pass, so this pins the conversion of absent values to null.
      expect(written[key]).toBeNull();
    }
  });

  // Optional fields are tested here too: being optional permits absence or null, not a value of
  // another kind, so 1.5 is as wrong for "int?" as for "int".
  it.each(wrongCases)("$name rejects $key = $shown", ({ reader, json, key, wrong }) => {
    expectBad(reader, { ...json, [key]: wrong }, key);
  });
});
