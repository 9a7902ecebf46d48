import { wire, wireRecord } from "@/models/dto/wire_schema";

/** One cell size of the locker model; its `id` is the `sizeId` / `cellSizeId` used elsewhere. */
export class PostamatModelCellSizeDto extends wireRecord("PostamatModelCellSizeDto", {
  id: wire.int,
  width: wire.int,
  height: wire.int,
}) {
  static fromJson(json: unknown): PostamatModelCellSizeDto {
    return new PostamatModelCellSizeDto(PostamatModelCellSizeDto.read(json));
  }
}
