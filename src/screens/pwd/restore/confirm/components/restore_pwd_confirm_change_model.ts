/** State of the new password step: the token and both texts as typed. */
export class RestorePwdConfirmChangeModel {
  pwd1: string | undefined;
  pwd2: string | undefined;

  constructor(readonly token: string) {}
}
