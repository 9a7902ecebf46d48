/*
 * Models one cell of a locker with its door nested inside, so that reading a cell also reads and
 * checks the door, and writing a cell writes the door as a plain object under its own key.
 */
import { JsonReader } from "@/models/dto/json_reader";
import { WireRecord } from "@/models/dto/wire_record";
import { PostamatCellDoorStateDto } from "./postamat_cell_door_state_dto";

const NAME = "PostamatCellStateDto";

export interface PostamatCellStateDtoInit {
  id: number;
  sizeId: number;
  type: number;
  currentProcess: number;
  processState: number;
  cleaningRequired: boolean;
  door: PostamatCellDoorStateDto;
}

/** State of one cell as the locker reports it; the integer codes belong to the back end. */
export class PostamatCellStateDto extends WireRecord {
  protected readonly recordName = NAME;
  readonly id: number;
  readonly sizeId: number;
  readonly type: number;
  readonly currentProcess: number;
  readonly processState: number;
  readonly cleaningRequired: boolean;
  readonly door: PostamatCellDoorStateDto;

  constructor(init: PostamatCellStateDtoInit) {
    super();
    this.id = init.id;
    this.sizeId = init.sizeId;
    this.type = init.type;
    this.currentProcess = init.currentProcess;
    this.processState = init.processState;
    this.cleaningRequired = init.cleaningRequired;
    this.door = init.door;
  }

  /**
   * The door's reader is handed over as a bare function, which works because it names its class
   * instead of using "this". A door that cannot be read makes the whole cell fail; there is no
   * partly filled cell.
   */
  static fromJson(json: unknown): PostamatCellStateDto {
    const r = JsonReader.of(NAME, json);
    return new PostamatCellStateDto({
      id: r.int("id"),
      sizeId: r.int("sizeId"),
      type: r.int("type"),
      currentProcess: r.int("currentProcess"),
      processState: r.int("processState"),
      cleaningRequired: r.bool("cleaningRequired"),
      door: r.record("door", PostamatCellDoorStateDto.fromJson),
    });
  }

  /**
   * The door stays a record object here; the base class converts it through its own toJson when
   * the JSON form is built.
   */
  protected fields() {
    return {
      id: this.id,
      sizeId: this.sizeId,
      type: this.type,
      currentProcess: this.currentProcess,
      processState: this.processState,
      cleaningRequired: this.cleaningRequired,
      door: this.door,
    };
  }
}
