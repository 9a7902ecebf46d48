/*
 * Reads and writes one cell door, of which only the type is required.
 */
import { JsonReader } from "@/models/dto/json_reader";
import { WireRecord } from "@/models/dto/wire_record";

const NAME = "PostamatModelCellDoorDto";

export interface PostamatModelCellDoorDtoInit {
  id?: number;
  label?: string;
  type: number;
}

/** One door of a cell; `type` 0 is an ordinary door, 1, 10 and 11 mark special elements. */
export class PostamatModelCellDoorDto extends WireRecord {
  protected readonly recordName = NAME;
  /**
   * Undefined means that no id was given. 0 is a real value here, so compare with undefined and do
   * not test for truthiness.
   */
  readonly id: number | undefined;
  readonly label: string | undefined;
  readonly type: number;

  constructor(init: PostamatModelCellDoorDtoInit) {
    super();
    this.id = init.id;
    this.label = init.label;
    this.type = init.type;
  }

  /**
   * Any safe integer passes as the type, so code that branches on it also has to cope with values
   * other than 0, 1, 10 and 11.
   */
  static fromJson(json: unknown): PostamatModelCellDoorDto {
    const r = JsonReader.of(NAME, json);
    return new PostamatModelCellDoorDto({
      id: r.optInt("id"),
      label: r.optText("label"),
      type: r.int("type"),
    });
  }

  protected fields() {
    return { id: this.id, label: this.label, type: this.type };
  }
}
