import { wire, wireRecord } from "@/models/dto/wire_schema";
import { PostamatCellStateDto } from "./postamat_cell_state_dto";

/** State of one locker controller and its cells. */
export class PostamatControllerStateDto extends wireRecord("PostamatControllerStateDto", {
  id: wire.int,
  number: wire.int,
  defective: wire.bool,
  cells: wire.list(PostamatCellStateDto),
}) {
  static fromJson(json: unknown): PostamatControllerStateDto {
    return new PostamatControllerStateDto(PostamatControllerStateDto.read(json));
  }
}
