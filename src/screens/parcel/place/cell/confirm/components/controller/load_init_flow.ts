import { changeReferences } from "@/cache/current_references";
import { globals } from "@/cache/globals";
import { freeCount } from "@/cache/references_after";
import type { HttpException } from "@/http/http_error";
import type { HttpService } from "@/http/http_service";
import { journal, loadParcel } from "@/journal/journal";
import { Log } from "@/log/log";
import type { PostamatBoxWorkInitResultDto } from "@/models/dto/postamat/parcel/postamat_box_work_init_result_dto";
import type { PostamatReferencesDto } from "@/models/dto/postamat/references/postamat_references_dto";
import type { LoadBoxOperation } from "@/models/internal/load_box_operation";
import { textOf } from "@/models/record_text";
import { PointSessionService } from "@/services/point_session_service";

/** The back end's answer to a load init when no cell of the size could be opened. */
export const kNoCellOfSizeCode = 202;

/** The back end's code for a door that did not open; its error shows the open-cell picture. */
export const kCellNotOpenedCode = 303;

/** What a load init's answer means for the load of the box. */
export type LoadInitAnswer =
  /** A cell of the size stands open for the box. */
  | { readonly kind: "opened"; readonly result: PostamatBoxWorkInitResultDto }
  /** No cell of the size could be opened. */
  | { readonly kind: "noCellOfSize"; readonly error: HttpException }
  /** The door did not open. */
  | { readonly kind: "cellNotOpened"; readonly error: HttpException }
  /** No readable answer: the cell may stand open, so the same load init may be sent again. */
  | { readonly kind: "lostAnswer"; readonly error: HttpException }
  /** Any other refusal. */
  | { readonly kind: "refused"; readonly error: HttpException };

/** A load init that opened no cell. */
export type LoadInitFailure = Exclude<LoadInitAnswer, { readonly kind: "opened" }>;

/** Which free counts a taken cell comes off: the order's segment and the total, or the total only. */
export type CellTakenScope = "segment" | "total";

/**
 * The load of one box into a cell: sends the load init for a size (again, on a retry), tells its
 * answers apart, and asks the references for the changes the load makes (a cell taken, the box
 * loaded, its cell busy, the sizes left to the automatic choice). The screens' controllers route
 * the load init's answers here and decide only what their screen shows.
 */
export class LoadInitFlow {
  private _cellSizeId: number | undefined;

  /** `cellSizeId`: the size of a cell opened already for the box, if any. */
  constructor(
    private readonly _order: LoadBoxOperation,
    private readonly _httpService: HttpService,
    cellSizeId?: number,
  ) {
    this._cellSizeId = cellSizeId;
  }

  /** The size last sent (or opened already), undefined before the first. */
  get cellSizeId(): number | undefined {
    return this._cellSizeId;
  }

  /** Asks the back end to open a cell of the size for the box. */
  send(cellSizeId: number): void {
    this._cellSizeId = cellSizeId;
    void this._httpService.loadInit(this._order.orderId, this._order.boxId, cellSizeId);
  }

  /**
   * The same load init once more, after a lost answer: the back end answers the box work it may
   * already have opened for the box, or opens a cell. Nothing is sent before a size is known.
   */
  retry(): void {
    if (this._cellSizeId !== undefined) this.send(this._cellSizeId);
  }

  /** A cell opened: it goes into the journal, and the point session goes on. */
  opened(result: PostamatBoxWorkInitResultDto): LoadInitAnswer {
    journal.cellOpened(loadParcel(this._order), result);
    PointSessionService.current?.continueSession();
    return { kind: "opened", result };
  }

  /** Tells a load init's error apart. */
  failed(error: HttpException): LoadInitFailure {
    if (error.code === kNoCellOfSizeCode) return { kind: "noCellOfSize", error };
    if (error.code === kCellNotOpenedCode) return { kind: "cellNotOpened", error };
    if (error.isLocalFailure) return { kind: "lostAnswer", error };
    return { kind: "refused", error };
  }

  /**
   * Takes one cell of the current size off the free counts of `scope`. Answers the size's new
   * total, 0 when the references do not list the size.
   */
  takeCell(scope: CellTakenScope, { logCount = false }: { logCount?: boolean } = {}): number {
    const sizeId = this._cellSizeId;
    const size = globals.currentReferences?.cellSizes.find((s) => s.id === sizeId);
    if (sizeId === undefined || size === undefined) return 0;
    if (scope === "total") {
      Log.i(`Remove: ${size}`);
      return freeCount(changeReferences({ kind: "cellTaken", sizeId }), sizeId);
    }
    const segmentId = this._order.segmentId;
    Log.i(`Remove: ${size} for segment ${textOf(segmentId)}`);
    if (logCount) Log.i(`Remove: ${size} count`);
    return freeCount(changeReferences({ kind: "cellTaken", sizeId, segment: { segmentId } }), sizeId);
  }

  /** The box went into the cell behind `doorLabel`: it is posted, and its order goes once every box is. */
  boxLoaded(doorLabel: string | undefined): void {
    changeReferences({ kind: "boxLoaded", orderId: this._order.orderId, boxId: this._order.boxId, doorLabel });
  }

  /** The loaded box's cell is busy now. */
  cellBusy(): void {
    changeReferences({ kind: "cellBusy" });
  }

  /** Drops the sizes without free cells and those tried already from the references' list. */
  sizesLeft(triedSizeIds: ReadonlySet<number>): PostamatReferencesDto | undefined {
    return changeReferences({ kind: "sizesLeft", triedSizeIds });
  }
}
