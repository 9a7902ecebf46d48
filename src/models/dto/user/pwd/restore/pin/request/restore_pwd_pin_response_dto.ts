/*
 * Reads the answer to a PIN request into a record whose token can then accompany the later steps
 * of the restore, next to the delay before another request.
 */
import { JsonReader } from "@/models/dto/json_reader";
import { WireRecord } from "@/models/dto/wire_record";

const NAME = "RestorePwdResponseDto";

export interface RestorePwdResponseDtoInit {
  nextRequestDelaySec: number;
  token: string;
}

/** Answer of the PIN request: the resend delay and the token of this restore attempt. */
export class RestorePwdResponseDto extends WireRecord {
  protected readonly recordName = NAME;
  readonly nextRequestDelaySec: number;
  readonly token: string;

  constructor(init: RestorePwdResponseDtoInit) {
    super();
    // Stored as received; the reader demands a whole number, so 1.5 or "60" is rejected, but no
    // range is checked here.
    this.nextRequestDelaySec = init.nextRequestDelaySec;
    this.token = init.token;
  }

  static fromJson(json: unknown): RestorePwdResponseDto {
    const r = JsonReader.of(NAME, json);
    return new RestorePwdResponseDto({
      nextRequestDelaySec: r.int("nextRequestDelaySec"),
      token: r.text("token"),
    });
  }

  /**
   * The delay stays readable in the text form, while the token shows as the mask.
   */
  protected fields() {
    return { nextRequestDelaySec: this.nextRequestDelaySec, token: this.token };
  }
}
