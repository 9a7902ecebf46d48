import { wire, wireRecord } from "@/models/dto/wire_schema";

/** Body of the load init: open a cell of the chosen size for one box. */
export class PostamatLoadInitRequestDto extends wireRecord("PostamatLoadInitRequestDto", {
  loadCourierOperationId: wire.int,
  boxId: wire.int,
  cellSizeId: wire.int,
  /** 0 for the front side, 1 for the back side. */
  side: wire.int,
}) {
  static fromJson(json: unknown): PostamatLoadInitRequestDto {
    return new PostamatLoadInitRequestDto(PostamatLoadInitRequestDto.read(json));
  }
}
