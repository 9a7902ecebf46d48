import { wire, wireRecord } from "@/models/dto/wire_schema";

/** State of one cell door as the locker reports it. */
export class PostamatCellDoorStateDto extends wireRecord("PostamatCellDoorStateDto", {
  id: wire.int,
  label: wire.text,
  state: wire.int,
  forceBlocking: wire.bool,
  defective: wire.bool,
}) {
  static fromJson(json: unknown): PostamatCellDoorStateDto {
    return new PostamatCellDoorStateDto(PostamatCellDoorStateDto.read(json));
  }
}
