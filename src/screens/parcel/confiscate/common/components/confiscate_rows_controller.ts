import type { ExpiredOperationDto } from "@/models/dto/postamat/references/expired_operation_dto";
import { ExpiredOperationState } from "@/models/internal/expired_operation_state";
import { ConfiscateParams } from "@/screens/parcel/confiscate/components/confiscate_params";
import type { ConfiscateRowsIView } from "./view/confiscate_rows_i_view";

/** A row of a list of expired orders. */
export interface ConfiscateRow {
  readonly id: number;
  state: ExpiredOperationState;
}

/**
 * The rows of a list of expired orders, taken out one order at a time: one row is handled at a
 * time, and a row whose confiscation closed with a result is done.
 */
export abstract class ConfiscateRowsController<
  Row extends ConfiscateRow,
  View extends ConfiscateRowsIView = ConfiscateRowsIView,
> {
  /** The row being handled, -1 for none. */
  selectedId = -1;
  loading = false;

  protected constructor(
    readonly rows: readonly Row[],
    protected readonly _view: View,
  ) {}

  /** Only new rows accept a tap, and only while nothing is being handled. */
  canTap(row: Row): boolean {
    return !this.loading && row.state === ExpiredOperationState.NEW;
  }

  /** Whether the row shows the loading indicator. */
  isLoading(row: Row): boolean {
    return this.loading && row.id === this.selectedId;
  }

  protected _select(row: Row): void {
    this.selectedId = row.id;
    this.loading = true;
    this._view.redraw();
  }

  /** Takes out `operation` alone and marks the selected row done when the confiscation closed with a result. */
  protected async _confiscate(operation: ExpiredOperationDto): Promise<void> {
    const closed = await this._view.openConfiscate(new ConfiscateParams([operation], false));
    if (closed !== undefined && closed !== null)
      this._updateSelected((row) => (row.state = ExpiredOperationState.SUCCESS));
    this._finish();
  }

  protected _updateSelected(update: (row: Row) => void): void {
    for (const row of this.rows) if (row.id === this.selectedId) update(row);
  }

  protected _finish(): void {
    this.selectedId = -1;
    this.loading = false;
    this._view.redraw();
  }
}
