/*
 * Reads and writes one entry of the size table that cells refer to by id.
 */
import { JsonReader } from "@/models/dto/json_reader";
import { WireRecord } from "@/models/dto/wire_record";

const NAME = "PostamatModelCellSizeDto";

export interface PostamatModelCellSizeDtoInit {
  id: number;
  width: number;
  height: number;
}

/** One cell size of the locker model; its `id` is the `sizeId` / `cellSizeId` used elsewhere. */
export class PostamatModelCellSizeDto extends WireRecord {
  protected readonly recordName = NAME;
  /**
   * Required here, unlike the ids of cells and doors, since cells find their size by it.
   * Duplicates are not detected at this level.
   */
  readonly id: number;
  readonly width: number;
  readonly height: number;

  constructor(init: PostamatModelCellSizeDtoInit) {
    super();
    this.id = init.id;
    this.width = init.width;
    this.height = init.height;
  }

  /**
   * Sizes must be whole numbers: a width of 12.5 fails with "must be an integer, got a number with
   * a fraction".
   */
  static fromJson(json: unknown): PostamatModelCellSizeDto {
    const r = JsonReader.of(NAME, json);
    return new PostamatModelCellSizeDto({
      id: r.int("id"),
      width: r.int("width"),
      height: r.int("height"),
    });
  }

  protected fields() {
    return { id: this.id, width: this.width, height: this.height };
  }
}
