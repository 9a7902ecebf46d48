import { wire, wireRecord } from "@/models/dto/wire_schema";

/** Body of the order information lookup by barcode. */
export class OrderInfoRequestDto extends wireRecord("OrderInfoRequestDto", { barcode: wire.text }) {
  static fromJson(json: unknown): OrderInfoRequestDto {
    return new OrderInfoRequestDto(OrderInfoRequestDto.read(json));
  }
}
