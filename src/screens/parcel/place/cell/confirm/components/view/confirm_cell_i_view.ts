import type { HttpException } from "@/http/http_error";

/** What the cell confirmation controllers tell their screen. */
export interface ConfirmCellIView {
  /** A cell is being opened. */
  startLoadInit(): void;
  /** The courier's answer is being sent. */
  startLoadConfirm(): void;
  stopLoad(): void;
  onHttpError(error: HttpException): void;
  /** Leave towards the size selection; with `noCellsLeft` the courier is told that no cells are left. */
  goSelectSizeScreen(noCellsLeft: boolean): void;
  /** Leave: the parcel job is over. */
  goMainScreen(): void;
}
