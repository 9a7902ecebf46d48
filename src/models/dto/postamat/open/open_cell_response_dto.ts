/*
 * Reads and writes the three counts that answer a service opening of cells.
 */
import { JsonReader } from "@/models/dto/json_reader";
import { WireRecord } from "@/models/dto/wire_record";

const NAME = "OpenCellResponseDto";

export interface OpenCellResponseDtoInit {
  totalCount: number;
  openCount: number;
  closeCount: number;
}

/** Outcome of a service opening of cells: addressed, opened and not opened. */
export class OpenCellResponseDto extends WireRecord {
  protected readonly recordName = NAME;
  /**
   * The counts are stored as received. Nothing checks that openCount and closeCount add up to it,
   * as they do in 3 = 2 + 1.
   */
  readonly totalCount: number;
  readonly openCount: number;
  readonly closeCount: number;

  constructor(init: OpenCellResponseDtoInit) {
    super();
    this.totalCount = init.totalCount;
    this.openCount = init.openCount;
    this.closeCount = init.closeCount;
  }

  /**
   * All three counts are required: a missing one throws and is not taken as 0, so a zero here was
   * really sent.
   */
  static fromJson(json: unknown): OpenCellResponseDto {
    const r = JsonReader.of(NAME, json);
    return new OpenCellResponseDto({
      totalCount: r.int("totalCount"),
      openCount: r.int("openCount"),
      closeCount: r.int("closeCount"),
    });
  }

  protected fields() {
    return {
      totalCount: this.totalCount,
      openCount: this.openCount,
      closeCount: this.closeCount,
    };
  }
}
