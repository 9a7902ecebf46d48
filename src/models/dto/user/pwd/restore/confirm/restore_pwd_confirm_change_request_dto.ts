/*
 * Pairs the token of a restore attempt with the digest of the new password and converts the pair
 * to and from JSON, storing both exactly as given.
 */
import { JsonReader } from "@/models/dto/json_reader";
import { WireRecord } from "@/models/dto/wire_record";

const NAME = "RestorePwdConfirmChangeRequestDto";

export interface RestorePwdConfirmChangeRequestDtoInit {
  token: string;
  pwdHash: string;
}

/** Body of the password change: the new password's SHA-256 digest, never the password itself. */
export class RestorePwdConfirmChangeRequestDto extends WireRecord {
  protected readonly recordName = NAME;
  readonly token: string;
  readonly pwdHash: string;

  /**
   * No hashing happens here; the caller must pass the finished digest.
   */
  constructor(init: RestorePwdConfirmChangeRequestDtoInit) {
    super();
    this.token = init.token;
    this.pwdHash = init.pwdHash;
  }

  static fromJson(json: unknown): RestorePwdConfirmChangeRequestDto {
    const r = JsonReader.of(NAME, json);
    return new RestorePwdConfirmChangeRequestDto({
      token: r.text("token"),
      pwdHash: r.text("pwdHash"),
    });
  }

  /**
   * Both keys are in the set of credential fields, so the text form masks them while the JSON form
   * carries the real values.
   */
  protected fields() {
    return { token: this.token, pwdHash: this.pwdHash };
  }
}
