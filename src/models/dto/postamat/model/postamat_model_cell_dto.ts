import { wire, wireRecord } from "@/models/dto/wire_schema";
import { PostamatModelCellDoorDto } from "./postamat_model_cell_door_dto";

/** One cell of a module: its size, its place in the module's grid and its doors. */
export class PostamatModelCellDto extends wireRecord("PostamatModelCellDto", {
  id: wire.optInt,
  sizeId: wire.int,
  rowNumber: wire.int,
  colNumber: wire.int,
  rowSpan: wire.int,
  colSpan: wire.int,
  frontDoor: wire.record(PostamatModelCellDoorDto),
  backDoor: wire.optRecord(PostamatModelCellDoorDto),
}) {
  static fromJson(json: unknown): PostamatModelCellDto {
    return new PostamatModelCellDto(PostamatModelCellDto.read(json));
  }
}
