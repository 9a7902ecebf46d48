import type { HttpException } from "@/http/http_error";
import { HttpPaths } from "@/http/http_paths";
import type { HttpRequestListener } from "@/http/http_request_listener";
import type { HttpService } from "@/http/http_service";
import { HttpServiceFactory } from "@/http/http_service_factory";
import { journal } from "@/journal/journal";
import { JournalKind } from "@/journal/journal_entry";
import type { BoxWorkResultCode } from "@/models/internal/box_work_result_code";
import type { ConfirmCellModel } from "@/screens/parcel/place/cell/confirm/components/confirm_cell_model";
import type { ConfirmCellIView } from "@/screens/parcel/place/cell/confirm/components/view/confirm_cell_i_view";
import type { ConfirmCellIController } from "./confirm_cell_i_controller";
import type { HttpSuccess } from "@/http/http_results";
import { LoadInitFlow, type LoadInitFailure } from "./load_init_flow";

/**
 * What both confirmation controllers share: the answer for the open cell, the request starts,
 * the opened cell, and the load of the box (its load inits and their answers) through one flow.
 */
export abstract class ConfirmCellControllerBase implements ConfirmCellIController, HttpRequestListener {
  protected readonly _httpService: HttpService;
  protected readonly _flow: LoadInitFlow;

  protected constructor(
    protected readonly _view: ConfirmCellIView,
    protected readonly _model: ConfirmCellModel,
  ) {
    this._httpService = HttpServiceFactory.get({ httpRequestListener: this });
    this._flow = new LoadInitFlow(_model.order, this._httpService, _model.cellSizeId);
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
    this._flow.retry();
  }

  onHttpRequestStart(path: string): void {
    if (path === HttpPaths.loadInit) this._view.startLoadInit();
    else if (path === HttpPaths.loadConfirm) this._view.startLoadConfirm();
  }

  onHttpRequestSuccess(...[path, result]: HttpSuccess): void {
    if (path === HttpPaths.loadInit) {
      this._flow.opened(result);
      this._model.initResult = result;
      this._view.showOpenCell(result);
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

  onHttpRequestError(path: string, error: HttpException): void {
    this._view.stopLoad();
    if (path === HttpPaths.loadInit) this._onLoadInitFailed(this._flow.failed(error));
    else this._view.onHttpError(error);
  }

  /** What the screen does when a load init opened no cell. */
  protected abstract _onLoadInitFailed(answer: LoadInitFailure): void;

  /**
   * Shows a load init's error; a lost answer also offers to send it again, since the cell may stand
   * open with no way to answer for it.
   */
  protected _showInitError(answer: LoadInitFailure): void {
    if (answer.kind === "lostAnswer") this._view.offerInitRetry(true);
    this._view.onHttpError(answer.error);
  }

  /** What follows the back end's acceptance of the courier's answer. */
  protected abstract _onLoadConfirmed(resultCode: BoxWorkResultCode): void;

  /** Load init for the model's box with the model's size. */
  protected _sendLoadInit(): void {
    const { cellSizeId } = this._model;
    if (cellSizeId !== undefined) this._flow.send(cellSizeId);
  }
}
