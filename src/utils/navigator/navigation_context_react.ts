import { createContext, useContext, useEffect, useRef } from "react";
import type { NavigationContext } from "./app_navigator";

export const NavigationContextReact = createContext<NavigationContext | undefined>(undefined);

/** The navigation context of the screen, dialog or sheet this component belongs to. */
export function useNavigationContext(): NavigationContext {
  const context = useContext(NavigationContextReact);
  if (!context) throw new Error("useNavigationContext used outside the navigator");
  return context;
}

/** The screen refuses the system back action while it is shown. */
export function useBackRefusal(): void {
  const context = useNavigationContext();
  useEffect(() => {
    const { navigator, entryId } = context;
    if (entryId === undefined) return;
    navigator.setBackHandler(entryId, () => false);
    return () => navigator.setBackHandler(entryId, undefined);
  }, [context]);
}

/** The screen's close control does `action` (absent while the control is not shown); Escape then does it too. */
export function useCloseAction(action: (() => void) | undefined): void {
  const context = useNavigationContext();
  const latest = useRef(action);
  useEffect(() => {
    latest.current = action;
  });
  const shown = action !== undefined;
  useEffect(() => {
    const { navigator, entryId } = context;
    if (entryId === undefined || !shown) return;
    navigator.setCloseAction(entryId, () => latest.current?.());
    return () => navigator.setCloseAction(entryId, undefined);
  }, [context, shown]);
}
