/*
 * Takes the looked-up order from the route's arguments and hands it to `OrderInfoBody`.
 */
import { useState } from "react";
import { Routes } from "@/route_names";
import { NavigationManager } from "@/utils/navigation_manager";
import { useNavigationContext } from "@/utils/navigator/navigation_context_react";
import { OrderInfoBody } from "./components/view/order_info_body";

/** What the back end knows of a looked-up parcel (route "/postamat/parcel/info"). */
export function OrderInfoScreen() {
  const context = useNavigationContext();
  // Read in the state initialiser, so later renders keep the order the screen was opened with.
  const [order] = useState(() => NavigationManager.getArguments(context, Routes.orderInfo));
  if (!order) throw new Error("The order information screen needs its OrderInfoDto");
  return <OrderInfoBody order={order} />;
}
