import { type InitOf, wire, wireRecord } from "@/models/dto/wire_schema";

const SHAPE = { email: wire.text };

/** Body of the PIN request; the e-mail trimmed of surrounding white space. */
export class RestorePwdPinRequestDto extends wireRecord("RestorePwdPinRequestDto", SHAPE) {
  constructor(init: InitOf<typeof SHAPE>) {
    super({ email: init.email.trim() });
  }

  static fromJson(json: unknown): RestorePwdPinRequestDto {
    return new RestorePwdPinRequestDto(RestorePwdPinRequestDto.read(json));
  }
}
