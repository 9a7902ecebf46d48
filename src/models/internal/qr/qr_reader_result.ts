import { CREDENTIAL_MASK } from "@/models/dto/wire_record";
import { QrReaderResultState } from "./qr_reader_result_state";

/** Log text of a code: the mask for any text, "null" when absent. */
export function maskedCode(code: string | undefined): string {
  if (code === undefined) return "null";
  return code === "" ? "" : CREDENTIAL_MASK;
}

/** What the code reader closes with: the code exactly as read or typed, and the outcome. */
export class QrReaderResult {
  constructor(
    readonly state: QrReaderResultState,
    /** Absent for CANCEL and ACCESS_DENIED. */
    readonly barcode?: string,
  ) {}

  static success(barcode: string): QrReaderResult {
    return new QrReaderResult(QrReaderResultState.SUCCESS, barcode);
  }

  static cancel(): QrReaderResult {
    return new QrReaderResult(QrReaderResultState.CANCEL);
  }

  static accessDenied(): QrReaderResult {
    return new QrReaderResult(QrReaderResultState.ACCESS_DENIED);
  }

  /** The code is masked: a locker's QR text is its secure token. */
  toString(): string {
    return `QrReaderResult{barcode: ${maskedCode(this.barcode)}, state: ${this.state}}`;
  }
}
