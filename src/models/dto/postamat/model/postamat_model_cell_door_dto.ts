import { wire, wireRecord } from "@/models/dto/wire_schema";

/** One door of a cell; `type` 0 is an ordinary door, 1, 10 and 11 mark special elements. */
export class PostamatModelCellDoorDto extends wireRecord("PostamatModelCellDoorDto", {
  id: wire.optInt,
  label: wire.optText,
  type: wire.int,
}) {
  static fromJson(json: unknown): PostamatModelCellDoorDto {
    return new PostamatModelCellDoorDto(PostamatModelCellDoorDto.read(json));
  }
}
