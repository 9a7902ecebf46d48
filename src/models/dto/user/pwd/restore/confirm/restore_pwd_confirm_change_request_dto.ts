import { wire, wireRecord } from "@/models/dto/wire_schema";

/** Body of the password change: the new password's SHA-256 digest, never the password itself. */
export class RestorePwdConfirmChangeRequestDto extends wireRecord("RestorePwdConfirmChangeRequestDto", {
  token: wire.text,
  pwdHash: wire.text,
}) {
  static fromJson(json: unknown): RestorePwdConfirmChangeRequestDto {
    return new RestorePwdConfirmChangeRequestDto(RestorePwdConfirmChangeRequestDto.read(json));
  }
}
