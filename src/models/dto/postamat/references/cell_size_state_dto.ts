import { JsonFormatError } from "@/models/dto/json_format_error";
import { type InitOf, mutable, wire, wireRecord } from "@/models/dto/wire_schema";

const NAME = "CellSizeStateDto";

/** Segment key of cells that belong to no segment. */
const NO_SEGMENT_KEY = "null";
const DECIMAL = /^-?\d+$/;

const SHAPE = {
  id: wire.int,
  width: wire.int,
  height: wire.int,
  temperature: wire.optInt,
  count: mutable(wire.int),
  segmentCount: wire.intMap,
};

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
export class CellSizeStateDto extends wireRecord(NAME, SHAPE) {
  /** `segmentCount` by segment id (`undefined` for no segment); not on the wire. */
  readonly segmentCountById: Map<number | undefined, number>;

  /** Throws `JsonFormatError` when a `segmentCount` key is neither "null" nor a decimal integer. */
  constructor(init: InitOf<typeof SHAPE>) {
    super(init);
    this.segmentCountById = new Map(Object.entries(init.segmentCount).map(([key, n]) => [segmentId(key), n]));
  }

  /**
   * A copy with one cell taken: the total lowered by one and, when a segment is named, that
   * segment's entry too (a missing entry counts as 0, so it may go below zero). The wire form
   * of the segment counts stays as it was received.
   */
  withCellTaken(segment?: { readonly segmentId: number | undefined }): CellSizeStateDto {
    const copy = new CellSizeStateDto({ ...this, count: this.count - 1 });
    for (const [id, count] of this.segmentCountById) copy.segmentCountById.set(id, count);
    if (segment) {
      const { segmentId } = segment;
      copy.segmentCountById.set(segmentId, (this.segmentCountById.get(segmentId) ?? 0) - 1);
    }
    return copy;
  }

  static fromJson(json: unknown): CellSizeStateDto {
    return new CellSizeStateDto(CellSizeStateDto.read(json));
  }
}
