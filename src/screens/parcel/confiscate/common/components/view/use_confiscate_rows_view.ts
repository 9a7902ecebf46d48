import { useReducer, useState } from "react";
import { Routes } from "@/route_names";
import { NavigationManager } from "@/utils/navigation_manager";
import { useNavigationContext } from "@/utils/navigator/navigation_context_react";
import type { ConfiscateRowsIView } from "./confiscate_rows_i_view";

/** The view of a list of expired orders: redraws the list and opens the confiscation screen from it. */
export function useConfiscateRowsView(): ConfiscateRowsIView {
  const context = useNavigationContext();
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  const [view] = useState<ConfiscateRowsIView>(() => ({
    redraw,
    openConfiscate: (params) => NavigationManager.startScreen(context, Routes.confiscate, params),
  }));
  return view;
}
