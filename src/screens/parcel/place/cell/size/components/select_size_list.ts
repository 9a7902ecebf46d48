import type { CellSizeStateDto } from "@/models/dto/postamat/references/cell_size_state_dto";

/** Free cells of the size in the segment; a missing entry and a negative one count as 0. */
export function segmentFreeCount(size: CellSizeStateDto, segmentId: number | undefined): number {
  return Math.max(0, size.segmentCountById.get(segmentId) ?? 0);
}

/** The sizes, in their order, that have free cells in all and in the segment. */
export function selectableSizes(sizes: readonly CellSizeStateDto[], segmentId: number | undefined): CellSizeStateDto[] {
  return sizes.filter((size) => (size.segmentCountById.get(segmentId) ?? 0) > 0 && size.count > 0);
}
