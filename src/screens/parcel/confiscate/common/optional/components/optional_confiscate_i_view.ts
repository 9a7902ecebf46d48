import type { HttpException } from "@/http/http_error";
import type { OptionallyExpiredOperation } from "@/models/internal/optionally_expired_operation";
import type { ConfiscateRowsIView } from "@/screens/parcel/confiscate/common/components/view/confiscate_rows_i_view";

/** What the overdue list asks of its screen. */
export interface OptionalConfiscateIView extends ConfiscateRowsIView<OptionallyExpiredOperation> {
  /** Shows the error dialog and waits until it is closed. */
  showError(error: HttpException): Promise<void>;
}
