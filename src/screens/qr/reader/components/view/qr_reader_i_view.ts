import type { QrReaderResult } from "@/models/internal/qr/qr_reader_result";
import type { PlatformException } from "@/scanner/platform_exception";

/** What the code reader's controller asks of its screen. */
export interface QrReaderIView {
  /** Closes the reader with this result. */
  onScanResult(result: QrReaderResult): void;
  /** Opens the manual entry sheet. */
  onClickManualBarcodeBtn(): void;
  /** Closes the reader with the camera's failure, for the caller to report (no manual entry offered). */
  onCameraFailure(error: PlatformException): void;
  /** Says in the camera area that the camera does not work; the manual entry stays. */
  showCameraFailure(): void;
  /** Shows the torch toggle in this state. */
  showTorch(on: boolean): void;
}
