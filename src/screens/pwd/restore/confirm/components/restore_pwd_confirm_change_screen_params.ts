import { CREDENTIAL_MASK } from "@/models/dto/wire_record";

/** Route argument of the new password step: the confirmed restore token. */
export class RestorePwdConfirmChangeScreenParams {
  /** A route argument: no look-alike object passes for it. */
  declare private readonly nominal: never;
  constructor(readonly token: string) {}

  /** Log form; the token is a credential. */
  toString(): string {
    return `RestorePwdConfirmChangeScreenParams{token: ${CREDENTIAL_MASK}}`;
  }
}
