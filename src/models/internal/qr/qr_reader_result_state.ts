/** How the code reader closed. */
export class QrReaderResultState {
  /** A code was read by the camera or typed by the courier. */
  static readonly SUCCESS = new QrReaderResultState("SUCCESS");
  /** The courier closed the reader. */
  static readonly CANCEL = new QrReaderResultState("CANCEL");
  /** The camera permission was refused. */
  static readonly ACCESS_DENIED = new QrReaderResultState("ACCESS_DENIED");

  static readonly values: readonly QrReaderResultState[] = [
    QrReaderResultState.SUCCESS,
    QrReaderResultState.CANCEL,
    QrReaderResultState.ACCESS_DENIED,
  ];

  private constructor(readonly name: string) {}

  toString(): string {
    return `QrReaderResultState.${this.name}`;
  }
}
