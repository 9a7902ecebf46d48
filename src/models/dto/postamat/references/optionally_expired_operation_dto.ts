/*
 * Converts an overdue order between JSON and a typed record, with a shorter field set for its text
 * form than for its JSON. The id and the overdue days are required, the order number is not.
 */
import { JsonReader } from "@/models/dto/json_reader";
import { WireRecord } from "@/models/dto/wire_record";

const NAME = "OptionallyExpiredOperationDto";

export interface OptionallyExpiredOperationDtoInit {
  id: number;
  overdueDays: number;
  orderNumber?: string;
}

/** An overdue order that the courier may take out; also the body of the client return request. */
export class OptionallyExpiredOperationDto extends WireRecord {
  protected readonly recordName = NAME;
  readonly id: number;
  readonly overdueDays: number;
  readonly orderNumber: string | undefined;

  constructor(init: OptionallyExpiredOperationDtoInit) {
    super();
    this.id = init.id;
    this.overdueDays = init.overdueDays;
    this.orderNumber = init.orderNumber;
  }

  static fromJson(json: unknown): OptionallyExpiredOperationDto {
    const r = JsonReader.of(NAME, json);
    return new OptionallyExpiredOperationDto({
      id: r.int("id"),
      overdueDays: r.int("overdueDays"),
      orderNumber: r.optText("orderNumber"),
    });
  }

  protected fields() {
    return {
      id: this.id,
      overdueDays: this.overdueDays,
      orderNumber: this.orderNumber,
    };
  }

  /**
   * Replaces fields() for toString alone: order 40 prints as {id: 40, orderNumber: 40000} without
   * its overdue days, while the JSON form still carries them.
   */
  protected override textFields() {
    return { id: this.id, orderNumber: this.orderNumber };
  }
}
