/** Outcome of a parcel scan that did not lead to an operation. */
export class BoxDetectExceptionKind {
  /** The camera or scanner platform reported an error. */
  static readonly common = new BoxDetectExceptionKind("common");
  /** The scanned text matched an order of several boxes. */
  static readonly ambiguity = new BoxDetectExceptionKind("ambiguity");
  /** The code reader ended because camera access was refused. */
  static readonly cameraAccessDenied = new BoxDetectExceptionKind("cameraAccessDenied");
  /** The courier left the code reader without a result. */
  static readonly cancelled = new BoxDetectExceptionKind("cancelled");
  /** The scanned text matches no box that may be handled here. */
  static readonly notFound = new BoxDetectExceptionKind("notFound");
  /** Any other failure of the code reader or of the lookup. */
  static readonly wrongQR = new BoxDetectExceptionKind("wrongQR");

  static readonly values: readonly BoxDetectExceptionKind[] = [
    BoxDetectExceptionKind.common,
    BoxDetectExceptionKind.ambiguity,
    BoxDetectExceptionKind.cameraAccessDenied,
    BoxDetectExceptionKind.cancelled,
    BoxDetectExceptionKind.notFound,
    BoxDetectExceptionKind.wrongQR,
  ];

  private constructor(readonly name: string) {}

  toString(): string {
    return `BoxDetectExceptionKind.${this.name}`;
  }
}
