import type { ExpiredOperationDto } from "@/models/dto/postamat/references/expired_operation_dto";
import { ExpiredOperationState } from "@/models/internal/expired_operation_state";
import { Lifetime } from "@/utils/lifetime";
import { ConfiscateParams } from "@/screens/parcel/confiscate/components/confiscate_params";
import { type ConfiscateRow, type ConfiscateRowsShown, rowAcceptsTap } from "./confiscate_rows_shown";
import type { ConfiscateRowsIView } from "./view/confiscate_rows_i_view";

/**
 * The rows of a list of expired orders, taken out one order at a time: one row is handled at a
 * time, and a row whose confiscation closed with a result is done.
 */
export abstract class ConfiscateRowsController<
  Row extends ConfiscateRow,
  View extends ConfiscateRowsIView<Row> = ConfiscateRowsIView<Row>,
> {
  /** The row being handled, -1 for none. */
  selectedId = -1;
  loading = false;
  protected readonly _lifetime = new Lifetime();

  protected constructor(
    readonly rows: readonly Row[],
    protected readonly _view: View,
  ) {}

  /** The screen has gone: the confiscation it opened answers no more. */
  dispose(): void {
    this._lifetime.dispose();
  }

  /** What the list shows now. */
  get shown(): ConfiscateRowsShown<Row> {
    return { rows: [...this.rows], selectedId: this.selectedId, loading: this.loading };
  }

  /** Shows the rows as they are (the first time once the screen is drawn). */
  show(): void {
    this._view.showRows(this.shown);
  }

  canTap(row: Row): boolean {
    return rowAcceptsTap(this.shown, row);
  }

  protected _select(row: Row): void {
    this.selectedId = row.id;
    this.loading = true;
    this.show();
  }

  /** Takes out `operation` alone and marks the selected row done when the confiscation closed with a result. */
  protected async _confiscate(operation: ExpiredOperationDto): Promise<void> {
    const closed = await this._lifetime.wait(this._view.openConfiscate(new ConfiscateParams([operation], false)));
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
    this.show();
  }
}
