/** What the new password controller asks of its form. */
export interface RestorePwdConfirmChangeIView {
  startLoad(): void;
  stopLoad(): void;
  enableBtnNext(enabled: boolean): void;
  /** Shows the text under the second field, or clears it. */
  confirmError(text: string | undefined): void;
  /** Shows the text for two different passwords. */
  confirmErrorNoSame(): void;
  /** Shows the text for a password too weak to be accepted. */
  confirmErrorBadSecure(): void;
  /** Reports the change and returns to the login screen. */
  onNextScreen(): void;
}
