/*
 * Reads and writes one cell of the grid; the nested doors check themselves, and this record adds
 * its own name and key to their failures.
 */
import { JsonReader } from "@/models/dto/json_reader";
import { WireRecord } from "@/models/dto/wire_record";
import { PostamatModelCellDoorDto } from "./postamat_model_cell_door_dto";

const NAME = "PostamatModelCellDto";

export interface PostamatModelCellDtoInit {
  id?: number;
  sizeId: number;
  rowNumber: number;
  colNumber: number;
  rowSpan: number;
  colSpan: number;
  frontDoor: PostamatModelCellDoorDto;
  backDoor?: PostamatModelCellDoorDto;
}

/** One cell of a module: its size, its place in the module's grid and its doors. */
export class PostamatModelCellDto extends WireRecord {
  protected readonly recordName = NAME;
  readonly id: number | undefined;
  /**
   * Matches the `id` of a PostamatModelCellSizeDto in the same model. Nothing here checks that
   * such a size exists.
   */
  readonly sizeId: number;
  readonly rowNumber: number;
  readonly colNumber: number;
  readonly rowSpan: number;
  readonly colSpan: number;
  readonly frontDoor: PostamatModelCellDoorDto;
  /**
   * Undefined when the key is missing or null.
   */
  readonly backDoor: PostamatModelCellDoorDto | undefined;

  constructor(init: PostamatModelCellDtoInit) {
    super();
    this.id = init.id;
    this.sizeId = init.sizeId;
    this.rowNumber = init.rowNumber;
    this.colNumber = init.colNumber;
    this.rowSpan = init.rowSpan;
    this.colSpan = init.colSpan;
    this.frontDoor = init.frontDoor;
    this.backDoor = init.backDoor;
  }

  /**
   * The front door is required and the back door is not, but a back door that is present must read
   * completely. A front door without a type fails with "Bad JSON: PostamatModelCellDoorDto.type is
   * missing (in PostamatModelCellDto.frontDoor)". Positions and spans are checked only to be safe
   * integers, so zero and negative values are read as they stand.
   */
  static fromJson(json: unknown): PostamatModelCellDto {
    const r = JsonReader.of(NAME, json);
    return new PostamatModelCellDto({
      id: r.optInt("id"),
      sizeId: r.int("sizeId"),
      rowNumber: r.int("rowNumber"),
      colNumber: r.int("colNumber"),
      rowSpan: r.int("rowSpan"),
      colSpan: r.int("colSpan"),
      frontDoor: r.record("frontDoor", PostamatModelCellDoorDto.fromJson),
      backDoor: r.optRecord("backDoor", PostamatModelCellDoorDto.fromJson),
    });
  }

  protected fields() {
    return {
      id: this.id,
      sizeId: this.sizeId,
      rowNumber: this.rowNumber,
      colNumber: this.colNumber,
      rowSpan: this.rowSpan,
      colSpan: this.colSpan,
      frontDoor: this.frontDoor,
      backDoor: this.backDoor,
    };
  }
}
