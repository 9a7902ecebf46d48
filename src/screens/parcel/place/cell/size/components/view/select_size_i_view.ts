import type { HttpException } from "@/http/http_error";
import type { ConfirmCell } from "@/models/internal/confirm_cell";

/** What the size selection controller asks of its screen. */
export interface SelectSizeIView {
  /** The list or its loading state changed. */
  redraw(): void;
  /** Opens the confirmation of the opened cell; resolves when it has closed. */
  openConfirmCell(confirmCell: ConfirmCell): Promise<void>;
  /** Shows the error; resolves when the courier has closed it. */
  showError(error: HttpException): Promise<void>;
}
