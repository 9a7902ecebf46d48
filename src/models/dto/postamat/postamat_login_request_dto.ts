import { wire, wireRecord } from "@/models/dto/wire_schema";

/** Body of the locker health check and of the point login: the locker's QR text, unchanged. */
export class PostamatLoginRequestDto extends wireRecord("PostamatLoginRequestDto", {
  secureToken: wire.text,
  latitude: wire.optNumber,
  longitude: wire.optNumber,
}) {
  static fromJson(json: unknown): PostamatLoginRequestDto {
    return new PostamatLoginRequestDto(PostamatLoginRequestDto.read(json));
  }
}
