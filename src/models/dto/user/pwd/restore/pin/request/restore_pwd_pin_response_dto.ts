import { wire, wireRecord } from "@/models/dto/wire_schema";

/** Answer of the PIN request: the resend delay and the token of this restore attempt. */
export class RestorePwdResponseDto extends wireRecord("RestorePwdResponseDto", {
  nextRequestDelaySec: wire.int,
  token: wire.text,
}) {
  static fromJson(json: unknown): RestorePwdResponseDto {
    return new RestorePwdResponseDto(RestorePwdResponseDto.read(json));
  }
}
