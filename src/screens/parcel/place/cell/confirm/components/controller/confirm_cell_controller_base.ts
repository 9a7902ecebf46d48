import { changeReferences } from "@/cache/current_references";
import { globals } from "@/cache/globals";
import { freeCount } from "@/cache/references_after";
import type { HttpException } from "@/http/http_error";
import { HttpPaths } from "@/http/http_paths";
import type { HttpRequestListener } from "@/http/http_request_listener";
import type { HttpService } from "@/http/http_service";
import { HttpServiceFactory } from "@/http/http_service_factory";
import { journal, loadParcel } from "@/journal/journal";
import { JournalKind } from "@/journal/journal_entry";
import { Log } from "@/log/log";
import type { BoxWorkResultCode } from "@/models/internal/box_work_result_code";
import { textOf } from "@/models/record_text";
import { PointSessionService } from "@/services/point_session_service";
import type { ConfirmCellModel } from "@/screens/parcel/place/cell/confirm/components/confirm_cell_model";
import type { ConfirmCellIView } from "@/screens/parcel/place/cell/confirm/components/view/confirm_cell_i_view";
import type { ConfirmCellIController } from "./confirm_cell_i_controller";
import type { HttpSuccess } from "@/http/http_results";

/**
 * What both confirmation controllers share: the answer for the open cell, the request starts,
 * the opened cell, and the bookkeeping of free cells and posted boxes in the current references.
 */
export abstract class ConfirmCellControllerBase implements ConfirmCellIController, HttpRequestListener {
  protected readonly _httpService: HttpService;

  protected constructor(
    protected readonly _view: ConfirmCellIView,
    protected readonly _model: ConfirmCellModel,
  ) {
    this._httpService = HttpServiceFactory.get({ httpRequestListener: this });
  }

  /** The screen has gone: its requests stop and their answers are dropped. */
  dispose(): void {
    this._httpService.dispose();
  }

  getModel(): ConfirmCellModel {
    return this._model;
  }

  confirm(resultCode: BoxWorkResultCode): void {
    const initResult = this._model.initResult;
    if (initResult === undefined) return;
    this._model.resultCode = resultCode;
    void this._httpService.loadConfirm(resultCode, initResult.idBoxWork);
  }

  /**
   * The same cell opening once more: the back end answers the box work it may already have opened
   * for the box, or opens a cell.
   */
  retryInit(): void {
    this._view.offerInitRetry(false);
    this._sendLoadInit();
  }

  onHttpRequestStart(path: string): void {
    if (path === HttpPaths.loadInit) this._view.startLoadInit();
    else if (path === HttpPaths.loadConfirm) this._view.startLoadConfirm();
  }

  onHttpRequestSuccess(...[path, result]: HttpSuccess): void {
    if (path === HttpPaths.loadInit) {
      this._model.initResult = result;
      journal.cellOpened(loadParcel(this._model.order), result);
      this._view.showOpenCell(result);
      PointSessionService.current?.continueSession();
      this._view.stopLoad();
    } else if (path === HttpPaths.loadConfirm) {
      const { resultCode, initResult } = this._model;
      if (resultCode !== undefined && initResult !== undefined) {
        journal.answered(JournalKind.load, initResult.idBoxWork, resultCode);
      }
      if (resultCode !== undefined) this._onLoadConfirmed(resultCode);
      // that box work is settled: the answer controls wait for the next open cell
      this._model.initResult = undefined;
      this._view.showOpenCell(undefined);
    }
  }

  abstract start(): void;

  abstract onHttpRequestError(path: string, error: HttpException): void;

  /**
   * Shows the error; a cell opening without a readable answer also offers to send it again, since
   * the cell may stand open with no way to answer for it.
   */
  protected _showError(path: string, error: HttpException): void {
    if (path === HttpPaths.loadInit && error.isLocalFailure) this._view.offerInitRetry(true);
    this._view.onHttpError(error);
  }

  /** What follows the back end's acceptance of the courier's answer. */
  protected abstract _onLoadConfirmed(resultCode: BoxWorkResultCode): void;

  /** Load init for the model's box with the model's size. */
  protected _sendLoadInit(): void {
    const { order, cellSizeId } = this._model;
    if (cellSizeId === undefined) return;
    void this._httpService.loadInit(order.orderId, order.boxId, cellSizeId);
  }

  /**
   * Takes one cell of the model's size off the free counts of the order's segment and in all.
   * Answers the new total, 0 when the references do not list the size.
   */
  protected _deleteCell({ logCount }: { logCount: boolean }): number {
    const references = globals.currentReferences;
    const size = references?.cellSizes.find((s) => s.id === this._model.cellSizeId);
    if (references === undefined || size === undefined) return 0;
    const segmentId = this._model.order.segmentId;
    Log.i(`Remove: ${size} for segment ${textOf(segmentId)}`);
    if (logCount) Log.i(`Remove: ${size} count`);
    return freeCount(changeReferences({ kind: "cellTaken", sizeId: size.id, segment: { segmentId } }), size.id);
  }

  /** Marks the box posted with the opened door's label, and drops its order once every box is posted. */
  protected _deleteOrder(): void {
    const { order, initResult } = this._model;
    changeReferences({
      kind: "boxLoaded",
      orderId: order.orderId,
      boxId: order.boxId,
      doorLabel: initResult?.doorLabel,
    });
  }
}
