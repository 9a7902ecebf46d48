import {
  fakeBox,
  fakeCell,
  fakeCellSizeState,
  fakeDoor,
  fakeLoadOperation,
  fakeLocker,
  fakeOptionallyExpiredOperation,
  fakePostamatModel,
  fakeReferences,
  withoutKeys,
} from "@/test/test_fixtures";
import { JsonFormatError } from "@/models/dto/json_format_error";
import { PostamatModelCellDto } from "@/models/dto/postamat/model/postamat_model_cell_dto";
import { CellSizeStateDto } from "./cell_size_state_dto";
import { LoadOperationDao } from "./load_operation_dao";
import { OptionallyExpiredOperationDto } from "./optionally_expired_operation_dto";
import { PostamatReferencesDto } from "./postamat_references_dto";

describe("locker model", () => {
  it("reads a cell without a back door, and a blank panel door with only its type", () => {
    const cell = PostamatModelCellDto.fromJson(
      withoutKeys(fakeCell({ frontDoor: { type: 10 }, rowSpan: 5 }), "backDoor"),
    );
    // A missing key becomes undefined in the record, yet is written back as null, as the toJson
    // check below shows.
    expect(cell.backDoor).toBeUndefined();
    expect([cell.frontDoor.id, cell.frontDoor.label, cell.frontDoor.type]).toEqual([undefined, undefined, 10]);
    expect(cell.toJson()).toMatchObject({
      frontDoor: { id: null, label: null, type: 10 },
      backDoor: null,
    });
  });

  // The message names the inner record and key first, then the place in the outer record where it
  // sits.
  it("fails on a door without a type", () => {
    expect(() => PostamatModelCellDto.fromJson(fakeCell({ frontDoor: withoutKeys(fakeDoor(), "type") }))).toThrow(
      "Bad JSON: PostamatModelCellDoorDto.type is missing (in PostamatModelCellDto.frontDoor)",
    );
  });
});

describe("CellSizeStateDto.segmentCountById", () => {
  it('maps the key "null" to the absent segment and decimal keys to integers', () => {
    const size = CellSizeStateDto.fromJson(fakeCellSizeState({ segmentCount: { null: 2, 12: 3, "-4": 1 } }));
    // Both sides are sorted the same way because the map follows the object's key order, where 12
    // precedes null and -4 whatever order they were written in. The default sort compares entries
    // as text, which is enough for a stable comparison.
    expect([...size.segmentCountById].sort()).toEqual(
      [
        [-4, 1],
        [12, 3],
        [undefined, 2],
      ].sort(),
    );
    expect(size.segmentCountById.get(undefined)).toBe(2);
    expect(size.segmentCountById.get(12)).toBe(3);
  });

  // The map is derived from segmentCount, so writing it as well would add a key that is not part
  // of the format.
  it("is empty for an empty segment count and is never written", () => {
    const size = CellSizeStateDto.fromJson(fakeCellSizeState({ segmentCount: {} }));
    expect(size.segmentCountById.size).toBe(0);
    expect(Object.keys(size.toJson())).not.toContain("segmentCountById");
  });

  // Number() alone would accept several of these: an empty text as 0, " 12" as 12, "0x1F" as 31
  // and "1e3" as 1000. The digit pattern stops them. The last key passes the pattern but exceeds
  // the safe integer range, so it fails there.
  it.each(["abc", "1.5", "", " 12", "12a", "0x1F", "1e3", "NULL", "99999999999999999999"])(
    "makes the key %j a bad answer",
    (key) => {
      expect(() => CellSizeStateDto.fromJson(fakeCellSizeState({ segmentCount: { [key]: 1 } }))).toThrow(
        `CellSizeStateDto.segmentCount has the key "${key}", which is neither "null" nor a decimal integer`,
      );
    },
  );

  it("fails the whole references on one bad segment key", () => {
    const json = fakeReferences({
      cellSizes: [fakeCellSizeState(), fakeCellSizeState({ id: 2, segmentCount: { x: 1 } })],
    });
    // The index in the path counts from zero, so cellSizes[1] is the second size, the one with the
    // key "x".
    expect(() => PostamatReferencesDto.fromJson(json)).toThrow(
      /segmentCount .*\(in PostamatReferencesDto\.cellSizes\[1\]\)/,
    );
  });

  // The constructor fills the map, not fromJson, so a record made without JSON has it too.
  it("is filled the same for records built in code", () => {
    const size = new CellSizeStateDto({
      id: 1,
      width: 1,
      height: 1,
      count: 2,
      segmentCount: { null: 2 },
    });
    expect(size.segmentCountById.get(undefined)).toBe(2);
  });

  it("survives a round trip, and its text form shows the wire count", () => {
    const size = CellSizeStateDto.fromJson(fakeCellSizeState({ segmentCount: { null: 1, 12: 1 } }));
    const again = CellSizeStateDto.fromJson(size.toJson());
    // The map itself is not written; it is rebuilt from segmentCount on the second read.
    expect(again.segmentCountById).toEqual(size.segmentCountById);
    // The key 12 prints before null because JavaScript objects list integer-like keys first.
    expect(size.toString()).toBe(
      "CellSizeStateDto{id: 1, width: 380, height: 450, temperature: null, count: 2, segmentCount: {12: 1, null: 1}}",
    );
  });
});

