import { createContext, useContext, useEffect } from "react";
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
