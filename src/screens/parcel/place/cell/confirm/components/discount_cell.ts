import type { CellSizeStateDto } from "@/models/dto/postamat/references/cell_size_state_dto";

/**
 * Takes one cell off the size's free counts: the segment's entry (a missing entry counts as 0,
 * so it may go below zero) and the total. Answers the new total.
 */
export function discountCell(size: CellSizeStateDto, segmentId: number | undefined): number {
  size.segmentCountById.set(segmentId, (size.segmentCountById.get(segmentId) ?? 0) - 1);
  size.count -= 1;
  return size.count;
}
