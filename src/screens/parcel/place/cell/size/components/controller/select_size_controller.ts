import { changeReferences } from "@/cache/current_references";
import { globals, subscribeGlobals } from "@/cache/globals";
import type { HttpException } from "@/http/http_error";
import { HttpPaths } from "@/http/http_paths";
import type { HttpRequestListener } from "@/http/http_request_listener";
import type { HttpService } from "@/http/http_service";
import { HttpServiceFactory } from "@/http/http_service_factory";
import { journal, loadParcel } from "@/journal/journal";
import { Log } from "@/log/log";
import type { CellSizeStateDto } from "@/models/dto/postamat/references/cell_size_state_dto";
import { ConfirmCell } from "@/models/internal/confirm_cell";
import type { LoadBoxOperation } from "@/models/internal/load_box_operation";
import { textOf } from "@/models/record_text";
import { PointSessionService } from "@/services/point_session_service";
import { kNoCellOfSizeCode } from "@/screens/parcel/place/cell/confirm/components/controller/confirm_cell_controller_for_auto_select_cell_size";
import { segmentFreeCount, selectableSizes } from "@/screens/parcel/place/cell/size/components/select_size_list";
import type { SelectSizeIView } from "@/screens/parcel/place/cell/size/components/view/select_size_i_view";
import type { HttpSuccess } from "@/http/http_results";
import { Lifetime } from "@/utils/lifetime";

/** No size is being opened. */
const kNoSize = -1;

/**
 * The courier picks the cell size for a box: the sizes with free cells in the order's segment,
 * one load init at a time; the opened cell goes on to the confirmation screen.
 */
export class SelectSizeController implements HttpRequestListener {
  private readonly _httpService: HttpService;
  /**
   * Chosen once from the current references; each row follows its size's record as the current
   * references are replaced (a size that leaves them keeps its last record).
   */
  private _sizes: readonly CellSizeStateDto[];
  private readonly _unsubscribe: () => void;
  private _loadingSizeId = kNoSize;
  private _loading = false;
  private readonly _lifetime = new Lifetime();

  constructor(
    private readonly _view: SelectSizeIView,
    private readonly _order: LoadBoxOperation,
  ) {
    this._httpService = HttpServiceFactory.get({ httpRequestListener: this });
    this._sizes = selectableSizes(globals.currentReferences?.cellSizes ?? [], _order.segmentId);
    this._unsubscribe = subscribeGlobals(() => this._follow());
    this._show();
  }

  /** The screen has gone: its requests stop, their answers are dropped, the references are no longer followed. */
  dispose(): void {
    this._lifetime.dispose();
    this._httpService.dispose();
    this._unsubscribe();
  }

  /** Opens a cell of the size, unless it has no free cell in the segment or a size is loading. */
  selectSize(size: CellSizeStateDto): void {
    if (this._freeCount(size) === 0 || this._loading) return;
    void this._httpService.loadInit(this._order.orderId, this._order.boxId, size.id);
    this._loadingSizeId = size.id;
    this._loading = true;
    this._show();
  }

  onHttpRequestStart(): void {}

  async onHttpRequestSuccess(...[path, result]: HttpSuccess): Promise<void> {
    Log.i(`Select size: answer of ${path}: ${textOf(result)}`);
    if (path !== HttpPaths.loadInit) return;
    journal.cellOpened(loadParcel(this._order), result);
    PointSessionService.current?.continueSession();
    const size = this._sizes.find((s) => s.id === this._loadingSizeId);
    if (size !== undefined) {
      await this._lifetime.wait(this._view.openConfirmCell(new ConfirmCell(this._order, size.id, result)));
    }
    this._stopLoading();
  }

  async onHttpRequestError(_path: string, error: HttpException): Promise<void> {
    await this._lifetime.wait(this._view.showError(error));
    const size = this._sizes.find((s) => s.id === this._loadingSizeId);
    if (error.code === kNoCellOfSizeCode && size !== undefined) {
      changeReferences({ kind: "cellTaken", sizeId: size.id, segment: { segmentId: this._order.segmentId } });
    }
    this._stopLoading();
  }

  private _stopLoading(): void {
    this._loadingSizeId = kNoSize;
    this._loading = false;
    this._show();
  }

  /** Takes the sizes' records from the current references; shows the rows when one changed. */
  private _follow(): void {
    const current = new Map((globals.currentReferences?.cellSizes ?? []).map((size) => [size.id, size]));
    const sizes = this._sizes.map((size) => current.get(size.id) ?? size);
    if (sizes.every((size, i) => size === this._sizes[i])) return;
    this._sizes = sizes;
    this._show();
  }

  private _freeCount(size: CellSizeStateDto): number {
    return segmentFreeCount(size, this._order.segmentId);
  }

  private _show(): void {
    const rows = this._sizes.map((size) => ({
      size,
      freeCount: this._freeCount(size),
      loading: this._loadingSizeId === size.id,
    }));
    this._view.showSizes(rows, this._loading);
  }
}
