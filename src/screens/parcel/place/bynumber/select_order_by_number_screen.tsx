import { useGlobals } from "@/cache/use_globals";
import { useLocalizations } from "@/l10n/localizations_context";
import type { LoadOperationDao } from "@/models/dto/postamat/references/load_operation_dao";
import { LoadBoxOperation } from "@/models/internal/load_box_operation";
import { Routes } from "@/route_names";
import { NavigationManager } from "@/utils/navigation_manager";
import type { NavigationContext } from "@/utils/navigator/app_navigator";
import { useNavigationContext } from "@/utils/navigator/navigation_context_react";
import { OrderItem } from "./components/order_item";
import { OrderListFrame } from "./components/order_list_frame";

/** An order of several boxes goes to its box list, an order of one box straight to the size selection. */
function openOrder(context: NavigationContext, operation: LoadOperationDao): void {
  const [first] = operation.boxes;
  if (operation.boxes.length > 1) {
    void NavigationManager.startScreenWithFinish(context, Routes.selectOrderByNumberBox, operation);
  } else if (first) {
    const order = new LoadBoxOperation(operation.id, operation.orderNumber, operation.idSegment, first);
    void NavigationManager.startScreenWithFinish(context, Routes.selectSize, order);
  }
}

/** The orders of the current locker that have a number, to pick one to load by hand. */
export function SelectOrderByNumberScreen() {
  const context = useNavigationContext();
  const l10n = useLocalizations();
  const references = useGlobals((values) => values.currentReferences);
  const operations = references?.getOperationsByNumber() ?? [];
  return (
    <OrderListFrame title={l10n.kPlaceByNumberMainTitle} description={l10n.kParcelOptionalConfiscateDescription}>
      {operations.map((operation) => (
        <li key={operation.id}>
          <OrderItem
            operation={operation}
            // an order without boxes has nothing to load
            press={operation.boxes.length > 0 ? () => openOrder(context, operation) : undefined}
          />
        </li>
      ))}
    </OrderListFrame>
  );
}
