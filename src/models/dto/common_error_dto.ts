import { wire, wireRecord } from "./wire_schema";

/** Body of every back-end answer whose HTTP status is not 200. */
export class CommonErrorDto extends wireRecord("CommonErrorDto", {
  resultCode: wire.int,
  message: wire.text,
  dialogTitle: wire.text,
  dialogMessage: wire.text,
}) {
  static fromJson(json: unknown): CommonErrorDto {
    return new CommonErrorDto(CommonErrorDto.read(json));
  }
}
