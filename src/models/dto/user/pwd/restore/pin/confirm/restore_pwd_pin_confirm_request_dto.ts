import { wire, wireRecord } from "@/models/dto/wire_schema";

/** Body of the PIN confirmation ("pin" before "token"). */
export class RestorePwdPinConfirmRequestDto extends wireRecord("RestorePwdPinConfirmRequestDto", {
  pin: wire.text,
  token: wire.text,
}) {
  static fromJson(json: unknown): RestorePwdPinConfirmRequestDto {
    return new RestorePwdPinConfirmRequestDto(RestorePwdPinConfirmRequestDto.read(json));
  }
}
