/** What the PIN request form holds: the e-mail as typed, absent until edited. */
export class RestorePwdPinRequestModel {
  email: string | undefined;
}
