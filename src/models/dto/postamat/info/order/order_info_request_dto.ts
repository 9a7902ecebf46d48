/*
 * Carries a single barcode to and from its JSON form.
 */
import { JsonReader } from "@/models/dto/json_reader";
import { WireRecord } from "@/models/dto/wire_record";

const NAME = "OrderInfoRequestDto";

export interface OrderInfoRequestDtoInit {
  barcode: string;
}

/** Body of the order information lookup by barcode. */
export class OrderInfoRequestDto extends WireRecord {
  protected readonly recordName = NAME;
  readonly barcode: string;

  constructor(init: OrderInfoRequestDtoInit) {
    super();
    this.barcode = init.barcode;
  }

  /**
   * The barcode must be a JSON string: 123 fails with "must be a text, got a number" and is not
   * converted. An empty string passes.
   */
  static fromJson(json: unknown): OrderInfoRequestDto {
    return new OrderInfoRequestDto({
      barcode: JsonReader.of(NAME, json).text("barcode"),
    });
  }

  protected fields() {
    return { barcode: this.barcode };
  }
}
