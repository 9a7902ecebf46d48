import type { ConfiscateParams } from "@/screens/parcel/confiscate/components/confiscate_params";
import type {
  ConfiscateRow,
  ConfiscateRowsShown,
} from "@/screens/parcel/confiscate/common/components/confiscate_rows_shown";

/** What a list of expired orders asks of its screen. */
export interface ConfiscateRowsIView<Row extends ConfiscateRow = ConfiscateRow> {
  /** Shows the rows, the row being handled and whether one is. */
  showRows(shown: ConfiscateRowsShown<Row>): void;
  /** Opens the confiscation screen and waits until it closes; answers what it closed with. */
  openConfiscate(params: ConfiscateParams): Promise<unknown>;
}
