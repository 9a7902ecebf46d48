import { globals, subscribeGlobals } from "@/cache/globals";
import type { HttpException } from "@/http/http_error";
import { HttpPaths } from "@/http/http_paths";
import type { HttpRequestListener } from "@/http/http_request_listener";
import type { HttpService } from "@/http/http_service";
import { HttpServiceFactory } from "@/http/http_service_factory";
import { Log } from "@/log/log";
import type { CellSizeStateDto } from "@/models/dto/postamat/references/cell_size_state_dto";
import { ConfirmCell } from "@/models/internal/confirm_cell";
import type { LoadBoxOperation } from "@/models/internal/load_box_operation";
import { textOf } from "@/models/record_text";
import { LoadInitFlow } from "@/screens/parcel/place/cell/confirm/components/controller/load_init_flow";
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
  private readonly _flow: LoadInitFlow;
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
    this._flow = new LoadInitFlow(_order, this._httpService);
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
    this._flow.send(size.id);
    this._loadingSizeId = size.id;
    this._loading = true;
    this._show();
  }

  onHttpRequestStart(): void {}

  async onHttpRequestSuccess(...[path, result]: HttpSuccess): Promise<void> {
    Log.i(`Select size: answer of ${path}: ${textOf(result)}`);
    if (path !== HttpPaths.loadInit) return;
    this._flow.opened(result);
    const size = this._sizes.find((s) => s.id === this._loadingSizeId);
    if (size !== undefined) {
      await this._lifetime.wait(this._view.openConfirmCell(new ConfirmCell(this._order, size.id, result)));
    }
    this._stopLoading();
  }

  /** The error is shown; once it is closed, a size without a cell to open has one free cell less. */
  async onHttpRequestError(_path: string, error: HttpException): Promise<void> {
    const answer = this._flow.failed(error);
    await this._lifetime.wait(this._view.showError(error));
    if (answer.kind === "noCellOfSize") this._flow.takeCell("segment");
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
