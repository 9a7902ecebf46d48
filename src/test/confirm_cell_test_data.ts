import { globals } from "@/cache/globals";
import type { HttpException } from "@/http/http_error";
import type { PostamatBoxWorkInitResultDto } from "@/models/dto/postamat/parcel/postamat_box_work_init_result_dto";
import { ParcelBoxDto } from "@/models/dto/postamat/references/parcel_box_dto";
import { PostamatReferencesDto } from "@/models/dto/postamat/references/postamat_references_dto";
import { LoadBoxOperation } from "@/models/internal/load_box_operation";
import type { ConfirmCellIView } from "@/screens/parcel/place/cell/confirm/components/view/confirm_cell_i_view";
import { RecordingView } from "@/test/recording_view";
import {
  fakeBox,
  fakeCellSizeState,
  fakeLoadOperation,
  fakeLocker,
  fakePostamatModel,
  fakeReferences,
  type JsonObject,
} from "@/test/test_fixtures";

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

/**
 * A recording confirmation view; an error is written with its code, as "onHttpError(202)", an open
 * cell with its door label, as "showOpenCell(A1)" ("showOpenCell(none)" when none is open).
 */
export function recordingConfirmCellView(): RecordingView<ConfirmCellIView> {
  return new RecordingView<ConfirmCellIView>({
    onHttpError: (error: HttpException) => `onHttpError(${error.code})`,
    showOpenCell: (initResult: PostamatBoxWorkInitResultDto | undefined) =>
      `showOpenCell(${initResult?.doorLabel ?? "none"})`,
  });
}

/** The errors shown by a recording confirmation view, in order. */
export function shownErrors(recorder: RecordingView<ConfirmCellIView>): HttpException[] {
  return recorder.argsOf("onHttpError").map(([error]) => error);
}
