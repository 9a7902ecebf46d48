import { maskedCode, QrReaderResult } from "@/models/internal/qr/qr_reader_result";
import { QrReaderResultState } from "@/models/internal/qr/qr_reader_result_state";
import { Log } from "@/log/log";
import type { CodeScannerController } from "@/scanner/code_scanner_controller";
import type { CodeSubscription } from "@/scanner/code_stream";
import { PlatformException } from "@/scanner/platform_exception";
import { readFeedback } from "@/scanner/read_feedback";
import type { QrReaderModel } from "@/screens/qr/reader/components/qr_reader_model";
import type { QrReaderIView } from "@/screens/qr/reader/components/view/qr_reader_i_view";

/** Pause before the screen closes with a code: 200 microseconds (the next timer turn). */
export const kScanResultDelayMs = 0.2;
/** Pause before the screen closes after a refused permission: 100 microseconds. */
export const kAccessDeniedDelayMs = 0.1;

/** Runs the code reader: the first decoded or typed code closes it, and only once. */
export class QrReaderController {
  private _scanner: CodeScannerController | undefined;
  private _subscription: CodeSubscription | undefined;
  private _finished = false;
  private _torchOn = false;

  constructor(
    private readonly _view: QrReaderIView,
    readonly model: QrReaderModel,
    /** Signals a read code to the courier (vibration and beep). */
    private readonly _onRead: () => void = readFeedback,
  ) {}

  onQRViewCreated(scanner: CodeScannerController): void {
    // a camera view drawn after the reader has closed never starts its camera
    if (this._finished) {
      scanner.dispose();
      return;
    }
    this._subscription?.cancel();
    this._scanner = scanner;
    scanner.resumeCamera().catch((error: unknown) => this._cameraFailed(scanner, error));
    this._subscription = scanner.scannedDataStream.listen(
      (scanned) => {
        this.model.code = scanned.code ?? "";
        this._successScan();
      },
      (error) => this._cameraFailed(scanner, error),
    );
  }

  /**
   * The reader has left the stack (closed with a result, by its close control, or removed): its camera stops at
   * once, also one still starting, whenever the screen's drawing goes away.
   */
  dispose(): void {
    this._finished = true;
    this._subscription?.cancel();
    this._subscription = undefined;
    this._scanner?.dispose();
    this._scanner = undefined;
  }

  onPermissionSetCallback(scanner: CodeScannerController, granted: boolean): void {
    Log.i(`Permission set callback: ${scanner.constructor.name}; access = ${granted}`);
    if (this._finished) return;
    if (granted) {
      if (scanner.torchAvailable) this._view.showTorch(false);
      const levels = scanner.zoomLevels;
      if (levels.length > 0) this._view.showZoom(levels, levels[0]);
      if (scanner.focusAvailable) this._view.showTapToFocus();
      return;
    }
    this._finished = true;
    scanner.dispose();
    setTimeout(() => this._view.onScanResult(QrReaderResult.accessDenied()), kAccessDeniedDelayMs);
  }

  onClickManualBarcodeBtn(): void {
    this._view.onClickManualBarcodeBtn();
  }

  /** Switches the torch over; the view shows the new state once the camera has taken it. */
  onClickTorchBtn(): void {
    const scanner = this._scanner;
    if (!scanner || this._finished) return;
    const on = !this._torchOn;
    scanner.setTorch(on).then(
      () => {
        if (this._finished || scanner !== this._scanner) return;
        this._torchOn = on;
        this._view.showTorch(on);
      },
      (error: unknown) => Log.e(`Torch not switched: ${error}`),
    );
  }

  /** Zooms the camera; the view shows the new level once the camera has taken it. */
  onClickZoom(level: number): void {
    const scanner = this._scanner;
    if (!scanner || this._finished) return;
    scanner.setZoom(level).then(
      () => {
        if (this._finished || scanner !== this._scanner) return;
        this._view.showZoom(scanner.zoomLevels, level);
      },
      (error: unknown) => Log.e(`Zoom not changed: ${error}`),
    );
  }

  /** Focuses the camera once on the tapped point (CSS pixels in the camera view). */
  onTapToFocus(tap: { x: number; y: number }): void {
    if (this._finished) return;
    this._scanner?.focusAt(tap).catch((error: unknown) => Log.e(`Camera not focused: ${error}`));
  }

  onManualBarcodeUpdate(text: string): void {
    this.model.code = text;
  }

  /** Returns the model's code as a successful result (called for a decoded code and by the manual entry). */
  _successScan(): void {
    this._returnResult(QrReaderResult.success(this.model.code));
  }

  _returnResult(result: QrReaderResult): void {
    if (this._finished) return;
    this._finished = true;
    Log.i(`Scanned data: ${maskedCode(this.model.code)}`);
    this._scanner?.dispose();
    if (result.state === QrReaderResultState.SUCCESS) this._onRead();
    setTimeout(() => this._view.onScanResult(result), kScanResultDelayMs);
  }

  /** Starts the camera again after a failure: the view creates a new scanner, which `onQRViewCreated` takes. */
  onClickCameraRetry(): void {
    if (this._finished) return;
    this._view.showCamera();
  }

  /** A code typed by a hardware scanner: read as if the camera had decoded it. */
  onHardwareScan(code: string): void {
    this.model.code = code;
    this._successScan();
  }

  /**
   * A camera that fails leaves the reader open, saying so in the camera area with a retry; the
   * manual entry and a hardware scanner still read codes.
   */
  private _cameraFailed(scanner: CodeScannerController, error: unknown): void {
    if (this._finished || scanner !== this._scanner) return;
    Log.e(`Camera failure: ${PlatformException.from(error, "cameraError")}`);
    scanner.dispose();
    this._scanner = undefined;
    this._torchOn = false;
    this._view.showCameraFailure();
  }
}
