import { globals } from "@/cache/globals";
import { ParcelBoxDto } from "@/models/dto/postamat/references/parcel_box_dto";
import { PostamatReferencesDto } from "@/models/dto/postamat/references/postamat_references_dto";
import { LoadBoxOperation } from "@/models/internal/load_box_operation";
import {
  fakeBox,
  fakeCellSizeState,
  fakeLoadOperation,
  fakeLocker,
  fakePostamatModel,
  fakeReferences,
  type JsonObject,
} from "@/models/test_fixtures";

/** The segment of the test order. */
export const kSegment = 7;

/** A free cell size `width` x `height` with `count` cells, all in the test segment. */
export function freeSize(id: number, width: number, height: number, count: number): JsonObject {
  return fakeCellSizeState({ id, width, height, count, segmentCount: { [kSegment]: count } });
}

export interface TestLocker {
  readonly sizes: readonly JsonObject[];
  /** Module depths; none gives a model without modules. */
  readonly depths?: readonly number[];
  /** The boxes of order 1 (default: box 10, then box 11). */
  readonly boxes?: readonly JsonObject[];
}

/** Makes these references current: order 1 in the test segment, modules of the given depths. */
export function setReferences({ sizes, depths = [500], boxes }: TestLocker): PostamatReferencesDto {
  const references = PostamatReferencesDto.fromJson(
    fakeReferences({
      cellSizes: sizes,
      postamatModel: fakePostamatModel({ lockers: depths.map((depth, number) => fakeLocker({ depth, number })) }),
      loadOperations: [
        fakeLoadOperation(boxes === undefined ? { idSegment: kSegment } : { idSegment: kSegment, boxes }),
      ],
    }),
  );
  globals.currentReferences = references;
  return references;
}

/** Box `boxId` of order 1; `dimensions` as height, width, length, or none. */
export function loadBox(boxId = 10, dimensions?: readonly [number, number, number]): LoadBoxOperation {
  const [height, width, length] = dimensions ?? [null, null, null];
  const box = ParcelBoxDto.fromJson(fakeBox({ id: boxId, number: boxId, height, width, length }));
  return new LoadBoxOperation(1, "10000", kSegment, box);
}
