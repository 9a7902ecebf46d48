import type { ExpiredOperationDto } from "@/models/dto/postamat/references/expired_operation_dto";
import { recordText } from "@/models/record_text";
import { ExpiredOperationState } from "./expired_operation_state";

/** One row of the extraction list; `dto` is the references' own record, not a copy. */
export class ExpiredOperation {
  readonly id: number;
  readonly orderNumber: string | undefined;
  state: ExpiredOperationState = ExpiredOperationState.NEW;

  constructor(readonly dto: ExpiredOperationDto) {
    this.id = dto.id;
    this.orderNumber = dto.orderNumber;
  }

  toString(): string {
    return recordText("ExpiredOperation", {
      id: this.id,
      orderNumber: this.orderNumber,
      state: this.state,
      dto: this.dto,
    });
  }
}
