/*
 * Scans a code and drives the server requests that follow from it. A scan starts either the
 * connection chain or a single order lookup. The service is handed this controller as its
 * listener, so an answer comes back through the onHttpRequest methods, and each success handler
 * sends the next request: health, login, blocked work, references. The scanned code kept in the
 * model links the first step to the login. Between steps the view may be asked to open a screen
 * whose answer decides whether the chain goes on.
 */
import { globals } from "@/cache/globals";
import { Storage } from "@/cache/storage";
import type { HttpException } from "@/http/http_error";
import { HttpPaths } from "@/http/http_paths";
import type { HttpRequestListener } from "@/http/http_request_listener";
import type { HttpService } from "@/http/http_service";
import { HttpServiceFactory } from "@/http/http_service_factory";
import type { AppLocalizations } from "@/l10n/app_localizations";
import { Log } from "@/log/log";
import { textOf } from "@/models/record_text";
import type { PointHealthDto } from "@/models/dto/postamat/health/point_health_dto";
import type { PostamatProblemBoxWorkDto } from "@/models/dto/postamat/parcel/block/postamat_problem_box_work_dto";
import { QrReaderResult } from "@/models/internal/qr/qr_reader_result";
import { QrReaderResultState } from "@/models/internal/qr/qr_reader_result_state";
import { PlatformException } from "@/scanner/platform_exception";
import { PointSessionService } from "@/services/point_session_service";
import { Lifetime } from "@/utils/lifetime";
import { Utils } from "@/utils/utils";
import { MainModel } from "@/screens/main/components/main_model";
import type { MainIView } from "@/screens/main/components/view/main_i_view";
import type { HttpSuccess } from "@/http/http_results";

/** What a scan is for. */
enum _ScanType {
  /** The locker's QR code: starts the connection. */
  POSTAMAT_QR = "POSTAMAT_QR",
  /** A parcel barcode: starts an order lookup. */
  ORDER_BARCODE = "ORDER_BARCODE",
}

/** The code every demo scan reads, whatever the reader returned. */
export const kDemoQrCode = "demoqr";

/** Health screen result that lets the connection go on; a missing result counts as 2. */
const kHealthGoOn = 1;
/**
 * Differs from kHealthGoOn, so leaving the health screen without a result ends the connection. The
 * number also appears in the log line written then.
 */
const kHealthMissing = 2;

/**
 * Runs the main screen: the code reader, the connection chain to a locker (health, point
 * login, blocked work, references) and the order lookup.
 */
export class MainController implements HttpRequestListener {
  private readonly _model = new MainModel();
  private readonly _httpService: HttpService;
  private readonly _lifetime = new Lifetime();

  constructor(private readonly _view: MainIView) {
    // Passing this as the listener is what routes answers back here: the methods awaited below
    // return no data that the controller uses.
    this._httpService = HttpServiceFactory.get({ httpRequestListener: this });
  }

  /** The screen has gone: its requests stop, their answers are dropped and the screens it opened answer no more. */
  dispose(): void {
    this._lifetime.dispose();
    this._httpService.dispose();
  }

  /** Scans a locker's QR code and connects to it. */
  scanPostamatQr(texts: AppLocalizations): Promise<void> {
    return this._scan(_ScanType.POSTAMAT_QR, texts);
  }

  /** Scans a parcel barcode and looks its order up. */
  scanOrderBarcode(texts: AppLocalizations): Promise<void> {
    return this._scan(_ScanType.ORDER_BARCODE, texts);
  }

  /**
   * Shared path of both scans. A thrown reader error ends it at once, even in demo mode; otherwise
   * the result's state decides between a request, a camera message and silence.
   */
  async _scan(type: _ScanType, texts: AppLocalizations): Promise<void> {
    let result: QrReaderResult | undefined;
    try {
      result = await this._lifetime.wait(this._view.scan(type === _ScanType.ORDER_BARCODE));
    } catch (error) {
      this._onScanFailure(error, texts);
      return;
    }
    // Must come before the check for a missing result: in demo mode a reader closed without a code
    // still counts as a successful scan.
    if (Storage.isDemo()) result = QrReaderResult.success(kDemoQrCode);
    if (!result) {
      this._onScanFailure(undefined, texts);
      return;
    }
    if (result.state === QrReaderResultState.SUCCESS) {
      const code = result.barcode ?? "";
      // Stored before the request goes out, because the health answer leads to _onHealth, which
      // reads the code from the model for the login.
      this._model.scannedCode = code;
      if (type === _ScanType.POSTAMAT_QR) await this._httpService.pointHealth(code);
      else await this._httpService.getOrderInfoByBarcode(code);
    } else if (result.state === QrReaderResultState.ACCESS_DENIED) {
      void Utils.showLongToast(texts.kCameraAccessError);
    }
  }

