/*
 * Forms the root of the state tree: one read descends from the controllers to their cells and
 * doors, and one write climbs through the same levels to give plain nested JSON.
 */
import { JsonReader } from "@/models/dto/json_reader";
import { WireRecord } from "@/models/dto/wire_record";
import { PostamatControllerStateDto } from "./postamat_controller_state_dto";

const NAME = "PostamatStateDto";

export interface PostamatStateDtoInit {
  idPoint: number;
  name: string;
  controllers: readonly PostamatControllerStateDto[];
}

/** State of a whole locker: its controllers and their cells. */
export class PostamatStateDto extends WireRecord {
  protected readonly recordName = NAME;
  readonly idPoint: number;
  readonly name: string;
  readonly controllers: readonly PostamatControllerStateDto[];

  constructor(init: PostamatStateDtoInit) {
    super();
    this.idPoint = init.idPoint;
    this.name = init.name;
    this.controllers = init.controllers;
  }

  /**
   * A malformed value at any depth, such as a door without its label, throws and so rejects the
   * whole state, leaving the caller with either a complete tree or an error.
   */
  static fromJson(json: unknown): PostamatStateDto {
    const r = JsonReader.of(NAME, json);
    return new PostamatStateDto({
      idPoint: r.int("idPoint"),
      name: r.text("name"),
      controllers: r.list("controllers", PostamatControllerStateDto.fromJson),
    });
  }

  protected fields() {
    return {
      idPoint: this.idPoint,
      name: this.name,
      controllers: this.controllers,
    };
  }
}
