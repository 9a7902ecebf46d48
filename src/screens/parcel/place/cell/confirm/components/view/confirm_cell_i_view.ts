import type { HttpException } from "@/http/http_error";
import type { PostamatBoxWorkInitResultDto } from "@/models/dto/postamat/parcel/postamat_box_work_init_result_dto";

/** What the cell confirmation controllers tell their screen. */
export interface ConfirmCellIView {
  /** A cell is being opened. */
  startLoadInit(): void;
  /** The courier's answer is being sent. */
  startLoadConfirm(): void;
  stopLoad(): void;
  /** The cell open for the courier's answer; none once its box work is settled. */
  showOpenCell(initResult: PostamatBoxWorkInitResultDto | undefined): void;
  onHttpError(error: HttpException): void;
  /**
   * Whether the last cell opening got no readable answer (the cell may stand open): the screen
   * offers to send the same opening again.
   */
  offerInitRetry(offered: boolean): void;
  /** Leave towards the size selection; with `noCellsLeft` the courier is told that no cells are left. */
  goSelectSizeScreen(noCellsLeft: boolean): void;
  /** Leave: the parcel job is over. */
  goMainScreen(): void;
}
