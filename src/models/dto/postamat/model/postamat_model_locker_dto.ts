/*
 * Describes one locker module and its cells as a wire record, built from decoded JSON through
 * `fromJson`.
 */
import { wire, wireRecord } from "@/models/dto/wire_schema";
import { PostamatModelCellDto } from "./postamat_model_cell_dto";

/** One module of the locker with its cells. */
export class PostamatModelLockerDto extends wireRecord("PostamatModelLockerDto", {
  name: wire.text,
  temperature: wire.optInt,
  width: wire.int,
  height: wire.int,
  depth: wire.int,
  number: wire.int,
  cells: wire.list(PostamatModelCellDto),
}) {
  static fromJson(json: unknown): PostamatModelLockerDto {
    // `read` runs before the constructor, so if it throws, no instance is made.
    return new PostamatModelLockerDto(PostamatModelLockerDto.read(json));
  }
}
