import type { HttpException } from "@/http/http_error";
import { HttpPaths } from "@/http/http_paths";
import type { HttpRequestListener } from "@/http/http_request_listener";
import type { HttpService } from "@/http/http_service";
import { HttpServiceFactory } from "@/http/http_service_factory";
import { journal } from "@/journal/journal";
import { JournalKind } from "@/journal/journal_entry";
import { Log } from "@/log/log";
import type { PostamatBoxWorkInitResultDto } from "@/models/dto/postamat/parcel/postamat_box_work_init_result_dto";
import { BlockOperationModel } from "@/screens/parcel/block/components/block_operation_model";
import type { BlockOperationParams } from "@/screens/parcel/block/components/block_operation_params";
import { BlockOperationViewStep } from "@/screens/parcel/block/components/block_operation_view_step";
import type { BlockOperationIView } from "@/screens/parcel/block/components/view/block_operation_i_view";

/** Sends the courier's answers to the blocked box works: the load step, then the extract step. */
export class BlockOperationController implements HttpRequestListener {
  private readonly _model: BlockOperationModel;
  private readonly _httpService: HttpService;
  /** The answer on its way, for the journal once it is accepted. */
  private _answer: { kind: JournalKind; boxWork: PostamatBoxWorkInitResultDto; resultCode: number } | undefined;

  constructor(
    params: BlockOperationParams,
    private readonly _view: BlockOperationIView,
  ) {
    this._model = new BlockOperationModel(params);
    this._httpService = HttpServiceFactory.get({ httpRequestListener: this });
  }

  /** The screen has gone: its requests stop and their answers are dropped. */
  dispose(): void {
    this._httpService.dispose();
  }

  getCurrentStep(): BlockOperationViewStep {
    return this._model.currentStep;
  }

  /** The door label of the box work of the current step. */
  getCellLabel(): string {
    return this._currentBoxWork().doorLabel;
  }

  /** Sends the answer (a box-work result code) for the current step. */
  confirm(resultCode: number): Promise<void> {
    const boxWork = this._currentBoxWork();
    const { idBoxWork } = boxWork;
    const load = this._model.currentStep === BlockOperationViewStep.LOAD;
    this._answer = { kind: load ? JournalKind.load : JournalKind.extract, boxWork, resultCode };
    Log.i(`Blocked ${this._model.currentStep} box work ${idBoxWork} answered with ${resultCode}`);
    return load
      ? this._httpService.loadConfirm(resultCode, idBoxWork)
      : this._httpService.extractConfirm(resultCode, idBoxWork);
  }

  onHttpRequestStart(_path: string): void {
    this._view.startLoad();
  }

  onHttpRequestSuccess(path: string, _result: unknown): void {
    const answer = this._answer;
    if (answer !== undefined && (path === HttpPaths.loadConfirm || path === HttpPaths.extractConfirm)) {
      this._answer = undefined;
      journal.settled(answer.kind, answer.boxWork, answer.resultCode);
    }
    if (path === HttpPaths.loadConfirm && this._model.problemBoxes.extractInit) {
      this._model.currentStep = BlockOperationViewStep.EXTRACT;
      this._view.successConfirm();
    } else if (path === HttpPaths.loadConfirm || path === HttpPaths.extractConfirm) {
      this._view.allExtractFinish();
    }
  }

  onHttpRequestError(_path: string, error: HttpException): void {
    this._view.onHttpRequestError(error.title, error.message);
  }

  private _currentBoxWork(): PostamatBoxWorkInitResultDto {
    const { loadInit, extractInit } = this._model.problemBoxes;
    const boxWork = this._model.currentStep === BlockOperationViewStep.LOAD ? loadInit : extractInit;
    // the model starts at a step that has its box work and moves on only to a step that has one
    if (!boxWork) throw new Error(`No box work for the step ${this._model.currentStep}`);
    return boxWork;
  }
}
