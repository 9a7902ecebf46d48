import { CREDENTIAL_MASK } from "@/models/dto/wire_record";

/** Route argument of the PIN confirmation: the address as typed, the restore token and the resend delay. */
export class RestorePwdPinConfirmScreenParams {
  /** A route argument: no look-alike object passes for it. */
  declare private readonly nominal: never;
  constructor(
    readonly email: string,
    readonly token: string,
    /** seconds */
    readonly delay: number,
  ) {}

  /** Log form; the token is a credential. */
  toString(): string {
    return `RestorePwdPinConfirmScreenParams{email: ${this.email}, token: ${CREDENTIAL_MASK}, delay: ${this.delay}}`;
  }
}
