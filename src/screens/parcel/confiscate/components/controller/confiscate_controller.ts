import type { HttpException } from "@/http/http_error";
import { HttpPaths } from "@/http/http_paths";
import type { HttpRequestListener } from "@/http/http_request_listener";
import type { HttpService } from "@/http/http_service";
import { HttpServiceFactory } from "@/http/http_service_factory";
import { extractParcel, journal } from "@/journal/journal";
import { JournalKind } from "@/journal/journal_entry";
import { Log } from "@/log/log";
import type { PostamatProblemBoxWorkDto } from "@/models/dto/postamat/parcel/block/postamat_problem_box_work_dto";
import { BoxAmbiguityException } from "@/models/internal/box_ambiguity_exception";
import { BoxNotFoundException } from "@/models/internal/box_not_found_exception";
import { BoxWorkResultCode } from "@/models/internal/box_work_result_code";
import { PointSessionService } from "@/services/point_session_service";
import { Lifetime } from "@/utils/lifetime";
import { Utils } from "@/utils/utils";
import { BarcodeScanPresentation } from "@/screens/parcel/main/components/controller/barcode_scan_presentation";
import type { BoxDetectViewInterface } from "@/screens/parcel/main/components/view/box_detect_view_interface";
import type { ConfiscateParams } from "@/screens/parcel/confiscate/components/confiscate_params";
import { ConfiscateModel } from "@/screens/parcel/confiscate/components/confiscate_model";
import type { ConfiscateIView } from "@/screens/parcel/confiscate/components/view/confiscate_i_view";
import type { HttpSuccess } from "@/http/http_results";

/** Result code of an error that leaves the opened cell open. */
const kCellStaysOpenCode = 303;

/** Both present and equal without regard to case. */
function sameCode(text: string | undefined, code: string): boolean {
  return text !== undefined && text.toUpperCase() === code.toUpperCase();
}

/**
 * Takes the expired orders out box by box: opens the cell of the first box, checks the scanned
 * barcode against that box, confirms, and moves on until the list is empty.
 */
export class ConfiscateController extends BarcodeScanPresentation implements HttpRequestListener {
  private readonly _model: ConfiscateModel;
  private readonly _httpService: HttpService;
  private readonly _lifetime = new Lifetime();
  /** The answer on its way for an open cell. */
  private _answer: { resultCode: BoxWorkResultCode; idBoxWork: number } | undefined;

  constructor(
    private readonly _view: ConfiscateIView,
    params: ConfiscateParams,
  ) {
    super();
    this._model = new ConfiscateModel(params);
    this._httpService = HttpServiceFactory.get({ httpRequestListener: this });
  }

  /** The screen has gone: its requests stop, their answers are dropped and the screens it opened answer no more. */
  dispose(): void {
    this._lifetime.dispose();
    this._httpService.dispose();
  }

  protected get boxDetectView(): BoxDetectViewInterface {
    return this._view;
  }

  /**
   * Opens the cell of the first box (not given up) of the first order, or closes the screen when
   * nothing is left.
   */
  async extractNext(): Promise<void> {
    this._model.dropEmptyOperations();
    const next = this._model.nextBox();
    if (next === undefined) {
      await this._finish();
      return;
    }
    this._model.idBox = next.boxId;
    await this._httpService.extractInit(next.operationId, next.boxId);
  }

  private async _finish(): Promise<void> {
    if (this._model.extractOptionalIfExist) await this._lifetime.wait(this._view.allExtractFinishGoNext());
    else this._view.allExtractFinish();
  }

  /** The opened cell, while there is one. */
  getCellId(): number | undefined {
    return this._model.openInitResult?.idCell;
  }

  /** Whether a cell is open for the current box (so a scan or a reason can be confirmed). */
  hasOpenCell(): boolean {
    return this._model.openInitResult !== undefined;
  }

  /**
   * The current box's cell opening once more, after one without a readable answer: the back end
   * answers the box work it may already have opened for the box, or opens the cell.
   */
  async retryInit(): Promise<void> {
    this._view.offerInitRetry(false);
    await this.extractNext();
  }

  /** Sends the courier's answer for the open cell; nothing while no cell is open. */
  confirm(resultCode: BoxWorkResultCode): void {
    const initResult = this._model.openInitResult;
    if (initResult === undefined) return;
    this._answer = { resultCode, idBoxWork: initResult.idBoxWork };
    void this._httpService.extractConfirm(resultCode, initResult.idBoxWork);
  }

