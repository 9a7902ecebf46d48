import type { HttpException } from "@/http/http_error";

/** What the PIN confirmation controller asks of its screen. */
export interface RestorePwdPinConfirmIView {
  startLoad(): void;
  stopLoad(): void;
  enableBtnNext(enabled: boolean): void;
  /** The seconds left before a resend, or absent when none is shown. */
  timerTick(countdown: number | undefined): void;
  /** The error dialog for an empty code. */
  errorBadPin(): void;
  /** The error dialog for a refused request. */
  showError(error: HttpException): void;
  /** Opens the new password step in place of this screen. */
  onNextScreen(token: string): void;
}
