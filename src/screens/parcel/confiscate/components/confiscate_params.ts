import type { ExpiredOperationDto } from "@/models/dto/postamat/references/expired_operation_dto";
import { recordText } from "@/models/record_text";

/** Route argument of the confiscation screen. */
export class ConfiscateParams {
  /** A route argument: no look-alike object passes for it. */
  declare private readonly nominal: never;
  constructor(
    /**
     * The orders to empty, in order. Never changed: as boxes come out, the confiscation replaces
     * it (and, when it is a list of the current references, the references) by changed copies.
     */
    readonly expiredOperation: readonly ExpiredOperationDto[],
    /** True when opened from the parcel work screen. */
    readonly extractOptionalIfExist: boolean,
  ) {}

  toString(): string {
    return recordText("ConfiscateParams", {
      expiredOperation: this.expiredOperation,
      extractOptionalIfExist: this.extractOptionalIfExist,
    });
  }
}
