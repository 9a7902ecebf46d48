import type { HttpException } from "@/http/http_error";
import type { PointHealthDto } from "@/models/dto/postamat/health/point_health_dto";
import type { OrderInfoDto } from "@/models/dto/postamat/info/order/order_info_dto";
import type { PostamatProblemBoxWorkDto } from "@/models/dto/postamat/parcel/block/postamat_problem_box_work_dto";
import type { QrReaderResult } from "@/models/internal/qr/qr_reader_result";

/** What the main screen's controller asks of its screen. */
export interface MainIView {
  startLoad(): void;
  stopLoad(): void;
  /**
   * Opens the code reader and answers its result when it closes (nothing when it closed
   * without one); a camera failure is thrown.
   */
  scan(orderBarcode: boolean): Promise<QrReaderResult | undefined>;
  /** Opens the health screen; answers its result (1 lets the connection go on). */
  solvePostamatTroubles(health: PointHealthDto): Promise<unknown>;
  /** Opens the blocked-operations screen; answers "OK" once the blocked work is settled. */
  solveOperationsBlock(problemBoxes: PostamatProblemBoxWorkDto): Promise<unknown>;
  /** The parcel work screen replaces every screen. */
  showSingleSide(): void;
  /** The side choice opens above the main screen. */
  showDoubleSide(): void;
  showOrderInfo(order: OrderInfoDto): void;
  onBlockConfirmError(): void;
  onHttpError(error: HttpException): void;
  onOrderError(error: HttpException): void;
}
