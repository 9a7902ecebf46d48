import type { PostamatBoxWorkInitResultDto } from "@/models/dto/postamat/parcel/postamat_box_work_init_result_dto";
import type { LoadBoxOperation } from "@/models/internal/load_box_operation";
import type { BoxWorkResultCode } from "@/models/internal/box_work_result_code";

/** State of one cell confirmation: the box, the size last asked for and the cell it opened. */
export class ConfirmCellModel {
  /** The size of the last load init. */
  cellSizeId: number | undefined;
  /** The answer of the last successful load init. */
  initResult: PostamatBoxWorkInitResultDto | undefined;
  /** The courier's answer last sent with load confirm; set before the request goes out. */
  resultCode: BoxWorkResultCode | undefined;

  constructor(
    readonly order: LoadBoxOperation,
    cellSizeId?: number,
    initResult?: PostamatBoxWorkInitResultDto,
  ) {
    this.cellSizeId = cellSizeId;
    this.initResult = initResult;
  }
}
