import { wire, wireRecord } from "@/models/dto/wire_schema";

/** Outcome of a service opening of cells: addressed, opened and not opened. */
export class OpenCellResponseDto extends wireRecord("OpenCellResponseDto", {
  totalCount: wire.int,
  openCount: wire.int,
  closeCount: wire.int,
}) {
  static fromJson(json: unknown): OpenCellResponseDto {
    return new OpenCellResponseDto(OpenCellResponseDto.read(json));
  }
}
