/*
 * Turns the JSON of one cell door into an immutable record and back: the static reader checks each
 * key by kind and feeds the constructor, while the field list drives both the JSON and the text
 * form inherited from the base class.
 */
import { JsonReader } from "@/models/dto/json_reader";
import { WireRecord } from "@/models/dto/wire_record";

/**
 * Shared by the reader's error messages and the text form, so both name the record alike.
 */
const NAME = "PostamatCellDoorStateDto";

export interface PostamatCellDoorStateDtoInit {
  id: number;
  label: string;
  state: number;
  forceBlocking: boolean;
  defective: boolean;
}

/** State of one cell door as the locker reports it. */
export class PostamatCellDoorStateDto extends WireRecord {
  protected readonly recordName = NAME;
  readonly id: number;
  readonly label: string;
  readonly state: number;
  readonly forceBlocking: boolean;
  readonly defective: boolean;

  constructor(init: PostamatCellDoorStateDtoInit) {
    super();
    this.id = init.id;
    this.label = init.label;
    this.state = init.state;
    this.forceBlocking = init.forceBlocking;
    this.defective = init.defective;
  }

  static fromJson(json: unknown): PostamatCellDoorStateDto {
    const r = JsonReader.of(NAME, json);
    return new PostamatCellDoorStateDto({
      id: r.int("id"),
      label: r.text("label"),
      state: r.int("state"),
      forceBlocking: r.bool("forceBlocking"),
      defective: r.bool("defective"),
    });
  }

  /**
   * Key order here is the order in which the JSON is written, and it must match the shape listed
   * in the tests.
   */
  protected fields() {
    return {
      id: this.id,
      label: this.label,
      state: this.state,
      forceBlocking: this.forceBlocking,
      defective: this.defective,
    };
  }
}
