/** What the PIN request controller asks of its form. */
export interface RestorePwdPinRequestIView {
  startLoad(): void;
  stopLoad(): void;
  enableBtnNext(enabled: boolean): void;
  /** Shows the text under the e-mail field, or clears it. */
  resetError(text: string | undefined): void;
  /** Shows the text for an address that cannot be an e-mail. */
  resetErrorEmpty(): void;
  /** Opens the PIN confirmation in place of this screen. */
  onNextScreen(email: string, token: string, delay: number): void;
}
