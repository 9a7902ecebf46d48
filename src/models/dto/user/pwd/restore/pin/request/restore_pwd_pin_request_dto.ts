/*
 * Wraps the e-mail address for which a PIN is requested, cleaning it on construction so that each
 * way of building the record gives the same value.
 */
import { JsonReader } from "@/models/dto/json_reader";
import { WireRecord } from "@/models/dto/wire_record";

const NAME = "RestorePwdPinRequestDto";

export interface RestorePwdPinRequestDtoInit {
  email: string;
}

/** Body of the PIN request; the e-mail trimmed of surrounding white space. */
export class RestorePwdPinRequestDto extends WireRecord {
  protected readonly recordName = NAME;
  readonly email: string;

  constructor(init: RestorePwdPinRequestDtoInit) {
    super();
    // Trimming is the only change: letter case is kept and the address format is not checked.
    this.email = init.email.trim();
  }

  static fromJson(json: unknown): RestorePwdPinRequestDto {
    return new RestorePwdPinRequestDto({
      email: JsonReader.of(NAME, json).text("email"),
    });
  }

  protected fields() {
    return { email: this.email };
  }
}
