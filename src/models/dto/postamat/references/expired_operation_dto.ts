import { JsonReader } from "@/models/dto/json_reader";
import { WireRecord } from "@/models/dto/wire_record";
import { ParcelBoxDto } from "./parcel_box_dto";

const NAME = "ExpiredOperationDto";

export interface ExpiredOperationDtoInit {
  id: number;
  orderNumber?: string;
  boxes: readonly ParcelBoxDto[];
}

/** One expired order to take out; the confiscation replaces it by a copy without the extracted boxes. */
export class ExpiredOperationDto extends WireRecord {
  protected readonly recordName = NAME;
  readonly id: number;
  readonly orderNumber: string | undefined;
  readonly boxes: readonly ParcelBoxDto[];

  constructor(init: ExpiredOperationDtoInit) {
    super();
    this.id = init.id;
    this.orderNumber = init.orderNumber;
    this.boxes = init.boxes;
  }

  /** A copy holding `boxes`; this record stays as it is. */
  withBoxes(boxes: readonly ParcelBoxDto[]): ExpiredOperationDto {
    return new ExpiredOperationDto({ id: this.id, orderNumber: this.orderNumber, boxes });
  }

  static fromJson(json: unknown): ExpiredOperationDto {
    const r = JsonReader.of(NAME, json);
    return new ExpiredOperationDto({
      id: r.int("id"),
      orderNumber: r.optText("orderNumber"),
      boxes: r.list("boxes", ParcelBoxDto.fromJson),
    });
  }

  protected fields() {
    return { id: this.id, orderNumber: this.orderNumber, boxes: this.boxes };
  }
}
