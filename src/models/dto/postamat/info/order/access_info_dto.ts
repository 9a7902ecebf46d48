import { wire, wireRecord } from "@/models/dto/wire_schema";

/** Whether access to a place is restricted, and how to get there. */
export class AccessInfoDto extends wireRecord("AccessInfoDto", {
  privateAccess: wire.bool,
  accessGuide: wire.text,
}) {
  static fromJson(json: unknown): AccessInfoDto {
    return new AccessInfoDto(AccessInfoDto.read(json));
  }
}
