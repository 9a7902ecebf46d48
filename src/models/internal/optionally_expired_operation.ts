import type { OptionallyExpiredOperationDto } from "@/models/dto/postamat/references/optionally_expired_operation_dto";
import { recordText } from "@/models/record_text";
import { ExpiredOperationState } from "./expired_operation_state";

/** One row of the overdue list. */
export class OptionallyExpiredOperation {
  readonly id: number;
  readonly overdueDays: number;
  readonly orderNumber: string | undefined;
  state: ExpiredOperationState = ExpiredOperationState.NEW;
  /** The error text shown under the row when the state is `ERROR`. */
  info: string | undefined = undefined;

  constructor(dto: OptionallyExpiredOperationDto) {
    this.id = dto.id;
    this.overdueDays = dto.overdueDays;
    this.orderNumber = dto.orderNumber;
  }

  toString(): string {
    return recordText("OptionallyExpiredOperation", {
      id: this.id,
      overdueDays: this.overdueDays,
      orderNumber: this.orderNumber,
      state: this.state,
      info: this.info,
    });
  }
}
