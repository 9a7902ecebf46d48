import { PostamatModelDto } from "@/models/dto/postamat/model/postamat_model_dto";
import {
  fakeCell,
  fakeDoor,
  fakeLocker,
  fakeModelCellSize,
  fakePostamatModel,
  type JsonObject,
} from "@/test/test_fixtures";

/** A cell at (row, column) of size `sizeId`, span 1 x 1 and door type 0 unless overridden. */
export function cellAt(
  id: number,
  sizeId: number,
  row: number,
  column: number,
  overrides: JsonObject = {},
): JsonObject {
  return fakeCell({
    id,
    sizeId,
    rowNumber: row,
    colNumber: column,
    frontDoor: fakeDoor({ id, label: `D${id}`, type: 0 }),
    ...overrides,
  });
}

/** A locker model of the given sizes ([id, width, height]) and lockers (number and cells). */
export function modelOf(
  sizes: readonly (readonly [number, number, number])[],
  lockers: readonly { number: number; cells: JsonObject[] }[],
): PostamatModelDto {
  return PostamatModelDto.fromJson(
    fakePostamatModel({
      cellSizes: sizes.map(([id, width, height]) => fakeModelCellSize({ id, width, height })),
      lockers: lockers.map((locker) => fakeLocker(locker)),
    }),
  );
}
