import { wire, wireRecord } from "@/models/dto/wire_schema";

/** An overdue order that the courier may take out; also the body of the client return request. */
export class OptionallyExpiredOperationDto extends wireRecord(
  "OptionallyExpiredOperationDto",
  { id: wire.int, overdueDays: wire.int, orderNumber: wire.optText },
  { logged: ["id", "orderNumber"] },
) {
  static fromJson(json: unknown): OptionallyExpiredOperationDto {
    return new OptionallyExpiredOperationDto(OptionallyExpiredOperationDto.read(json));
  }
}
