/*
 * Reads and writes one locker trouble, whose type is required while its details and critical flag
 * may be absent.
 */
import { JsonReader } from "@/models/dto/json_reader";
import { WireRecord } from "@/models/dto/wire_record";

const NAME = "PointTroubleItemDto";

export interface PointTroubleItemDtoInit {
  type: number;
  extraInfo?: string;
  critical?: boolean;
}

/** One trouble of a locker; an absent `critical` counts as not critical. */
export class PointTroubleItemDto extends WireRecord {
  protected readonly recordName = NAME;
  readonly type: number;
  readonly extraInfo: string | undefined;
  /**
   * A missing key and a null both read as undefined, which stays distinct from a sent false;
   * toJson() writes undefined as null.
   */
  readonly critical: boolean | undefined;

  constructor(init: PointTroubleItemDtoInit) {
    super();
    this.type = init.type;
    this.extraInfo = init.extraInfo;
    this.critical = init.critical;
  }

  static fromJson(json: unknown): PointTroubleItemDto {
    const r = JsonReader.of(NAME, json);
    return new PointTroubleItemDto({
      type: r.int("type"),
      extraInfo: r.optText("extraInfo"),
      critical: r.optBool("critical"),
    });
  }

  protected fields() {
    return {
      type: this.type,
      extraInfo: this.extraInfo,
      critical: this.critical,
    };
  }

  /**
   * Leaves `critical` out of the text form, so a critical trouble prints like any other, for
   * example "PointTroubleItemDto{type: 4, extraInfo: A1, A2}".
   */
  protected override textFields() {
    return { type: this.type, extraInfo: this.extraInfo };
  }
}
