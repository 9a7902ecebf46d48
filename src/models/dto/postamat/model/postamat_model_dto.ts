/*
 * Reads the whole locker model, which nests modules, cells and doors, and holds the size table
 * beside them.
 */
import { JsonReader } from "@/models/dto/json_reader";
import { WireRecord } from "@/models/dto/wire_record";
import { PostamatModelCellSizeDto } from "./postamat_model_cell_size_dto";
import { PostamatModelLockerDto } from "./postamat_model_locker_dto";

const NAME = "PostamatModelDto";

export interface PostamatModelDtoInit {
  modelName: string;
  cellSizes: readonly PostamatModelCellSizeDto[];
  lockers: readonly PostamatModelLockerDto[];
}

/** The physical model of a locker: its cell sizes and its modules in display order. */
export class PostamatModelDto extends WireRecord {
  protected readonly recordName = NAME;
  readonly modelName: string;
  /**
   * The constructor keeps the given arrays and does not copy them. `readonly` binds only at
   * compile time, so a caller must not change an array after passing it in.
   */
  readonly cellSizes: readonly PostamatModelCellSizeDto[];
  readonly lockers: readonly PostamatModelLockerDto[];

  constructor(init: PostamatModelDtoInit) {
    super();
    this.modelName = init.modelName;
    this.cellSizes = init.cellSizes;
    this.lockers = init.lockers;
  }

  /**
   * Both lists are required but may be empty, and they keep the order of the JSON. One bad value
   * at any depth rejects the whole model; the message then gives the path from the outside in,
   * such as "PostamatModelDto.lockers[0] > PostamatModelLockerDto.cells[2]".
   */
  static fromJson(json: unknown): PostamatModelDto {
    const r = JsonReader.of(NAME, json);
    return new PostamatModelDto({
      modelName: r.text("modelName"),
      cellSizes: r.list("cellSizes", PostamatModelCellSizeDto.fromJson),
      lockers: r.list("lockers", PostamatModelLockerDto.fromJson),
    });
  }

  protected fields() {
    return {
      modelName: this.modelName,
      cellSizes: this.cellSizes,
      lockers: this.lockers,
    };
  }
}
