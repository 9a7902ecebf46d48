/*
 * Reads and writes the answer to an opened cell as four required values. The same record also
 * serves as the payload of both slots in PostamatProblemBoxWorkDto, so a change to its keys
 * affects that format too.
 */
import { JsonReader } from "@/models/dto/json_reader";
import { WireRecord } from "@/models/dto/wire_record";

const NAME = "PostamatBoxWorkInitResultDto";

export interface PostamatBoxWorkInitResultDtoInit {
  idCell: number;
  idCellDoor: number;
  doorLabel: string;
  idBoxWork: number;
}

/** The cell that a load or extract init opened, and the box work that its confirmation quotes. */
export class PostamatBoxWorkInitResultDto extends WireRecord {
  protected readonly recordName = NAME;
  readonly idCell: number;
  readonly idCellDoor: number;
  readonly doorLabel: string;
  readonly idBoxWork: number;

  constructor(init: PostamatBoxWorkInitResultDtoInit) {
    super();
    this.idCell = init.idCell;
    this.idCellDoor = init.idCellDoor;
    this.doorLabel = init.doorLabel;
    this.idBoxWork = init.idBoxWork;
  }

  /**
   * Callers hand this over unbound as a nested parser, so it must keep naming its class instead of
   * using `this`.
   */
  static fromJson(json: unknown): PostamatBoxWorkInitResultDto {
    const r = JsonReader.of(NAME, json);
    return new PostamatBoxWorkInitResultDto({
      idCell: r.int("idCell"),
      idCellDoor: r.int("idCellDoor"),
      doorLabel: r.text("doorLabel"),
      idBoxWork: r.int("idBoxWork"),
    });
  }

  protected fields() {
    return {
      idCell: this.idCell,
      idCellDoor: this.idCellDoor,
      doorLabel: this.doorLabel,
      idBoxWork: this.idBoxWork,
    };
  }
}
