/*
 * Reads and writes one module of the locker model together with the list of its cells.
 */
import { JsonReader } from "@/models/dto/json_reader";
import { WireRecord } from "@/models/dto/wire_record";
import { PostamatModelCellDto } from "./postamat_model_cell_dto";

const NAME = "PostamatModelLockerDto";

export interface PostamatModelLockerDtoInit {
  name: string;
  temperature?: number;
  width: number;
  height: number;
  depth: number;
  number: number;
  cells: readonly PostamatModelCellDto[];
}

/** One module of the locker with its cells. */
export class PostamatModelLockerDto extends WireRecord {
  protected readonly recordName = NAME;
  readonly name: string;
  /**
   * Undefined means that no temperature was given, while 0 is a real reading of the key. Compare
   * with undefined, because a truthiness test would confuse the two.
   */
  readonly temperature: number | undefined;
  readonly width: number;
  readonly height: number;
  readonly depth: number;
  readonly number: number;
  readonly cells: readonly PostamatModelCellDto[];

  constructor(init: PostamatModelLockerDtoInit) {
    super();
    this.name = init.name;
    this.temperature = init.temperature;
    this.width = init.width;
    this.height = init.height;
    this.depth = init.depth;
    this.number = init.number;
    this.cells = init.cells;
  }

  /**
   * Everything but the temperature is required, and an empty cell list is accepted. The
   * temperature may be negative but not fractional: -5 is read, 4.5 throws. One unreadable cell
   * fails the module, and through PostamatModelDto the whole model.
   */
  static fromJson(json: unknown): PostamatModelLockerDto {
    const r = JsonReader.of(NAME, json);
    return new PostamatModelLockerDto({
      name: r.text("name"),
      temperature: r.optInt("temperature"),
      width: r.int("width"),
      height: r.int("height"),
      depth: r.int("depth"),
      number: r.int("number"),
      cells: r.list("cells", PostamatModelCellDto.fromJson),
    });
  }

  /**
   * The cells are given as records, not as plain objects; they carry their own fields().
   */
  protected fields() {
    return {
      name: this.name,
      temperature: this.temperature,
      width: this.width,
      height: this.height,
      depth: this.depth,
      number: this.number,
      cells: this.cells,
    };
  }
}
