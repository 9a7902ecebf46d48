import { globals } from "@/cache/globals";
import type { HttpException } from "@/http/http_error";
import type { HttpRequestListener } from "@/http/http_request_listener";
import type { HttpService } from "@/http/http_service";
import { HttpServiceFactory } from "@/http/http_service_factory";
import { Log } from "@/log/log";
import type { LoadOperationDao } from "@/models/dto/postamat/references/load_operation_dao";
import type { ParcelBoxDto } from "@/models/dto/postamat/references/parcel_box_dto";
import { BoxAmbiguityException } from "@/models/internal/box_ambiguity_exception";
import { BoxNotFoundException } from "@/models/internal/box_not_found_exception";
import { LoadBoxOperation } from "@/models/internal/load_box_operation";
import { MainPackageModel } from "@/screens/parcel/main/components/main_package_model";
import type { BoxDetectViewInterface } from "@/screens/parcel/main/components/view/box_detect_view_interface";
import type { MainPackageIView } from "@/screens/parcel/main/components/view/main_package_i_view";
import { BarcodeScanPresentation } from "./barcode_scan_presentation";

/** Both texts present and equal without regard to case. */
function sameCode(text: string | undefined, code: string): boolean {
  return text !== undefined && text.toUpperCase() === code;
}

/**
 * Runs the parcel work screen: counts what waits in the current references, refreshes them and
 * turns a scanned code into the box to load.
 */
export class MainPackageController extends BarcodeScanPresentation implements HttpRequestListener {
  readonly model = new MainPackageModel();
  private readonly _httpService: HttpService;

  constructor(private readonly _view: MainPackageIView) {
    super();
    this._httpService = HttpServiceFactory.get({ httpRequestListener: this });
  }

  /** The screen has gone: its requests stop and their answers are dropped. */
  dispose(): void {
    this._httpService.dispose();
  }

  protected get boxDetectView(): BoxDetectViewInterface {
    return this._view;
  }

  /** Recounts the model from the current references. */
  calcCount(): void {
    this.model.calcCount(globals.currentReferences);
  }

  /** Fetches fresh references; the request pipeline makes them the current ones. */
  updateReferences(): Promise<void> {
    return this._httpService.getPostamatReferences();
  }

  /**
   * Runs a job screen (`job` settles when it closes), then fetches fresh references. The screen shows
   * busy from the job's start until they are in, so it never shows ready for a frame in between.
   */
  async refreshAfter<T>(job: Promise<T>): Promise<T> {
    this._view.startLoad();
    let value: T;
    try {
      value = await job;
    } catch (error) {
      this._view.stopLoad();
      throw error;
    }
    void this.updateReferences();
    return value;
  }

  onBarcodeScanSuccess(barcode: string | undefined): void {
    this._view.onScanResultSuccess(this._findOperation(barcode));
  }

  /**
   * The unloaded box that `barcode` stands for: every box of an order whose number it is, or a
   * box whose barcode it is (case aside). The last match wins; an order number that stands for
   * several unloaded boxes raises BoxAmbiguityException, no match BoxNotFoundException.
   */
  _findOperation(barcode: string | undefined): LoadBoxOperation {
    if (barcode === undefined || barcode === "") throw new BoxNotFoundException();
    const references = globals.currentReferences;
    if (!references) throw new Error("No locker references to look the code up in");
    const code = barcode.toUpperCase();
    let result: LoadBoxOperation | undefined;
    for (const operation of references.loadOperations) {
      if (sameCode(operation.orderNumber, code)) {
        let count = 0;
        for (const box of operation.boxes) {
          if (box.posted !== undefined) continue;
          result = this._found(operation, box);
          count++;
        }
        if (count > 1) throw new BoxAmbiguityException();
      } else {
        for (const box of operation.boxes) {
          if (box.posted === undefined && sameCode(box.barcode, code)) result = this._found(operation, box);
        }
      }
    }
    if (!result) throw new BoxNotFoundException();
    return result;
  }

  onHttpRequestStart(_path: string): void {
    this._view.startLoad();
  }

  onHttpRequestSuccess(_path: string, _result: unknown): void {
    this._view.stopLoad();
  }

  /** A failed refresh shows nothing: the counts come from the references still held. */
  onHttpRequestError(_path: string, _error: HttpException): void {
    this._view.stopLoad();
  }

  private _found(operation: LoadOperationDao, box: ParcelBoxDto): LoadBoxOperation {
    Log.i(`Load box operation found: ${operation}`);
    return new LoadBoxOperation(operation.id, operation.orderNumber, operation.idSegment, box);
  }
}
