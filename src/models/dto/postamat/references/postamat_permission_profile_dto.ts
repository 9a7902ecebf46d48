import { wire, wireRecord } from "@/models/dto/wire_schema";

/** What the courier may do at this locker. */
export class PostamatPermissionProfileDto extends wireRecord("PostamatPermissionProfileDto", {
  orderAllowLoad: wire.bool,
  orderAllowExtract: wire.bool,
  cellAllowOpenAll: wire.bool,
  cellAllowOpenEmpty: wire.bool,
  cellAllowOpenSoiled: wire.bool,
  cellAllowOpenBroken: wire.bool,
  cellAllowOpenPc: wire.bool,
}) {
  static fromJson(json: unknown): PostamatPermissionProfileDto {
    return new PostamatPermissionProfileDto(PostamatPermissionProfileDto.read(json));
  }
}
