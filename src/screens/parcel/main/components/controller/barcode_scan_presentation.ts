import { Log } from "@/log/log";
import { JsonFormatError } from "@/models/dto/json_format_error";
import { BoxAmbiguityException } from "@/models/internal/box_ambiguity_exception";
import { BoxDetectExceptionKind } from "@/models/internal/box_detect_exception_kind";
import { BoxNotFoundException } from "@/models/internal/box_not_found_exception";
import type { QrReaderResult } from "@/models/internal/qr/qr_reader_result";
import { QrReaderResultState } from "@/models/internal/qr/qr_reader_result_state";
import { PlatformException } from "@/scanner/platform_exception";
import type { BoxDetectViewInterface } from "@/screens/parcel/main/components/view/box_detect_view_interface";

/** The kind under which a failure of a parcel scan is reported. */
function boxDetectExceptionKindOf(error: unknown): BoxDetectExceptionKind {
  if (error instanceof BoxNotFoundException) return BoxDetectExceptionKind.notFound;
  if (error instanceof BoxAmbiguityException) return BoxDetectExceptionKind.ambiguity;
  if (error instanceof PlatformException) return BoxDetectExceptionKind.common;
  // a text that could not be read as what it should be (our records or the platform's parser)
  if (error instanceof JsonFormatError || error instanceof SyntaxError) return BoxDetectExceptionKind.cancelled;
  return BoxDetectExceptionKind.wrongQR;
}

/** The kind a failure is reported as, written to the log with it. */
function failureKind(raised: unknown): BoxDetectExceptionKind {
  const kind = boxDetectExceptionKindOf(raised);
  Log.i(`Barcode scan gave no box: ${kind} (${raised})`);
  return kind;
}

/** The kind a code reader outcome is reported as; none for a read code. */
function kindOfState(state: QrReaderResultState): BoxDetectExceptionKind | undefined {
  switch (state) {
    case QrReaderResultState.SUCCESS:
      return undefined;
    case QrReaderResultState.CANCEL:
      return BoxDetectExceptionKind.cancelled;
    case QrReaderResultState.ACCESS_DENIED:
      return BoxDetectExceptionKind.cameraAccessDenied;
    default:
      return BoxDetectExceptionKind.wrongQR;
  }
}

/**
 * Scan handling shared by the controllers of the screens that scan parcels: a code reader result
 * (or the failure of waiting for it) becomes the owner's success handling or one reported kind.
 */
export abstract class BarcodeScanPresentation {
  /** Where scan outcomes that led to no box are reported. */
  protected abstract get boxDetectView(): BoxDetectViewInterface;

  /** What the owning controller does with a code read successfully; it may raise the lookup exceptions. */
  abstract onBarcodeScanSuccess(barcode: string | undefined): void | Promise<void>;

  /** Routes the code reader's result, or the failure caught while opening or awaiting it. */
  async onBarcodeScan(result: QrReaderResult | undefined, error?: unknown): Promise<void> {
    const kind = error === undefined ? await this._kindOfResult(result) : failureKind(error);
    if (kind !== undefined) this.boxDetectView.onBoxDetectException(kind);
  }

  private async _kindOfResult(result: QrReaderResult | undefined): Promise<BoxDetectExceptionKind | undefined> {
    if (!result) return undefined;
    try {
      const kind = kindOfState(result.state);
      if (kind === undefined) await this.onBarcodeScanSuccess(result.barcode);
      return kind;
    } catch (raised) {
      return failureKind(raised);
    }
  }
}