  onHttpRequestStart(_path: string): void {
    this._view.startLoad();
  }

  async onHttpRequestSuccess(...[path, result]: HttpSuccess): Promise<void> {
    // The path and result arrive as one tuple, so matching the path also narrows the result to the
    // type that the handler expects.
    switch (path) {
      case HttpPaths.pointHealth:
        await this._onHealth(result);
        break;
      case HttpPaths.pointLogin:
        // The session is started before the next request, so blocked work is asked for with the
        // login already recorded.
        PointSessionService.startSession(result);
        await this._httpService.getBlockOperations();
        break;
      case HttpPaths.blockOperations:
        await this._onBlockOperations(result);
        break;
      case HttpPaths.postamatReferences:
        this._onReferences();
        break;
      case HttpPaths.orderInfoByBarcode:
        // The lookup is a single request, so loading ends here. In the chain, health and login
        // successes leave it on for the next step.
        this._view.stopLoad();
        this._view.showOrderInfo(result);
        break;
    }
  }

  onHttpRequestError(path: string, error: HttpException): void {
    Log.e(`MainController request ${path} failed: ${error}`);
    switch (path) {
      case HttpPaths.blockOperations:
        void Utils.showLongToast(`${error.title}\n${error.message}`);
        void PointSessionService.stopSession();
        break;
      case HttpPaths.orderInfoByBarcode:
        this._view.stopLoad();
        this._view.onOrderError(error);
        break;
      // Covers health, login and references: no further request is sent, so the chain stops at the
      // failed step.
      default:
        this._view.stopLoad();
        this._view.onHttpError(error);
    }
  }

  private async _onHealth(health: PointHealthDto): Promise<void> {
    if (health.troubles.length > 0) {
      // Only null and undefined become 2. With an answer of 1 the login follows; 0, 2 or any other
      // value ends the connection.
      const answer = (await this._lifetime.wait(this._view.solvePostamatTroubles(health))) ?? kHealthMissing;
      if (answer !== kHealthGoOn) {
        Log.i(`Locker troubles not solved (${textOf(answer)}): the connection ends`);
        this._view.stopLoad();
        return;
      }
    }
    await this._httpService.pointLogin(this._model.scannedCode ?? "");
  }

  private async _onBlockOperations(problemBoxes: PostamatProblemBoxWorkDto): Promise<void> {
    if (problemBoxes.loadInit || problemBoxes.extractInit) {
      const answer = await this._lifetime.wait(this._view.solveOperationsBlock(problemBoxes));
      // Any answer other than null or undefined lets the chain go on to the references; its
      // content is not compared.
      if (answer === undefined || answer === null) {
        this._view.onBlockConfirmError();
        void PointSessionService.stopSession();
        return;
      }
    }
    await this._httpService.getPostamatReferences();
  }

  private _onReferences(): void {
    this._view.stopLoad();
    // The answer is read from globals, not from the request's result. Missing references or a
    // missing flag take the one-sided branch.
    if (globals.currentReferences?.doubleSided === true) {
      this._view.showDoubleSide();
    } else {
      // Set before the parcel screen opens, so the side is already chosen there. The two-sided
      // branch leaves the value untouched.
      globals.frontSide = true;
      this._view.showSingleSide();
    }
  }

  /** A reader that failed or closed without a result. */
  private _onScanFailure(error: unknown, texts: AppLocalizations): void {
    if (error instanceof PlatformException) {
      Log.e(`Code reader failed: ${error}`);
      void Utils.showLongToast(texts.kCameraCommonError);
    } else if (error instanceof SyntaxError) {
      void Utils.showLongToast(texts.kCameraCancelError);
    } else {
      // A reader that closed without a result passes undefined, which matches neither class above
      // and ends up here.
      Log.e(`Code reader gave no result: ${error}`);
      void Utils.showLongToast(texts.kCameraBadQrError);
    }
  }
}
