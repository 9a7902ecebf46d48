/*
 * Reads the health answer of a locker with its list of troubles and keeps the printed form shorter
 * than the record.
 */
import { JsonReader } from "@/models/dto/json_reader";
import { WireRecord } from "@/models/dto/wire_record";
import { PointTroubleItemDto } from "./point_trouble_item_dto";

const NAME = "PointHealthDto";

export interface PointHealthDtoInit {
  idPoint: number;
  troubles: readonly PointTroubleItemDto[];
}

/** Health of a locker before the point login; no troubles when it is healthy. */
export class PointHealthDto extends WireRecord {
  protected readonly recordName = NAME;
  readonly idPoint: number;
  readonly troubles: readonly PointTroubleItemDto[];

  constructor(init: PointHealthDtoInit) {
    super();
    this.idPoint = init.idPoint;
    this.troubles = init.troubles;
  }

  /**
   * The element reader is passed without its class, which works because it does not use `this`. A
   * second trouble without a type fails the whole answer with "Bad JSON: PointTroubleItemDto.type
   * is missing (in PointHealthDto.troubles[1])".
   */
  static fromJson(json: unknown): PointHealthDto {
    const r = JsonReader.of(NAME, json);
    return new PointHealthDto({
      idPoint: r.int("idPoint"),
      troubles: r.list("troubles", PointTroubleItemDto.fromJson),
    });
  }

  protected fields() {
    return { idPoint: this.idPoint, troubles: this.troubles };
  }

  /**
   * Narrows toString() to the troubles; idPoint stays in fields() but is not printed.
   */
  protected override textFields() {
    return { troubles: this.troubles };
  }
}
