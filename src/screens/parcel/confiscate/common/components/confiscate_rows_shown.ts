import { ExpiredOperationState } from "@/models/internal/expired_operation_state";

/** A row of a list of expired orders. */
export interface ConfiscateRow {
  readonly id: number;
  state: ExpiredOperationState;
}

/** What a list of expired orders shows: its rows and the row being handled. */
export interface ConfiscateRowsShown<Row extends ConfiscateRow> {
  readonly rows: readonly Row[];
  /** The row being handled, -1 for none. */
  readonly selectedId: number;
  readonly loading: boolean;
}

/** Only new rows accept a tap, and only while nothing is being handled. */
export function rowAcceptsTap<Row extends ConfiscateRow>(shown: ConfiscateRowsShown<Row>, row: Row): boolean {
  return !shown.loading && row.state === ExpiredOperationState.NEW;
}

/** Whether the row shows the loading indicator. */
export function rowIsLoading<Row extends ConfiscateRow>(shown: ConfiscateRowsShown<Row>, row: Row): boolean {
  return shown.loading && row.id === shown.selectedId;
}
