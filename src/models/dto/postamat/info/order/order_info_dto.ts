import { JsonReader } from "@/models/dto/json_reader";
import { WireRecord } from "@/models/dto/wire_record";
import { AccessInfoDto } from "./access_info_dto";

const NAME = "OrderInfoDto";

export interface OrderInfoDtoInit {
  idPoint?: number;
  orderNumber: string;
  workTime: string;
  address: string;
  locationAccess?: AccessInfoDto;
  pontAccess?: AccessInfoDto;
}

/** Where an order is or will be: the locker, its hours, its address and how to reach it. */
export class OrderInfoDto extends WireRecord {
  protected readonly recordName = NAME;
  readonly idPoint: number | undefined;
  readonly orderNumber: string;
  readonly workTime: string;
  readonly address: string;
  /** Access to the place where the locker stands. */
  readonly locationAccess: AccessInfoDto | undefined;
  /** Access to the locker itself. */
  readonly pontAccess: AccessInfoDto | undefined;

  constructor(init: OrderInfoDtoInit) {
    super();
    this.idPoint = init.idPoint;
    this.orderNumber = init.orderNumber;
    this.workTime = init.workTime;
    this.address = init.address;
    this.locationAccess = init.locationAccess;
    this.pontAccess = init.pontAccess;
  }

  static fromJson(json: unknown): OrderInfoDto {
    const r = JsonReader.of(NAME, json);
    return new OrderInfoDto({
      idPoint: r.optInt("idPoint"),
      orderNumber: r.text("orderNumber"),
      workTime: r.text("workTime"),
      address: r.text("address"),
      locationAccess: r.optRecord("locationAccess", AccessInfoDto.fromJson),
      pontAccess: r.optRecord("pontAccess", AccessInfoDto.fromJson),
    });
  }

  /** True when the place or the locker itself is restricted. */
  isPrivateAccess(): boolean {
    return this.locationAccess?.privateAccess === true || this.pontAccess?.privateAccess === true;
  }

  protected fields() {
    return {
      idPoint: this.idPoint,
      orderNumber: this.orderNumber,
      workTime: this.workTime,
      address: this.address,
      locationAccess: this.locationAccess,
      pontAccess: this.pontAccess,
    };
  }
}
