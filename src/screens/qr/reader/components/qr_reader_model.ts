/** State of one opening of the code reader. */
export class QrReaderModel {
  /** The last decoded code, or the manual entry's current text. */
  code = "";

  constructor(readonly manualEntryOffered: boolean) {}
}
