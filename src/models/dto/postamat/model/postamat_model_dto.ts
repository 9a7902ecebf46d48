import { wire, wireRecord } from "@/models/dto/wire_schema";
import { PostamatModelCellSizeDto } from "./postamat_model_cell_size_dto";
import { PostamatModelLockerDto } from "./postamat_model_locker_dto";

/** The physical model of a locker: its cell sizes and its modules in display order. */
export class PostamatModelDto extends wireRecord("PostamatModelDto", {
  modelName: wire.text,
  cellSizes: wire.list(PostamatModelCellSizeDto),
  lockers: wire.list(PostamatModelLockerDto),
}) {
  static fromJson(json: unknown): PostamatModelDto {
    return new PostamatModelDto(PostamatModelDto.read(json));
  }
}
