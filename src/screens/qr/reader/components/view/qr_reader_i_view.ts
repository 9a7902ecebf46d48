import type { QrReaderResult } from "@/models/internal/qr/qr_reader_result";

/** What the code reader's controller asks of its screen. */
export interface QrReaderIView {
  /** Closes the reader with this result. */
  onScanResult(result: QrReaderResult): void;
  /** Opens the manual entry sheet. */
  onClickManualBarcodeBtn(): void;
  /** Says in the camera area that the camera does not work, with a retry; the reader stays open. */
  showCameraFailure(): void;
  /** Shows the camera again in place of its failure (a new camera view, hence a new scanner). */
  showCamera(): void;
  /** Shows the torch toggle in this state. */
  showTorch(on: boolean): void;
  /** Shows the zoom control with these levels, `current` chosen. */
  showZoom(levels: readonly number[], current: number): void;
  /** Lets a tap on the camera picture focus there. */
  showTapToFocus(): void;
}
