import { globals } from "@/cache/globals";
import { Log } from "@/log/log";
import type { CellSizeStateDto } from "@/models/dto/postamat/references/cell_size_state_dto";
import { BoxWorkResultCode } from "@/models/internal/box_work_result_code";
import type { LoadBoxOperation } from "@/models/internal/load_box_operation";
import { textOf } from "@/models/record_text";
import { ConfirmCellModel } from "@/screens/parcel/place/cell/confirm/components/confirm_cell_model";
import type { ConfirmCellIView } from "@/screens/parcel/place/cell/confirm/components/view/confirm_cell_i_view";
import { segmentFreeCount } from "@/screens/parcel/place/cell/size/components/select_size_list";
import { ConfirmCellControllerBase } from "./confirm_cell_controller_base";
import type { LoadInitFailure } from "./load_init_flow";

/**
 * True when the second triple fits into the first one turned any way: both sorted ascending,
 * each value of the first is at least the value of the second at the same place.
 */
export function isFirstBiggest(first: readonly number[], second: readonly number[]): boolean {
  const ascending = (values: readonly number[]) => [...values].sort((a, b) => a - b);
  const big = ascending(first);
  const small = ascending(second);
  return small.every((value, i) => big[i] >= value);
}

/**
 * Chooses the cell size for a scanned box by itself: the smallest free size that the box fits
 * (or simply the smallest one), then moves on to another cell of the same size or to the next
 * size as the back end and the courier answer, until the box is in or no size is left. The
 * current references are replaced by copies that hold the free sizes left.
 */
export class ConfirmCellControllerForAutoSelectCellSize extends ConfirmCellControllerBase {
  private readonly _postamatDeep: number;
  private readonly _triedSizeIds = new Set<number>();

  constructor(view: ConfirmCellIView, order: LoadBoxOperation) {
    const postamatDeep = globals.currentReferences?.getPostamatDeep() ?? 0;
    super(view, new ConfirmCellModel(order));
    this._postamatDeep = postamatDeep;
  }

  /** Opens a cell of the first size. */
  start(): void {
    this._nextCellSize();
  }

  /** No cell of the size: another cell of it, or the next size. */
  protected _onLoadInitFailed(answer: LoadInitFailure): void {
    if (answer.kind === "noCellOfSize") this._nextCellInSize();
    else this._showInitError(answer);
  }

  protected _onLoadConfirmed(resultCode: BoxWorkResultCode): void {
    switch (resultCode) {
      case BoxWorkResultCode.dirty:
      case BoxWorkResultCode.broken:
      case BoxWorkResultCode.busy:
        this._nextCellInSize();
        break;
      case BoxWorkResultCode.done:
        this._flow.takeCell("segment", { logCount: true });
        this._flow.boxLoaded(this._model.initResult?.doorLabel);
        this._view.stopLoad();
        this._view.goMainScreen();
        this._flow.cellBusy();
        break;
      case BoxWorkResultCode.notDone:
        this._view.stopLoad();
        this._view.goMainScreen();
        break;
      case BoxWorkResultCode.tooSmall:
        this._nextCellSize();
        break;
    }
  }

  private _nextCellSize(): void {
    const size = this._getNextCellSize();
    this._model.cellSizeId = size?.id;
    if (size === undefined) {
      this._view.stopLoad();
      this._view.goSelectSizeScreen(true);
      return;
    }
    this._triedSizeIds.add(size.id);
    this._sendLoadInit();
  }

  private _nextCellInSize(): void {
    const count = this._flow.takeCell("segment", { logCount: true });
    Log.i(`Count = ${count}`);
    if (count < 1 || this._segmentFreeCount(this._model.cellSizeId) < 1) this._nextCellSize();
    else this._sendLoadInit();
  }

  /** Free cells of the size in the order's segment, as the references count them. */
  private _segmentFreeCount(sizeId: number | undefined): number {
    const size = globals.currentReferences?.cellSizes.find((s) => s.id === sizeId);
    return size === undefined ? 0 : segmentFreeCount(size, this._model.order.segmentId);
  }

  /**
   * Drops the sizes without free cells and those tried already from the references' list, sorts
   * the rest by frontal area (stable) and picks, among those with a free cell in the order's
   * segment, the first that the box fits, else the smallest. Sizes free only in other segments stay
   * listed for the other orders.
   */
  private _getNextCellSize(): CellSizeStateDto | undefined {
    const listed = this._flow.sizesLeft(this._triedSizeIds)?.cellSizes ?? [];
    const segmentId = this._model.order.segmentId;
    const remaining = listed.filter((size) => segmentFreeCount(size, segmentId) > 0);
    if (remaining.length === 0) {
      Log.i("Not used cell sizes not found");
      return undefined;
    }
    const deep = this._postamatDeep;
    Log.i(`Remaining cell sizes: [postamat_deep = ${deep}, cell_sizes = ${textOf(remaining)}]`);
    const dimensions = this._model.order.dimensions;
    if (dimensions !== undefined) {
      Log.i(`Dimensions exist, try to find: [dimensions = ${dimensions}]`);
      const box = [dimensions.height, dimensions.width, dimensions.length];
      const fitting = remaining.find((size) => isFirstBiggest([deep, size.width, size.height], box));
      if (fitting !== undefined) {
        Log.i(
          `The box should fit in the cell: [postamat_deep = ${deep}, cell_size = ${fitting}, dimensions = ${dimensions}]`,
        );
        return fitting;
      }
      Log.e(`Cell size for dimensions not found: [dimensions = ${dimensions}]`);
    }
    const smallest = remaining[0];
    Log.i(
      `Return next cell size: [postamat_deep = ${deep}, cell_size = ${smallest}, dimensions = ${textOf(dimensions)}]`,
    );
    return smallest;
  }
}
