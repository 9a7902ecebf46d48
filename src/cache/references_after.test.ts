import { ExpiredOperationDto } from "@/models/dto/postamat/references/expired_operation_dto";
import { PostamatReferencesDto } from "@/models/dto/postamat/references/postamat_references_dto";
import {
  fakeBox,
  fakeCellSizeState,
  fakeExpiredOperation,
  fakeLoadOperation,
  fakeReferences,
} from "@/test/test_fixtures";
import { globals } from "./globals";
import { changeReferences } from "./current_references";
import { freeCount, referencesAfter, type ReferencesEvent } from "./references_after";

/** Sizes 1 (380 x 450, 2 free), 2 (380 x 210, 4 free, segment 7 has 3) and 3 (185 x 170, none free). */
function references(): PostamatReferencesDto {
  return PostamatReferencesDto.fromJson(
    fakeReferences({
      cellSizes: [
        fakeCellSizeState({ id: 1, width: 380, height: 450, count: 2, segmentCount: { null: 2 } }),
        fakeCellSizeState({ id: 2, width: 380, height: 210, count: 4, segmentCount: { null: 1, 7: 3 } }),
        fakeCellSizeState({ id: 3, width: 185, height: 170, count: 0, segmentCount: { null: 0 } }),
      ],
    }),
  );
}

const sizes = (r: PostamatReferencesDto | undefined): unknown[] | undefined =>
  r?.cellSizes.map((size): unknown => [size.id, size.count, Object.fromEntries(size.segmentCountById)]);

describe("referencesAfter", () => {
  it.each<[string, ReferencesEvent, unknown]>([
    [
      "a cell taken counts it off the total only",
      { kind: "cellTaken", sizeId: 2 },
      [
        [1, 2, { undefined: 2 }],
        [2, 3, { undefined: 1, 7: 3 }],
        [3, 0, { undefined: 0 }],
      ],
    ],
    [
      "a cell taken for a segment counts it off the total and the segment",
      { kind: "cellTaken", sizeId: 2, segment: { segmentId: 7 } },
      [
        [1, 2, { undefined: 2 }],
        [2, 3, { undefined: 1, 7: 2 }],
        [3, 0, { undefined: 0 }],
      ],
    ],
    [
      "a cell taken without a segment id counts it off the entry of no segment",
      { kind: "cellTaken", sizeId: 1, segment: { segmentId: undefined } },
      [
        [1, 1, { undefined: 1 }],
        [2, 4, { undefined: 1, 7: 3 }],
        [3, 0, { undefined: 0 }],
      ],
    ],
    [
      "the sizes left drop the full and the tried ones and sort the rest by frontal area",
      { kind: "sizesLeft", triedSizeIds: new Set([5]) },
      [
        [2, 4, { undefined: 1, 7: 3 }],
        [1, 2, { undefined: 2 }],
      ],
    ],
    ["a tried size leaves the list", { kind: "sizesLeft", triedSizeIds: new Set([2]) }, [[1, 2, { undefined: 2 }]]],
  ])("%s", (_name, event, expected) => {
    const before = references();
    const json = before.toJson();
    const after = referencesAfter(before, event);
    expect(sizes(after)).toEqual(expected);
    // the record given stays as it was
    expect(before.toJson()).toEqual(json);
  });

  it("keeps the same record when the size is not listed", () => {
    const before = references();
    expect(referencesAfter(before, { kind: "cellTaken", sizeId: 9 })).toBe(before);
  });

  it("counts the loaded box's cell as busy", () => {
    const before = references();
    expect(referencesAfter(before, { kind: "cellBusy" })?.busyCount).toBe(before.busyCount + 1);
    expect(before.busyCount).toBe(0);
  });

  it.each([
    { case: "one box of two: the order stays with that box posted", boxes: 2, posted: ["C4", undefined], left: 1 },
    { case: "the last box: the order goes", boxes: 1, posted: [], left: 0 },
  ])("marks a loaded box posted at its door; $case", ({ boxes, posted, left }) => {
    const before = PostamatReferencesDto.fromJson(
      fakeReferences({
        loadOperations: [
          fakeLoadOperation({ boxes: [fakeBox({ id: 10 }), fakeBox({ id: 11, barcode: "10101" })].slice(0, boxes) }),
        ],
      }),
    );
    const after = referencesAfter(before, { kind: "boxLoaded", orderId: 1, boxId: 10, doorLabel: "C4" });
    expect(after?.loadOperations).toHaveLength(left);
    expect(after?.loadOperations[0]?.boxes.map((box) => box.posted) ?? []).toEqual(posted);
    expect(before.loadOperations[0].boxes.every((box) => box.posted === undefined)).toBe(true);
  });

  it("leaves the references alone for an order they do not hold", () => {
    const before = references();
    expect(referencesAfter(before, { kind: "boxLoaded", orderId: 99, boxId: 10 })).toBe(before);
  });

  it("puts the confiscation's list in place of its own and replaces the copied orders in the other list", () => {
    const shared = ExpiredOperationDto.fromJson(fakeExpiredOperation({ id: 20 }));
    const before = PostamatReferencesDto.fromJson(fakeReferences()).with({
      expiredOperations: [shared],
      expiredOperationsProcessList: [shared],
    });
    const copy = shared.withBoxes([]);
    const from = before.expiredOperations;
    const after = referencesAfter(before, { kind: "confiscated", from, to: [], copies: new Map([[shared, copy]]) });
    expect(after?.expiredOperations).toEqual([]);
    expect(after?.expiredOperationsProcessList[0]).toBe(copy);
    expect(before.expiredOperations).toEqual([shared]);
  });

  it("keeps the same record when the confiscation touched none of its lists", () => {
    const before = references();
    const other = [ExpiredOperationDto.fromJson(fakeExpiredOperation({ id: 77 }))];
    expect(referencesAfter(before, { kind: "confiscated", from: other, to: [], copies: new Map() })).toBe(before);
  });

  it("takes fresh references whatever was there, and changes nothing while there are none", () => {
    const fresh = references();
    expect(referencesAfter(undefined, { kind: "received", references: fresh })).toBe(fresh);
    expect(referencesAfter(references(), { kind: "received", references: fresh })).toBe(fresh);
    for (const event of [{ kind: "cellBusy" }, { kind: "cellTaken", sizeId: 1 }] as const) {
      expect(referencesAfter(undefined, event)).toBeUndefined();
    }
  });

  it("reads the free count of a size, 0 for a size not listed or no references", () => {
    expect([freeCount(references(), 2), freeCount(references(), 9), freeCount(undefined, 1)]).toEqual([4, 0, 0]);
  });
});

describe("changeReferences", () => {
  it("makes the change current and answers it", () => {
    globals.currentReferences = references();
    const now = changeReferences({ kind: "cellTaken", sizeId: 1 });
    expect(globals.currentReferences).toBe(now);
    expect(freeCount(now, 1)).toBe(1);
  });
});
