import { Log } from "@/log/log";
import type { PostamatBoxWorkInitResultDto } from "@/models/dto/postamat/parcel/postamat_box_work_init_result_dto";
import type { ExpiredOperationDto } from "@/models/dto/postamat/references/expired_operation_dto";
import type { ConfiscateParams } from "./confiscate_params";

/** Removes, in place, every entry of `list` that `drop` picks. */
function removeWhere<T>(list: T[], drop: (item: T) => boolean): void {
  for (let i = list.length - 1; i >= 0; i--) {
    if (drop(list[i])) list.splice(i, 1);
  }
}

/** The orders still to empty and the cell opened for the current box. */
export class ConfiscateModel {
  /** The answer of the extract init that opened the current box's cell; absent while no cell is open. */
  initResult: PostamatBoxWorkInitResultDto | undefined = undefined;
  /** The box being extracted; set before each extract init. */
  idBox: number | undefined = undefined;
  /** The params' list itself: changed in place, never copied. */
  readonly operations: ExpiredOperationDto[];
  readonly extractOptionalIfExist: boolean;

  constructor(params: ConfiscateParams) {
    this.operations = params.expiredOperation;
    this.extractOptionalIfExist = params.extractOptionalIfExist;
  }

  /** Takes the current box out of every order's boxes, then drops the orders left without a box. */
  deleteExtractedBox(): void {
    Log.i(`Delete box: ${this.idBox ?? "null"}`);
    for (const operation of this.operations) removeWhere(operation.boxes, (box) => box.id === this.idBox);
    this.dropEmptyOperations();
  }

  /** Drops the orders that have no box (left so, or handed in so). */
  dropEmptyOperations(): void {
    removeWhere(this.operations, (operation) => {
      if (operation.boxes.length > 0) return false;
      Log.i(`Remove operation without boxes: ${operation}`);
      return true;
    });
  }
}
