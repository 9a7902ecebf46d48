import { Log } from "@/log/log";
import type { CellSizeStateDto } from "@/models/dto/postamat/references/cell_size_state_dto";
import type { ExpiredOperationDto } from "@/models/dto/postamat/references/expired_operation_dto";
import type { PostamatReferencesDto } from "@/models/dto/postamat/references/postamat_references_dto";

/** What can happen to the current references while the courier works at a locker. */
export type ReferencesEvent =
  /** Fresh references from the back end (or the demo locker). */
  | { readonly kind: "received"; readonly references: PostamatReferencesDto }
  /**
   * One cell of the size is taken (opened for a box, or found busy, dirty or broken): the total
   * goes down, and the segment's entry too when a segment is named.
   */
  | {
      readonly kind: "cellTaken";
      readonly sizeId: number;
      readonly segment?: { readonly segmentId: number | undefined };
    }
  /** The box went into the cell behind `doorLabel`: it is posted, and its order goes once every box is. */
  | { readonly kind: "boxLoaded"; readonly orderId: number; readonly boxId: number; readonly doorLabel?: string }
  /** The loaded box's cell is busy now. */
  | { readonly kind: "cellBusy" }
  /**
   * The automatic size choice moves on: the sizes without free cells and those tried already leave
   * the list, the rest is sorted by frontal area (stable).
   */
  | { readonly kind: "sizesLeft"; readonly triedSizeIds: ReadonlySet<number> }
  /**
   * The confiscation's list `from` became `to`: a references list that is `from` itself becomes
   * `to`; in any other list, an order that `copies` holds becomes its copy.
   */
  | {
      readonly kind: "confiscated";
      readonly from: readonly ExpiredOperationDto[];
      readonly to: readonly ExpiredOperationDto[];
      readonly copies: ReadonlyMap<ExpiredOperationDto, ExpiredOperationDto>;
    };

const frontalArea = (size: CellSizeStateDto) => size.height * size.width;

/**
 * The current references after `event`: a new record where something changed, the same record
 * where nothing did (and no references stay no references, unless fresh ones arrive). The record
 * given is never changed.
 */
export function referencesAfter(
  references: PostamatReferencesDto | undefined,
  event: ReferencesEvent,
): PostamatReferencesDto | undefined {
  if (event.kind === "received") return event.references;
  if (references === undefined) return undefined;
  switch (event.kind) {
    case "cellTaken": {
      if (!references.cellSizes.some((size) => size.id === event.sizeId)) return references;
      const cellSizes = references.cellSizes.map((size) =>
        size.id === event.sizeId ? size.withCellTaken(event.segment) : size,
      );
      return references.with({ cellSizes });
    }
    case "boxLoaded":
      return afterBoxLoaded(references, event);
    case "cellBusy":
      return references.with({ busyCount: references.busyCount + 1 });
    case "sizesLeft": {
      const cellSizes = references.cellSizes
        .filter((size) => size.count > 0 && !event.triedSizeIds.has(size.id))
        .sort((a, b) => frontalArea(a) - frontalArea(b));
      return references.with({ cellSizes });
    }
    case "confiscated":
      return afterConfiscated(references, event);
  }
}

function afterBoxLoaded(
  references: PostamatReferencesDto,
  { orderId, boxId, doorLabel }: { readonly orderId: number; readonly boxId: number; readonly doorLabel?: string },
): PostamatReferencesDto {
  const operation = references.loadOperations.find((o) => o.id === orderId);
  if (operation === undefined) return references;
  const boxes = operation.boxes.map((box) => {
    if (box.id !== boxId) return box;
    Log.i(`Set box posted: ${box}`);
    return box.postedAt(doorLabel);
  });
  const changed = operation.withBoxes(boxes);
  let loadOperations = references.loadOperations.map((o) => (o === operation ? changed : o));
  if (boxes.every((box) => box.posted !== undefined)) {
    Log.i(`Remove operation: ${changed}`);
    loadOperations = loadOperations.filter((o) => o !== changed);
  }
  return references.with({ loadOperations });
}

function afterConfiscated(
  references: PostamatReferencesDto,
  { from, to, copies }: Extract<ReferencesEvent, { kind: "confiscated" }>,
): PostamatReferencesDto {
  const replace = (list: readonly ExpiredOperationDto[]) => {
    if (list === from) return to;
    return list.some((operation) => copies.has(operation))
      ? list.map((operation) => copies.get(operation) ?? operation)
      : list;
  };
  const expiredOperations = replace(references.expiredOperations);
  const expiredOperationsProcessList = replace(references.expiredOperationsProcessList);
  if (
    expiredOperations === references.expiredOperations &&
    expiredOperationsProcessList === references.expiredOperationsProcessList
  )
    return references;
  return references.with({ expiredOperations, expiredOperationsProcessList });
}

/** Free cells of the size in all, as the references count them: 0 when they do not list it. */
export function freeCount(references: PostamatReferencesDto | undefined, sizeId: number | undefined): number {
  return references?.cellSizes.find((size) => size.id === sizeId)?.count ?? 0;
}
