/** What the login controller asks of its form. */
export interface LoginIView {
  startLoad(): void;
  stopLoad(): void;
  /** Shows the text under the login field, or clears it. */
  loginError(text: string | undefined): void;
  /** Shows the text under the password field, or clears it. */
  pwdError(text: string | undefined): void;
  enableBtnLogin(enabled: boolean): void;
  /** Opens the main screen in place of every screen. */
  showNextScreen(): void;
}
