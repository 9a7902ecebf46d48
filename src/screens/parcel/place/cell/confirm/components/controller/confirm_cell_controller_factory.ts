import type { ConfirmCell } from "@/models/internal/confirm_cell";
import type { ConfirmCellIView } from "@/screens/parcel/place/cell/confirm/components/view/confirm_cell_i_view";
import { ConfirmCellController } from "./confirm_cell_controller";
import { ConfirmCellControllerForAutoSelectCellSize } from "./confirm_cell_controller_for_auto_select_cell_size";
import type { ConfirmCellIController } from "./confirm_cell_i_controller";

/** Picks the controller for the screen's argument: the open cell of a manual choice, or the automatic one. */
export class ConfirmCellControllerFactory {
  static get(view: ConfirmCellIView, argument: ConfirmCell): ConfirmCellIController {
    const { order, cellSizeId, initResult } = argument;
    if (initResult !== undefined && cellSizeId !== undefined) {
      return new ConfirmCellController(view, order, cellSizeId, initResult);
    }
    return new ConfirmCellControllerForAutoSelectCellSize(view, order);
  }
}