  /**
   * Accepts the barcode of the opened box, or the number of its order when that order has this
   * box alone. An order number of several boxes raises BoxAmbiguityException, anything else
   * BoxNotFoundException.
   */
  onBarcodeScanSuccess(barcode: string | undefined): void {
    if (barcode === undefined || barcode === "") throw new BoxNotFoundException();
    for (const operation of this._model.operations) {
      const box = operation.boxes.find((b) => b.id === this._model.idBox);
      if (box === undefined) continue;
      Log.i(
        `Check box barcode: [id_box = ${box.id}, real_barcode = ${box.barcode ?? "null"}, check_barcode = ${barcode}]`,
      );
      const isOrderNumber = sameCode(operation.orderNumber, barcode);
      if (sameCode(box.barcode, barcode) || (isOrderNumber && operation.boxes.length === 1)) {
        this.confirm(BoxWorkResultCode.done);
        return;
      }
      if (isOrderNumber) throw new BoxAmbiguityException();
      throw new BoxNotFoundException();
    }
  }

  onHttpRequestStart(path: string): void {
    if (path === HttpPaths.extractInit) this._view.startLoadInit();
    else if (path === HttpPaths.extractConfirm) this._view.startLoadConfirm();
  }

  async onHttpRequestSuccess(...[path, result]: HttpSuccess): Promise<void> {
    if (path === HttpPaths.extractInit) {
      this._model.openCell(result);
      journal.cellOpened(extractParcel(this._model.operations, this._model.idBox), result);
      PointSessionService.current?.continueSession();
      this._view.initSuccess(result);
    } else if (path === HttpPaths.extractConfirm) {
      // the box is out and its door closed; the init result belongs to that box alone
      if (this._answer !== undefined)
        journal.answered(JournalKind.extract, this._answer.idBoxWork, this._answer.resultCode);
      this._model.deleteExtractedBox();
      await this.extractNext();
    } else if (path === HttpPaths.blockOperations) {
      await this._settleOpenBoxWork(result);
    }
  }

  async onHttpRequestError(path: string, error: HttpException): Promise<void> {
    if (path === HttpPaths.blockOperations) {
      Log.e(`The open cell of box ${this._model.idBox ?? "null"} could not be looked up: ${error.code}`);
    } else if (path === HttpPaths.extractInit && error.isLocalFailure) {
      // the cell may stand open with no way to answer for it: the same opening can be asked again
      this._view.offerInitRetry(true);
      this._view.onHttpRequestError(error.title, error.message);
    } else if (error.isLocalFailure) {
      // what became of the cell is unknown: the boxes stay listed until fresh references tell
      this._model.forgetOpenCell();
      void Utils.showLongToast(error.message);
      await this._finish();
    } else if (error.code === kCellStaysOpenCode) {
      this._view.onHttpRequestErrorNoClose(error.title, error.message);
      // the cell was opened by an init whose answer never arrived: its box work is still unconfirmed
      if (path === HttpPaths.extractInit && !this.hasOpenCell()) void this._httpService.getBlockOperations();
    } else if (path === HttpPaths.extractInit) {
      this._model.skipCurrentBox();
      this._view.onHttpRequestErrorInit(error.title, error.message);
    } else if (path === HttpPaths.extractConfirm) {
      this._view.onHttpRequestError(error.title, error.message);
    }
  }

  /**
   * The unconfirmed extraction the back end still holds. It becomes the current box's open cell only
   * when the references place this box behind its door; any other is settled by the courier on the
   * blocked-operations screen, and then the current box's cell is asked for again.
   */
  private async _settleOpenBoxWork(problemBoxes: PostamatProblemBoxWorkDto): Promise<void> {
    const extractInit = problemBoxes.extractInit;
    if (extractInit === undefined || this.hasOpenCell()) return;
    const idBox = this._model.idBox ?? "null";
    if (this._model.currentBoxDoorLabel() === extractInit.doorLabel) {
      Log.i(`Open cell of box ${idBox} taken over from the unconfirmed box works: ${extractInit}`);
      this._model.openCell(extractInit);
      journal.cellOpened(extractParcel(this._model.operations, this._model.idBox), extractInit);
      this._view.initSuccess(extractInit);
      return;
    }
    Log.i(`Unconfirmed box work is not known to be box ${idBox}'s: settled on its own screen: ${extractInit}`);
    const answer = await this._lifetime.wait(this._view.solveOperationsBlock(problemBoxes));
    // closed unanswered: the error and the close control stay
    if (answer === undefined || answer === null) return;
    await this.extractNext();
  }
}
