import { JsonFormatError } from "@/models/dto/json_format_error";
import { JsonReader } from "@/models/dto/json_reader";
import { WireRecord } from "@/models/dto/wire_record";

const NAME = "CellSizeStateDto";

/** Segment key of cells that belong to no segment. */
const NO_SEGMENT_KEY = "null";
const DECIMAL = /^-?\d+$/;

export interface CellSizeStateDtoInit {
  id: number;
  width: number;
  height: number;
  temperature?: number;
  count: number;
  segmentCount: Readonly<Record<string, number>>;
}

function segmentId(key: string): number | undefined {
  if (key === NO_SEGMENT_KEY) return undefined;
  const id = DECIMAL.test(key) ? Number(key) : NaN;
  if (!Number.isSafeInteger(id)) {
    throw new JsonFormatError(
      NAME,
      "segmentCount",
      `has the key "${key}", which is neither "null" nor a decimal integer`,
    );
  }
  return id;
}

/** Free cells of one size, in all and per segment. The load screens take cells off through copies. */
export class CellSizeStateDto extends WireRecord {
  protected readonly recordName = NAME;
  readonly id: number;
  readonly width: number;
  readonly height: number;
  readonly temperature: number | undefined;
  count: number;
  readonly segmentCount: Readonly<Record<string, number>>;
  /** `segmentCount` by segment id (`undefined` for no segment); not on the wire. */
  readonly segmentCountById: Map<number | undefined, number>;

  /** Throws `JsonFormatError` when a `segmentCount` key is neither "null" nor a decimal integer. */
  constructor(init: CellSizeStateDtoInit) {
    super();
    this.id = init.id;
    this.width = init.width;
    this.height = init.height;
    this.temperature = init.temperature;
    this.count = init.count;
    this.segmentCount = init.segmentCount;
    this.segmentCountById = new Map(Object.entries(init.segmentCount).map(([key, n]) => [segmentId(key), n]));
  }

  /**
   * A copy with one cell taken: the total lowered by one and, when a segment is named, that
   * segment's entry too (a missing entry counts as 0, so it may go below zero). The wire form
   * of the segment counts stays as it was received.
   */
  withCellTaken(segment?: { readonly segmentId: number | undefined }): CellSizeStateDto {
    const copy = new CellSizeStateDto({ ...this.fields(), count: this.count - 1 });
    for (const [id, count] of this.segmentCountById) copy.segmentCountById.set(id, count);
    if (segment) {
      const { segmentId } = segment;
      copy.segmentCountById.set(segmentId, (this.segmentCountById.get(segmentId) ?? 0) - 1);
    }
    return copy;
  }

  static fromJson(json: unknown): CellSizeStateDto {
    const r = JsonReader.of(NAME, json);
    return new CellSizeStateDto({
      id: r.int("id"),
      width: r.int("width"),
      height: r.int("height"),
      temperature: r.optInt("temperature"),
      count: r.int("count"),
      segmentCount: r.intMap("segmentCount"),
    });
  }

  protected fields() {
    return {
      id: this.id,
      width: this.width,
      height: this.height,
      temperature: this.temperature,
      count: this.count,
      segmentCount: this.segmentCount,
    };
  }
}
