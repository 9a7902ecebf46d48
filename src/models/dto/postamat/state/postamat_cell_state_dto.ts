import { wire, wireRecord } from "@/models/dto/wire_schema";
import { PostamatCellDoorStateDto } from "./postamat_cell_door_state_dto";

/** State of one cell as the locker reports it; the integer codes belong to the back end. */
export class PostamatCellStateDto extends wireRecord("PostamatCellStateDto", {
  id: wire.int,
  sizeId: wire.int,
  type: wire.int,
  currentProcess: wire.int,
  processState: wire.int,
  cleaningRequired: wire.bool,
  door: wire.record(PostamatCellDoorStateDto),
}) {
  static fromJson(json: unknown): PostamatCellStateDto {
    return new PostamatCellStateDto(PostamatCellStateDto.read(json));
  }
}
