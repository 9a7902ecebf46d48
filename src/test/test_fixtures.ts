/**
 * Valid JSON objects of the courier back end's records, for tests. Every factory takes overrides
 * that replace (or add) keys; `withoutKeys` drops keys to build a record with fields missing.
 */
export type JsonObject = Record<string, unknown>;

/**
 * Wraps `defaults` in a maker of records. It takes a function rather than an object so that every
 * call builds new nested arrays and records, and a test that changes one record can't affect the
 * next.
 */
function factory(defaults: () => JsonObject): (overrides?: JsonObject) => JsonObject {
  // Overrides are spread last, so they win, but only at the top level: a nested value is replaced
  // whole, not merged. An override of `undefined` still leaves its key in the record; use
  // `withoutKeys` to drop one.
  return (overrides = {}) => ({ ...defaults(), ...overrides });
}

/** A copy of `json` without the given keys. */
export function withoutKeys(json: JsonObject, ...keys: string[]): JsonObject {
  // Only top-level keys are dropped, and a name that isn't present is ignored. The copy is
  // shallow, so nested values are still shared with `json`.
  return Object.fromEntries(Object.entries(json).filter(([key]) => !keys.includes(key)));
}

// Account records and the error answer.

export const fakeLogin = factory(() => ({
  login: "courier",
  password: "secret-password",
}));

export const fakePostamatLoginRequest = factory(() => ({
  secureToken: "locker-qr-secret",
  latitude: null,
  longitude: null,
}));

export const fakeCommonError = factory(() => ({
  resultCode: 402,
  message: "Operation is not allowed",
  dialogTitle: "Ошибка",
  dialogMessage: "Операция недоступна",
}));

export const fakeRestorePwdPinRequest = factory(() => ({
  email: "courier@example.org",
}));

export const fakeRestorePwdResponse = factory(() => ({
  nextRequestDelaySec: 10,
  token: "restore-token-secret",
}));

export const fakeRestorePwdPinConfirmRequest = factory(() => ({
  pin: "123456",
  token: "restore-token-secret",
}));

export const fakeRestorePwdConfirmChangeRequest = factory(() => ({
  token: "restore-token-secret",
  pwdHash: "9f86d081884c7d659a2feaa0c55ad015a3bf4f1b2b0b822cd15d6c15b0f00a08",
}));

// Locker references.

export const fakeDoor = factory(() => ({ id: 101, label: "A1", type: 0 }));

/**
 * The door has the same id as the cell, but overriding `id` alone leaves the door at 101. Pass a
 * matching `frontDoor` too when a test needs a second cell.
 */
export const fakeCell = factory(() => ({
  id: 101,
  sizeId: 1,
  rowNumber: 0,
  colNumber: 0,
  rowSpan: 1,
  colSpan: 1,
  frontDoor: fakeDoor(),
  backDoor: null,
}));

/**
 * Id 1 is the `sizeId` of the default `fakeCell`, so change both together.
 */
export const fakeModelCellSize = factory(() => ({
  id: 1,
  width: 380,
  height: 450,
}));

/**
 * Two cells in column 0: 101 of size 1 in row 0, and 102 of size 2 in row 1. Both sizes are
 * defined by `fakePostamatModel`.
 */
export const fakeLocker = factory(() => ({
  name: "Module A",
  temperature: null,
  width: 440,
  height: 2080,
  depth: 452,
  number: 0,
  cells: [
    fakeCell(),
    fakeCell({
      id: 102,
      sizeId: 2,
      rowNumber: 1,
      frontDoor: fakeDoor({ id: 102, label: "A2" }),
    }),
  ],
}));

/**
 * The second size overrides only id and height, so it keeps the default width: 380 x 210. A locker
 * whose cells use sizes other than 1 and 2 needs `cellSizes` overridden as well.
 */
export const fakePostamatModel = factory(() => ({
  modelName: "Test model",
  cellSizes: [fakeModelCellSize(), fakeModelCellSize({ id: 2, height: 210 })],
  lockers: [fakeLocker()],
}));

export const fakePermissionProfile = factory(() => ({
  orderAllowLoad: true,
  orderAllowExtract: true,
  cellAllowOpenAll: false,
  cellAllowOpenEmpty: false,
  cellAllowOpenSoiled: false,
  cellAllowOpenBroken: false,
  cellAllowOpenPc: false,
}));

/**
 * The key in `segmentCount` is the string "null", as object keys are text. Its 2 equals `count`;
 * nothing recalculates one from the other, so override both.
 */
export const fakeCellSizeState = factory(() => ({
  id: 1,
  width: 380,
  height: 450,
  temperature: null,
  count: 2,
  segmentCount: { null: 2 },
}));

export const fakeBox = factory(() => ({
  id: 10,
  number: 10,
  barcode: "10100",
  temperature: null,
  height: 100,
  width: 200,
  length: 300,
  posted: null,
}));

