import { wire, wireRecord } from "@/models/dto/wire_schema";

/** The cell that a load or extract init opened, and the box work that its confirmation quotes. */
export class PostamatBoxWorkInitResultDto extends wireRecord("PostamatBoxWorkInitResultDto", {
  idCell: wire.int,
  idCellDoor: wire.int,
  doorLabel: wire.text,
  idBoxWork: wire.int,
}) {
  static fromJson(json: unknown): PostamatBoxWorkInitResultDto {
    return new PostamatBoxWorkInitResultDto(PostamatBoxWorkInitResultDto.read(json));
  }
}
