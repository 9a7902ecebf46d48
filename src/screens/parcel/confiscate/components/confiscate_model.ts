import { changeReferences } from "@/cache/current_references";
import { Log } from "@/log/log";
import type { PostamatBoxWorkInitResultDto } from "@/models/dto/postamat/parcel/postamat_box_work_init_result_dto";
import type { ExpiredOperationDto } from "@/models/dto/postamat/references/expired_operation_dto";
import type { ConfiscateParams } from "./confiscate_params";

/** The orders still to empty and the cell opened for the current box. */
export class ConfiscateModel {
  /** The answer of the last extract init that opened a cell, and the box whose cell it opened. */
  initResult: PostamatBoxWorkInitResultDto | undefined = undefined;
  private _initBoxId: number | undefined = undefined;
  /** The box being extracted; set before each extract init. */
  idBox: number | undefined = undefined;
  /** Boxes given up for this visit: their cell could not be opened. They stay in the list. */
  private readonly _skippedBoxIds = new Set<number>();
  /** The orders still to empty: first the params' list, then each changed copy of it. */
  private _operations: readonly ExpiredOperationDto[];
  readonly extractOptionalIfExist: boolean;

  constructor(params: ConfiscateParams) {
    this._operations = params.expiredOperation;
    this.extractOptionalIfExist = params.extractOptionalIfExist;
  }

  get operations(): readonly ExpiredOperationDto[] {
    return this._operations;
  }

  /** The current box's cell is open, as `initResult` tells. */
  openCell(initResult: PostamatBoxWorkInitResultDto): void {
    this.initResult = initResult;
    this._initBoxId = this.idBox;
  }

  /** The init result of the current box's open cell; absent when the last one opened another box's cell. */
  get openInitResult(): PostamatBoxWorkInitResultDto | undefined {
    return this._initBoxId === this.idBox ? this.initResult : undefined;
  }

  /** Forgets the open cell (the connection was lost: it is no longer known what became of it). */
  forgetOpenCell(): void {
    this.initResult = undefined;
    this._initBoxId = undefined;
  }

  /** Gives the current box up for this visit; the parcel is still in the locker, so it stays listed. */
  skipCurrentBox(): void {
    if (this.idBox === undefined) return;
    Log.i(`Skip box for this visit: ${this.idBox}`);
    this._skippedBoxIds.add(this.idBox);
  }

  /** The door label behind which the references place the current box, when they tell it. */
  currentBoxDoorLabel(): string | undefined {
    for (const operation of this.operations) {
      const box = operation.boxes.find((b) => b.id === this.idBox);
      if (box !== undefined) return box.posted;
    }
    return undefined;
  }

  /** The first box not given up, with its order. */
  nextBox(): { operationId: number; boxId: number } | undefined {
    for (const operation of this.operations) {
      const box = operation.boxes.find((b) => !this._skippedBoxIds.has(b.id));
      if (box !== undefined) return { operationId: operation.id, boxId: box.id };
    }
    return undefined;
  }

  /** Takes the current box out of every order's boxes, then drops the orders left without a box. */
  deleteExtractedBox(): void {
    Log.i(`Delete box: ${this.idBox ?? "null"}`);
    const copies = new Map<ExpiredOperationDto, ExpiredOperationDto>();
    for (const operation of this._operations) {
      const boxes = operation.boxes.filter((box) => box.id !== this.idBox);
      if (boxes.length !== operation.boxes.length) copies.set(operation, operation.withBoxes(boxes));
    }
    this._replace(copies);
  }

  /** Drops the orders that have no box (left so, or handed in so). */
  dropEmptyOperations(): void {
    this._replace(new Map());
  }

  /**
   * Replaces the list by one with `copies` in place of their orders and without the orders left
   * without a box, and the current references' records with it; unchanged, nothing is replaced.
   */
  private _replace(copies: ReadonlyMap<ExpiredOperationDto, ExpiredOperationDto>): void {
    const from = this._operations;
    const to = from
      .map((operation) => copies.get(operation) ?? operation)
      .filter((operation) => {
        if (operation.boxes.length > 0) return true;
        Log.i(`Remove operation without boxes: ${operation}`);
        return false;
      });
    if (copies.size === 0 && to.length === from.length) return;
    this._operations = to;
    changeReferences({ kind: "confiscated", from, to, copies });
  }
}
