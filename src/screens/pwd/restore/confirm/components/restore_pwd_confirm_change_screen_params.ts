import { CREDENTIAL_MASK } from "@/models/dto/wire_record";

/** Route argument of the new password step: the confirmed restore token. */
export class RestorePwdConfirmChangeScreenParams {
  constructor(readonly token: string) {}

  /** Log form; the token is a credential. */
  toString(): string {
    return `RestorePwdConfirmChangeScreenParams{token: ${CREDENTIAL_MASK}}`;
  }
}
