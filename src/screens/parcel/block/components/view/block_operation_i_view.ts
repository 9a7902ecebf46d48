/** What the blocked-operations controller asks of its screen. */
export interface BlockOperationIView {
  startLoad(): void;
  stopLoad(): void;
  /** An answer was accepted and the next step is asked. */
  successConfirm(): void;
  /** An answer was refused: the failure replaces the step texts. */
  onHttpRequestError(title: string, message: string): void;
  /** Every blocked box work is answered: the screen closes with "OK". */
  allExtractFinish(): void;
}
