import { useState } from "react";
import { Routes } from "@/route_names";
import { NavigationManager } from "@/utils/navigation_manager";
import type { NavigationContext } from "@/utils/navigator/app_navigator";
import { useNavigationContext } from "@/utils/navigator/navigation_context_react";
import { useController } from "@/utils/navigator/use_controller";
import type { ConfiscateRowsController } from "@/screens/parcel/confiscate/common/components/confiscate_rows_controller";
import type {
  ConfiscateRow,
  ConfiscateRowsShown,
} from "@/screens/parcel/confiscate/common/components/confiscate_rows_shown";
import type { ConfiscateRowsIView } from "./confiscate_rows_i_view";

const kNothingShown = { rows: [], selectedId: -1, loading: false };

/**
 * The controller of a list of expired orders and what it shows: `create` gets the view, whose
 * `showRows` sets the state the page draws from and whose `openConfiscate` opens the confiscation.
 */
export function useConfiscateRows<
  Row extends ConfiscateRow,
  Controller extends ConfiscateRowsController<Row, ConfiscateRowsIView<Row>>,
>(
  create: (view: ConfiscateRowsIView<Row>, context: NavigationContext) => Controller,
): { controller: Controller; shown: ConfiscateRowsShown<Row> } {
  const context = useNavigationContext();
  const [shown, setShown] = useState<ConfiscateRowsShown<Row>>(kNothingShown);
  const controller = useController(
    () =>
      create(
        {
          showRows: setShown,
          openConfiscate: (params) => NavigationManager.startScreen(context, Routes.confiscate, params),
        },
        context,
      ),
    { start: (created) => created.show() },
  );
  return { controller, shown };
}
