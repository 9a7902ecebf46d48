import { useSyncExternalStore } from "react";
import { globals, subscribeGlobals, type Globals } from "./globals";

/** A value of `globals` (or something picked from its records) for drawing; the component redraws when it changes. */
export function useGlobals<T>(select: (values: Globals) => T): T {
  return useSyncExternalStore(subscribeGlobals, () => select(globals));
}
