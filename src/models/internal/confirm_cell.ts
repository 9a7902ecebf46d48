import type { PostamatBoxWorkInitResultDto } from "@/models/dto/postamat/parcel/postamat_box_work_init_result_dto";
import { recordText } from "@/models/record_text";
import type { LoadBoxOperation } from "./load_box_operation";

/**
 * Argument of the cell confirmation screen: the box, and either both the size chosen by hand and
 * the answer of the load init that opened a cell, or neither (the size is then chosen automatically).
 */
export class ConfirmCell {
  /** A route argument: no look-alike object passes for it. */
  declare private readonly nominal: never;
  constructor(
    readonly order: LoadBoxOperation,
    readonly cellSizeId?: number,
    readonly initResult?: PostamatBoxWorkInitResultDto,
  ) {
    if ((cellSizeId === undefined) !== (initResult === undefined)) {
      throw new Error("ConfirmCell needs both the cell size and the init result, or neither");
    }
  }

  toString(): string {
    return recordText("ConfirmCell", {
      order: this.order,
      cellSizeId: this.cellSizeId,
      initResult: this.initResult,
    });
  }
}
