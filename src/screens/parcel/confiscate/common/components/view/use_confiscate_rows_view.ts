import { useEffect, useReducer, useRef, useState } from "react";
import { Routes } from "@/route_names";
import { NavigationManager } from "@/utils/navigation_manager";
import { useNavigationContext } from "@/utils/navigator/navigation_context_react";
import type { ConfiscateRowsIView } from "./confiscate_rows_i_view";

/**
 * The view of a list of expired orders: redraws the list and opens the confiscation screen from
 * it. An answer that comes after the list has closed opens nothing.
 */
export function useConfiscateRowsView(): ConfiscateRowsIView {
  const context = useNavigationContext();
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  const [view] = useState<ConfiscateRowsIView>(() => ({
    redraw,
    openConfiscate: async (params) =>
      shown.current ? NavigationManager.startScreen(context, Routes.confiscate, params) : undefined,
  }));
  return view;
}
