import type { BoxWorkResultCode } from "@/models/internal/box_work_result_code";
import type { ConfirmCellModel } from "@/screens/parcel/place/cell/confirm/components/confirm_cell_model";

/** The controller behind the cell confirmation screen. */
export interface ConfirmCellIController {
  getModel(): ConfirmCellModel;
  /** Sends the courier's answer for the open cell; does nothing while no cell is open. */
  confirm(resultCode: BoxWorkResultCode): void;
  /** Sends the last cell opening again, after it got no readable answer. */
  retryInit(): void;
  /** The screen is shown: the automatic size choice sends its first cell opening. */
  start(): void;
  /** The screen has gone: its requests stop and their answers are dropped. */
  dispose(): void;
}
