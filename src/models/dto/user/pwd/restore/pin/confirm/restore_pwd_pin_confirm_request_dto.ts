/*
 * Couples the PIN the user entered with the token of the restore attempt, and converts the pair to
 * and from JSON without altering either value.
 */
import { JsonReader } from "@/models/dto/json_reader";
import { WireRecord } from "@/models/dto/wire_record";

const NAME = "RestorePwdPinConfirmRequestDto";

export interface RestorePwdPinConfirmRequestDtoInit {
  pin: string;
  token: string;
}

/** Body of the PIN confirmation ("pin" before "token"). */
export class RestorePwdPinConfirmRequestDto extends WireRecord {
  protected readonly recordName = NAME;
  readonly pin: string;
  readonly token: string;

  constructor(init: RestorePwdPinConfirmRequestDtoInit) {
    super();
    this.pin = init.pin;
    this.token = init.token;
  }

  static fromJson(json: unknown): RestorePwdPinConfirmRequestDto {
    const r = JsonReader.of(NAME, json);
    return new RestorePwdPinConfirmRequestDto({
      pin: r.text("pin"),
      token: r.text("token"),
    });
  }

  /**
   * Both values are masked in the text form because their keys are listed as credentials; renaming
   * a key here would lift its mask.
   */
  protected fields() {
    return { pin: this.pin, token: this.token };
  }
}