describe("PostamatReferencesDto", () => {
  // Samples one value from several branches, which shows that each nested parser was applied to
  // its own list.
  it("reads the whole tree", () => {
    const references = PostamatReferencesDto.fromJson(fakeReferences());
    expect(references.postamatModel.lockers[0].cells[1].frontDoor.label).toBe("A2");
    expect(references.loadOperations[0].boxes.map((box) => box.barcode)).toEqual(["10100", "10101"]);
    expect(references.expiredOperationsProcessList[0].boxes[0].id).toBe(30);
    expect(references.optionallyExpiredOperations[0].overdueDays).toBe(4);
  });

  // Each case damages one spot, at the top level or deeper, and expects an exception instead of a
  // partly filled record. Values are not coerced: "11" is no integer, 1.5 is no module number and
  // 0 is no boolean.
  it.each([
    [
      "a box with a text id",
      {
        loadOperations: [fakeLoadOperation({ boxes: [fakeBox(), fakeBox({ id: "11" })] })],
      },
    ],
    ["a list element that is not an object", { expiredOperations: ["20"] }],
    ["a box list element that is null", { loadOperations: [fakeLoadOperation({ boxes: [null] })] }],
    [
      "a module without cells",
      {
        postamatModel: fakePostamatModel({
          lockers: [withoutKeys(fakeLocker(), "cells")],
        }),
      },
    ],
    ["a fractional module number", { lockers: [0, 1.5] }],
    ["a text busy count", { busyCount: "0" }],
    ["a numeric double-sided flag", { doubleSided: 0 }],
  ])("fails as a whole on %s", (_case, overrides) => {
    expect(() => PostamatReferencesDto.fromJson(fakeReferences(overrides))).toThrow(JsonFormatError);
  });

  it("names the failing record, its key and where it sits", () => {
    const json = fakeReferences({
      loadOperations: [fakeLoadOperation({ boxes: [fakeBox(), fakeBox({ barcode: 10101 })] })],
    });
    let failure: unknown;
    try {
      PostamatReferencesDto.fromJson(json);
    } catch (error) {
      failure = error;
    }
    if (!(failure instanceof JsonFormatError)) throw new Error(`Not a JsonFormatError: ${String(failure)}`);
    expect([failure?.record, failure?.key]).toEqual(["ParcelBoxDto", "barcode"]);
    expect(failure?.message).toBe(
      "Bad JSON: ParcelBoxDto.barcode must be a text, got a number " +
        "(in PostamatReferencesDto.loadOperations[0] > LoadOperationDao.boxes[1])",
    );
  });

  it("gives the smallest module depth, or 9999999 without modules", () => {
    const model = (depths: number[]) =>
      fakePostamatModel({
        lockers: depths.map((depth, number) => fakeLocker({ depth, number })),
      });
    expect(PostamatReferencesDto.fromJson(fakeReferences({ postamatModel: model([452, 380]) })).getPostamatDeep()).toBe(
      380,
    );
    expect(PostamatReferencesDto.fromJson(fakeReferences({ postamatModel: model([]) })).getPostamatDeep()).toBe(
      9999999,
    );
    // A real depth above the no-modules value is still returned, so that value does not act as an
    // upper limit.
    expect(PostamatReferencesDto.fromJson(fakeReferences({ postamatModel: model([12000000]) })).getPostamatDeep()).toBe(
      12000000,
    );
  });

  it("finds the orders with a box barcode, and the orders with a number, in their order", () => {
    const references = PostamatReferencesDto.fromJson(
      fakeReferences({
        loadOperations: [
          fakeLoadOperation({
            id: 1,
            boxes: [fakeBox({ barcode: null }), fakeBox({ id: 2, barcode: null })],
          }),
          fakeLoadOperation({ id: 2, orderNumber: null }),
          fakeLoadOperation({
            id: 3,
            boxes: [fakeBox({ barcode: null }), fakeBox({ id: 4 })],
          }),
          fakeLoadOperation({ id: 4, boxes: [] }),
        ],
      }),
    );
    // Order 1 drops out since both barcodes are null, and order 4 since it has no boxes; order 3
    // stays thanks to its second box.
    expect(references.getOperationsByBarcode().map((operation) => operation.id)).toEqual([2, 3]);
    // Order 2 is the one whose number is null; order 4 counts despite its empty box list.
    expect(references.getOperationsByNumber().map((operation) => operation.id)).toEqual([1, 3, 4]);
  });

  it("writes the edits made in place and the replaced expired orders", () => {
    const original = PostamatReferencesDto.fromJson(fakeReferences());
    // The copy gets its own expired list but still shares cellSizes and loadOperations with
    // `original`, so the edits to those below reach both records.
    const references = original.with({ expiredOperations: [original.expiredOperations[0].withBoxes([])] });
    references.busyCount += 1;
    references.cellSizes[0].count -= 1;
    references.loadOperations[0].boxes[0].posted = "A1";
    // the written form of the keys read above
    const json = references.toJson() as {
      busyCount: number;
      cellSizes: { count: number }[];
      loadOperations: { boxes: { posted: string | null }[] }[];
      expiredOperations: { boxes: unknown[] }[];
    };
    // The fixture starts with a busy count of 0 and a cell count of 2, so both end at 1.
    expect(json.busyCount).toBe(1);
    expect(json.cellSizes[0].count).toBe(1);
    expect(json.loadOperations[0].boxes.map((box) => box.posted)).toEqual(["A1", null]);
    expect(json.expiredOperations[0].boxes).toEqual([]);
    // withBoxes made a new order for the copy, so the source still has its one box.
    expect(original.expiredOperations[0].boxes).toHaveLength(1);
  });
});

describe("operation text forms", () => {
  it("lists only id and order number for an overdue order", () => {
    // The fixture's overdue days are left out of the text on purpose of textFields(), although the
    // parser did read them.
    expect(OptionallyExpiredOperationDto.fromJson(fakeOptionallyExpiredOperation()).toString()).toBe(
      "OptionallyExpiredOperationDto{id: 40, orderNumber: 40000}",
    );
  });

  it("writes nested boxes in their own text form and absent values as null", () => {
    const operation = LoadOperationDao.fromJson(
      fakeLoadOperation({
        orderNumber: null,
        idSegment: 5,
        boxes: [fakeBox({ barcode: null, posted: "B2" })],
      }),
    );
    // Texts print without quotes, and the box inside the list uses its own toString form with its
    // record name.
    expect(operation.toString()).toBe(
      "LoadOperationDao{id: 1, orderNumber: null, idSegment: 5, boxes: [ParcelBoxDto{id: 10, number: 10, barcode: null, " +
        "temperature: null, height: 100, width: 200, length: 300, posted: B2}]}",
    );
  });
});
