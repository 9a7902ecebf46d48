/*
 * Converts a four-integer request between JSON and a typed, read-only record. The constructor
 * copies the values as given, fields() supplies them for writing, and fromJson reads them back
 * under the same keys.
 */
import { JsonReader } from "@/models/dto/json_reader";
import { WireRecord } from "@/models/dto/wire_record";

const NAME = "PostamatLoadInitRequestDto";

export interface PostamatLoadInitRequestDtoInit {
  loadCourierOperationId: number;
  boxId: number;
  cellSizeId: number;
  /** 0 for the front side, 1 for the back side. */
  side: number;
}

/** Body of the load init: open a cell of the chosen size for one box. */
export class PostamatLoadInitRequestDto extends WireRecord {
  protected readonly recordName = NAME;
  readonly loadCourierOperationId: number;
  readonly boxId: number;
  readonly cellSizeId: number;
  readonly side: number;

  /**
   * Nothing is range-checked here, so the caller keeps side to 0 or 1.
   */
  constructor(init: PostamatLoadInitRequestDtoInit) {
    super();
    this.loadCourierOperationId = init.loadCourierOperationId;
    this.boxId = init.boxId;
    this.cellSizeId = init.cellSizeId;
    this.side = init.side;
  }

  static fromJson(json: unknown): PostamatLoadInitRequestDto {
    const r = JsonReader.of(NAME, json);
    return new PostamatLoadInitRequestDto({
      loadCourierOperationId: r.int("loadCourierOperationId"),
      boxId: r.int("boxId"),
      cellSizeId: r.int("cellSizeId"),
      side: r.int("side"),
    });
  }

  /**
   * These keys must stay equal to the ones fromJson reads, or a written request would no longer
   * read back.
   */
  protected fields() {
    return {
      loadCourierOperationId: this.loadCourierOperationId,
      boxId: this.boxId,
      cellSizeId: this.cellSizeId,
      side: this.side,
    };
  }
}
