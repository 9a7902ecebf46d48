import type { HttpException } from "@/http/http_error";
import type { CellSizeStateDto } from "@/models/dto/postamat/references/cell_size_state_dto";
import type { ConfirmCell } from "@/models/internal/confirm_cell";

/** One row of the size list. */
export interface SelectSizeRow {
  readonly size: CellSizeStateDto;
  /** Free cells of the size in the order's segment. */
  readonly freeCount: number;
  /** A cell of this size is being opened. */
  readonly loading: boolean;
}

/** What the size selection controller asks of its screen. */
export interface SelectSizeIView {
  /** The rows of the list and whether a size is being opened. */
  showSizes(rows: readonly SelectSizeRow[], loading: boolean): void;
  /** Opens the confirmation of the opened cell; resolves when it has closed. */
  openConfirmCell(confirmCell: ConfirmCell): Promise<void>;
  /** Shows the error; resolves when the courier has closed it. */
  showError(error: HttpException): Promise<void>;
}
