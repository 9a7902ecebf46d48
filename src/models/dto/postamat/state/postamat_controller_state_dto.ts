/*
 * Carries one controller together with the list of its cells, reading the list element by element
 * through the cell reader and writing it back in the same order.
 */
import { JsonReader } from "@/models/dto/json_reader";
import { WireRecord } from "@/models/dto/wire_record";
import { PostamatCellStateDto } from "./postamat_cell_state_dto";

const NAME = "PostamatControllerStateDto";

export interface PostamatControllerStateDtoInit {
  id: number;
  number: number;
  defective: boolean;
  cells: readonly PostamatCellStateDto[];
}

/** State of one locker controller and its cells. */
export class PostamatControllerStateDto extends WireRecord {
  protected readonly recordName = NAME;
  readonly id: number;
  readonly number: number;
  readonly defective: boolean;
  readonly cells: readonly PostamatCellStateDto[];

  constructor(init: PostamatControllerStateDtoInit) {
    super();
    this.id = init.id;
    this.number = init.number;
    this.defective = init.defective;
    // The array is kept by reference, not copied, and "readonly" holds only at compile time, so
    // the caller must not change it afterwards.
    this.cells = init.cells;
  }

  static fromJson(json: unknown): PostamatControllerStateDto {
    const r = JsonReader.of(NAME, json);
    return new PostamatControllerStateDto({
      id: r.int("id"),
      number: r.int("number"),
      defective: r.bool("defective"),
      cells: r.list("cells", PostamatCellStateDto.fromJson),
    });
  }

  /**
   * The base class maps over the cells array and calls toJson on each element, so the order of the
   * cells is kept.
   */
  protected fields() {
    return {
      id: this.id,
      number: this.number,
      defective: this.defective,
      cells: this.cells,
    };
  }
}
