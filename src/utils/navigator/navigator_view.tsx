import {
  Suspense,
  useEffect,
  useMemo,
  useState,
  useSyncExternalStore,
  type ComponentType,
  type ReactNode,
} from "react";
import type { AppNavigator, NavEntry, NavigationContext } from "./app_navigator";
import { NavigationContextReact } from "./navigation_context_react";
import "./navigator.css";

/** Length of the entering fade of every page, dialog and sheet. */
export const kPageFadeMs = 150;

export interface NavigatorViewProps {
  navigator: AppNavigator;
  /** Screen of each route name; a name missing here is a programming error. */
  routes: Readonly<Record<string, ComponentType>>;
}

function EntryContent({
  entry,
  routes,
  context,
}: {
  entry: NavEntry;
  routes: NavigatorViewProps["routes"];
  context: NavigationContext;
}) {
  if (entry.kind === "screen") {
    const Screen = routes[entry.routeName ?? ""];
    if (!Screen) throw new Error(`No screen for route "${entry.routeName}"`);
    return <Screen />;
  }
  return <>{entry.builder?.(context) as ReactNode}</>;
}

/** Draws the navigator's stack: only the top screen is shown; dialogs and sheets float above it. */
export function NavigatorView({ navigator, routes }: NavigatorViewProps) {
  const entries = useSyncExternalStore(navigator.subscribe, navigator.getSnapshot);
  const [entered, setEntered] = useState<ReadonlySet<number>>(() => new Set());

  useEffect(() => {
    const pending = entries.filter((e) => !entered.has(e.id));
    if (pending.length === 0) return;
    const timer = setTimeout(() => {
      setEntered(
        (prev) => new Set([...prev, ...pending.map((e) => e.id)].filter((id) => entries.some((e) => e.id === id))),
      );
    }, kPageFadeMs);
    return () => clearTimeout(timer);
  }, [entries, entered]);

  const contexts = useMemo(() => {
    const map = new Map<number, NavigationContext>();
    for (const e of entries) map.set(e.id, { navigator, entryId: e.id });
    return map;
  }, [entries, navigator]);

  const lastModal = entries.findLastIndex((e) => e.kind === "dialog" || e.kind === "modalSheet");

  return (
    <div className="nav-root">
      {entries.map((entry, index) => {
        const context = contexts.get(entry.id)!;
        const coveredByScreen = entries.some((e, i) => i > index && e.kind === "screen" && entered.has(e.id));
        const belowModal = index < lastModal;
        const content = (
          <NavigationContextReact.Provider value={context}>
            <Suspense fallback={null}>
              <EntryContent entry={entry} routes={routes} context={context} />
            </Suspense>
          </NavigationContextReact.Provider>
        );
        if (entry.kind === "screen") {
          return (
            <div
              key={entry.id}
              className="nav-screen nav-enter"
              data-route={entry.routeName}
              hidden={coveredByScreen}
              inert={belowModal || coveredByScreen}
              aria-hidden={belowModal || undefined}
            >
              {content}
            </div>
          );
        }
        const modal = entry.kind !== "sheet";
        return (
          <div
            key={entry.id}
            className={`nav-layer nav-layer-${entry.kind}${modal ? " nav-barrier" : ""}`}
            inert={belowModal}
            onClick={
              modal
                ? (event) => {
                    if (event.target === event.currentTarget && entry.barrierDismissible) navigator.remove(entry.id);
                  }
                : undefined
            }
          >
            {content}
          </div>
        );
      })}
    </div>
  );
}
