import { Log } from "@/log/log";
import type { PostamatBoxWorkInitResultDto } from "@/models/dto/postamat/parcel/postamat_box_work_init_result_dto";
import { BoxWorkResultCode } from "@/models/internal/box_work_result_code";
import type { LoadBoxOperation } from "@/models/internal/load_box_operation";
import { ConfirmCellModel } from "@/screens/parcel/place/cell/confirm/components/confirm_cell_model";
import type { ConfirmCellIView } from "@/screens/parcel/place/cell/confirm/components/view/confirm_cell_i_view";
import { ConfirmCellControllerBase } from "./confirm_cell_controller_base";
import type { LoadInitFailure } from "./load_init_flow";

/**
 * The confirmation of a cell whose size the courier chose by hand: the cell is open already.
 * A dirty, broken or busy cell moves on to another cell of the same size while it has any;
 * every other answer, and a size without cells left, returns to the size selection.
 */
export class ConfirmCellController extends ConfirmCellControllerBase {
  constructor(
    view: ConfirmCellIView,
    order: LoadBoxOperation,
    cellSizeId: number,
    initResult: PostamatBoxWorkInitResultDto,
  ) {
    super(view, new ConfirmCellModel(order, cellSizeId, initResult));
  }

  /** The cell is open already: the screen shows it, nothing is sent. */
  start(): void {
    this._view.showOpenCell(this._model.initResult);
  }

  /** No cell of the size for the next cell: the size's total loses one, the segment's entry stays. */
  protected _onLoadInitFailed(answer: LoadInitFailure): void {
    if (answer.kind === "noCellOfSize") this._flow.takeCell("total");
    this._showInitError(answer);
  }

  protected _onLoadConfirmed(resultCode: BoxWorkResultCode): void {
    switch (resultCode) {
      case BoxWorkResultCode.dirty:
      case BoxWorkResultCode.broken:
      case BoxWorkResultCode.busy: {
        const count = this._flow.takeCell("segment");
        Log.i(`Count = ${count}`);
        if (count >= 1) {
          this._sendLoadInit();
          return;
        }
        this._view.stopLoad();
        this._view.goSelectSizeScreen(true);
        return;
      }
      case BoxWorkResultCode.done:
        this._view.stopLoad();
        this._flow.takeCell("segment");
        this._flow.boxLoaded(this._model.initResult?.doorLabel);
        this._view.goMainScreen();
        return;
      case BoxWorkResultCode.notDone:
        this._view.stopLoad();
        this._view.goMainScreen();
        return;
      case BoxWorkResultCode.tooSmall:
        this._view.stopLoad();
        this._view.goSelectSizeScreen(false);
        return;
      default:
        this._view.stopLoad();
    }
  }
}
