import { maskedCode } from "../../../models/internal/qr/qr_reader_result";

/** State of the main screen's controller. */
export class MainModel {
  /** The last successfully scanned code, whatever its kind; kept for the point login after the health check. */
  scannedCode: string | undefined;

  /** A locker's code is its secure token: it never reaches the log. */
  toString(): string {
    return `MainModel{scannedCode: ${maskedCode(this.scannedCode)}}`;
  }
}