/**
 * The second box changes its id, number and barcode and keeps the default measurements, 100 x 200
 * x 300.
 */
export const fakeLoadOperation = factory(() => ({
  id: 1,
  orderNumber: "10000",
  idSegment: null,
  boxes: [fakeBox(), fakeBox({ id: 11, number: 11, barcode: "10101" })],
}));

export const fakeExpiredOperation = factory(() => ({
  id: 20,
  orderNumber: "20000",
  boxes: [fakeBox({ id: 20, number: 20, barcode: "20200" })],
}));

export const fakeOptionallyExpiredOperation = factory(() => ({
  id: 40,
  overdueDays: 4,
  orderNumber: "40000",
}));

/**
 * A full set whose parts agree: size ids 1 and 2 occur both in the model and in `cellSizes`, and
 * locker number 0 is that of `fakeLocker`. The four operations have different ids (1, 20, 30, 40),
 * as do the boxes (10, 11, 20, 30), so a test can tell from an id which list a record came from.
 */
export const fakeReferences = factory(() => ({
  idPoint: 666,
  doubleSided: false,
  busyCount: 0,
  lockers: [0],
  permissionProfile: fakePermissionProfile(),
  postamatModel: fakePostamatModel(),
  cellSizes: [
    fakeCellSizeState(),
    fakeCellSizeState({
      id: 2,
      height: 210,
      count: 4,
      segmentCount: { null: 4 },
    }),
  ],
  loadOperations: [fakeLoadOperation()],
  expiredOperations: [fakeExpiredOperation()],
  expiredOperationsProcessList: [
    fakeExpiredOperation({
      id: 30,
      orderNumber: "30000",
      boxes: [fakeBox({ id: 30, number: 30, barcode: "30300" })],
    }),
  ],
  optionallyExpiredOperations: [fakeOptionallyExpiredOperation()],
}));

// Box work, order information, health and locker state.

export const fakeLoadInitRequest = factory(() => ({
  loadCourierOperationId: 1,
  boxId: 10,
  cellSizeId: 1,
  side: 0,
}));

/**
 * Operation 20 and box 20 are those of `fakeExpiredOperation`, as the load request above names
 * operation 1 and box 10 of `fakeLoadOperation`.
 */
export const fakeExtractInitRequest = factory(() => ({
  extractCourierOperationId: 20,
  boxId: 20,
  side: 0,
}));

/**
 * Cell, door and label match the default `fakeCell`, and `idBoxWork` matches
 * `fakeBoxWorkConfirmRequest`. That id is 0, which is falsy, so compare it with null rather than
 * test its truth.
 */
export const fakeBoxWorkInitResult = factory(() => ({
  idCell: 101,
  idCellDoor: 101,
  doorLabel: "A1",
  idBoxWork: 0,
}));

export const fakeBoxWorkConfirmRequest = factory(() => ({
  resultCode: 0,
  idBoxWork: 0,
}));

export const fakeProblemBoxWork = factory(() => ({
  loadInit: null,
  extractInit: null,
}));

/**
 * The counts add up, 2 + 1 = 3; override them together to keep that so.
 */
export const fakeOpenCellResponse = factory(() => ({
  totalCount: 3,
  openCount: 2,
  closeCount: 1,
}));

export const fakeOrderInfoRequest = factory(() => ({ barcode: "10100" }));

export const fakeAccessInfo = factory(() => ({
  privateAccess: false,
  accessGuide: "Through the main entrance",
}));

export const fakeOrderInfo = factory(() => ({
  idPoint: 666,
  orderNumber: "00002",
  workTime: "ПН-ПТ с 9:00 - 18:00",
  address: "Main street 1",
  locationAccess: fakeAccessInfo(),
  pontAccess: fakeAccessInfo({ accessGuide: "Ask the guard for the key" }),
}));

export const fakePointTroubleItem = factory(() => ({
  type: 4,
  extraInfo: "A1, A2",
  critical: false,
}));

export const fakePointHealth = factory(() => ({
  idPoint: 666,
  troubles: [fakePointTroubleItem()],
}));

export const fakeCellDoorState = factory(() => ({
  id: 101,
  label: "A1",
  state: 0,
  forceBlocking: false,
  defective: false,
}));

/**
 * Cell 101 and its door 101 are the ones in `fakeCell`, so this state can be paired with the
 * default model.
 */
export const fakeCellState = factory(() => ({
  id: 101,
  sizeId: 1,
  type: 0,
  currentProcess: 0,
  processState: 0,
  cleaningRequired: false,
  door: fakeCellDoorState(),
}));

export const fakeControllerState = factory(() => ({
  id: 1,
  number: 0,
  defective: false,
  cells: [fakeCellState()],
}));

export const fakePostamatState = factory(() => ({
  idPoint: 666,
  name: "Locker 666",
  controllers: [fakeControllerState()],
}));
