import { useEffect, useState } from "react";
import type { NavigationContext } from "./app_navigator";
import { useNavigationContext } from "./navigation_context_react";

interface Owned<T> {
  readonly controller: T;
  started: boolean;
}

interface Disposable {
  dispose(): void;
}

function isDisposable(controller: object | undefined): controller is Disposable {
  return controller !== undefined && "dispose" in controller && typeof controller.dispose === "function";
}

function disposeOf(controller: object | undefined): void {
  if (isDisposable(controller)) controller.dispose();
}

/**
 * True the first time only: the shown controller starts once and is tied to its entry once,
 * however often React runs the effect.
 */
function firstStart(record: Owned<unknown>): boolean {
  if (record.started) return false;
  record.started = true;
  return true;
}

export interface ControllerOptions<T> {
  /** Runs once, after the first drawing: the place for the controller's first request. */
  readonly start?: (controller: T) => void;
}

/**
 * The controller of this screen (or dialog, or sheet): created once with the screen, started
 * once after its first drawing, and disposed (its `dispose`, when it has one) when the entry
 * leaves the stack; a screen that is merely covered keeps it. A constructor sends nothing: a
 * drawing that React throws away may have made a controller that is never started.
 */
export function useController<T extends object | undefined>(
  create: (context: NavigationContext) => T,
  { start }: ControllerOptions<T> = {},
): T {
  const context = useNavigationContext();
  const [record] = useState<Owned<T>>(() => ({ controller: create(context), started: false }));
  useEffect(() => {
    if (!firstStart(record)) return;
    const { navigator, entryId } = context;
    if (entryId !== undefined) navigator.onRemoved(entryId, () => disposeOf(record.controller));
    start?.(record.controller);
    // runs once per controller: later drawings bring no new start
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [record]);
  return record.controller;
}
