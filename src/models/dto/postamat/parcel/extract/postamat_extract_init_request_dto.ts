/*
 * Converts a three-integer request between JSON and a typed, read-only record. Code that sends it
 * goes through the constructor and fields(), while fromJson covers the reading direction with the
 * same keys.
 */
import { JsonReader } from "@/models/dto/json_reader";
import { WireRecord } from "@/models/dto/wire_record";

const NAME = "PostamatExtractInitRequestDto";

export interface PostamatExtractInitRequestDtoInit {
  extractCourierOperationId: number;
  boxId: number;
  /** 0 for the front side, 1 for the back side. */
  side: number;
}

/** Body of the extract init: open the cell that holds one expired box. */
export class PostamatExtractInitRequestDto extends WireRecord {
  protected readonly recordName = NAME;
  readonly extractCourierOperationId: number;
  readonly boxId: number;
  readonly side: number;

  constructor(init: PostamatExtractInitRequestDtoInit) {
    super();
    this.extractCourierOperationId = init.extractCourierOperationId;
    this.boxId = init.boxId;
    this.side = init.side;
  }

  /**
   * All three keys are required, so a missing one fails the parse instead of becoming 0, which
   * would be a real value for side.
   */
  static fromJson(json: unknown): PostamatExtractInitRequestDto {
    const r = JsonReader.of(NAME, json);
    return new PostamatExtractInitRequestDto({
      extractCourierOperationId: r.int("extractCourierOperationId"),
      boxId: r.int("boxId"),
      side: r.int("side"),
    });
  }

  protected fields() {
    return {
      extractCourierOperationId: this.extractCourierOperationId,
      boxId: this.boxId,
      side: this.side,
    };
  }
}
