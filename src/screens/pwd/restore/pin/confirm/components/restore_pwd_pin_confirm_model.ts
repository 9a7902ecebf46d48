/** State of the PIN confirmation. */
export class RestorePwdPinConfirmModel {
  /** The PIN field's content. */
  pin: string | undefined;
  /** Seconds before another PIN may be requested; absent once it may. */
  countdown: number | undefined;

  constructor(
    /** Where a resent PIN goes. */
    readonly email: string,
    /** The restore token: from the first request, replaced by every resend. */
    public token: string,
    /** The last resend delay received, in seconds. */
    public delay: number,
  ) {
    this.countdown = delay;
  }
}
