import { wire, wireRecord } from "@/models/dto/wire_schema";

/** Body of the extract init: open the cell that holds one expired box. */
export class PostamatExtractInitRequestDto extends wireRecord("PostamatExtractInitRequestDto", {
  extractCourierOperationId: wire.int,
  boxId: wire.int,
  /** 0 for the front side, 1 for the back side. */
  side: wire.int,
}) {
  static fromJson(json: unknown): PostamatExtractInitRequestDto {
    return new PostamatExtractInitRequestDto(PostamatExtractInitRequestDto.read(json));
  }
}
