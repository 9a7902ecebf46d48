import type { PostamatReferencesDto } from "@/models/dto/postamat/references/postamat_references_dto";

/**
 * The references with one cell of the size `sizeId` taken (see `CellSizeStateDto.withCellTaken`:
 * the total, and the segment's entry when a segment is named), and the size's new total (0 when
 * the references do not list the size). The references given stay as they are.
 */
export function discountCell(
  references: PostamatReferencesDto,
  sizeId: number | undefined,
  segment?: { readonly segmentId: number | undefined },
): { references: PostamatReferencesDto; count: number } {
  const cellSizes = references.cellSizes.map((size) => (size.id === sizeId ? size.withCellTaken(segment) : size));
  const count = cellSizes.find((size) => size.id === sizeId)?.count ?? 0;
  return { references: references.with({ cellSizes }), count };
}
