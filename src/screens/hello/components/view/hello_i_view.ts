/** What the hello controller asks of its screen. */
export interface HelloIView {
  /** Opens the sign-in screen on top of the hello screen. */
  openLogin(): void;
  /** Shows the demo tour; `onFinish` runs after its button has closed it. */
  showDemoTour(onFinish: () => void): void;
}
