import { useState } from "react";
import { useLocalizations } from "@/l10n/localizations_context";
import { Routes } from "@/route_names";
import { NavigationManager } from "@/utils/navigation_manager";
import { useNavigationContext } from "@/utils/navigator/navigation_context_react";
import { OrderListFrame } from "@/screens/parcel/place/bynumber/components/order_list_frame";
import { OrderBoxItem } from "./components/order_box_item";

/** The boxes of one order (route argument LoadOperationDao), to pick the one to load by hand. */
export function SelectOrderByNumberBoxScreen() {
  const context = useNavigationContext();
  const l10n = useLocalizations();
  const [operation] = useState(() => {
    const args = NavigationManager.getArguments(context, Routes.selectOrderByNumberBox);
    if (!args) throw new Error("The box list needs its LoadOperationDao");
    return args;
  });
  const { id, orderNumber, idSegment } = operation;
  return (
    <OrderListFrame
      title={l10n.kPlaceByNumberBoxMainTitle}
      titleColoredText={orderNumber ? orderNumber : String(id)}
      description={l10n.kPlaceByNumberBoxMainDescription}
    >
      {operation.boxes.map((box) => (
        <li key={box.id}>
          <OrderBoxItem
            orderId={id}
            orderNumber={orderNumber}
            segmentId={idSegment}
            box={box}
            onSelect={(order) => void NavigationManager.startScreenWithFinish(context, Routes.selectSize, order)}
          />
        </li>
      ))}
    </OrderListFrame>
  );
}
