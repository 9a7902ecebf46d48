import { wire, wireRecord } from "@/models/dto/wire_schema";
import { AccessInfoDto } from "./access_info_dto";

/** Where an order is or will be: the locker, its hours, its address and how to reach it. */
export class OrderInfoDto extends wireRecord("OrderInfoDto", {
  idPoint: wire.optInt,
  orderNumber: wire.text,
  workTime: wire.text,
  address: wire.text,
  /** Access to the place where the locker stands. */
  locationAccess: wire.optRecord(AccessInfoDto),
  /** Access to the locker itself. */
  pontAccess: wire.optRecord(AccessInfoDto),
}) {
  static fromJson(json: unknown): OrderInfoDto {
    return new OrderInfoDto(OrderInfoDto.read(json));
  }

  /** True when the place or the locker itself is restricted. */
  isPrivateAccess(): boolean {
    return this.locationAccess?.privateAccess === true || this.pontAccess?.privateAccess === true;
  }
}
