import {
  Suspense,
  startTransition,
  useEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type ComponentType,
  type MouseEvent,
  type ReactNode,
  type RefObject,
  type SyntheticEvent,
} from "react";
import type { AppNavigator, NavEntry, NavigationContext } from "./app_navigator";
import { NavigationContextReact } from "./navigation_context_react";
import { ScreenLoadBoundary } from "./screen_load_boundary";
import { trackInputModality } from "./input_modality";
import { focusTitle, openOnArrival } from "./screen_arrival";
import { useFocusTrap } from "./use_focus_trap";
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
  // dialogs and sheets are built by the dialog helpers, which return elements
  return <>{entry.builder?.(context) as ReactNode}</>;
}

/** A dialog's or sheet's layer: it holds the focus while it is open. */
function NavLayer({
  className,
  inert,
  onClick,
  onEscape,
  children,
}: {
  className: string;
  inert: boolean;
  onClick?: (event: MouseEvent<HTMLDivElement>) => void;
  onEscape: () => void;
  children: ReactNode;
}) {
  const ref = useRef<HTMLDivElement>(null);
  useFocusTrap(ref);
  return (
    <div
      ref={ref}
      className={className}
      inert={inert}
      tabIndex={-1}
      onClick={onClick}
      onKeyDown={(event) => {
        if (event.key !== "Escape") return;
        // handled here: the full screens' Escape (useEscapeAsBack) leaves it alone
        event.preventDefault();
        onEscape();
      }}
    >
      {children}
    </div>
  );
}

/**
 * While the entry on top has just come there (pushed, shown, replacing another, or shown again when
 * what covered it closes), is still being drawn, or fades in, no press reaches any entry: the rest of a quick
 * double tap neither opens what its first touch opened once more from the entry below, nor closes it again, nor
 * presses the new entry's own controls. Once the fade has ended the new entry covers the one that opened it, so
 * a control opens one screen, dialog or sheet until that closes.
 */
function PressGuard({ navigator, drawnTopId }: { navigator: AppNavigator; drawnTopId: number | undefined }) {
  // the stack's own top goes up at once, before the stack is drawn
  const topId = useSyncExternalStore(navigator.subscribe, () => navigator.top?.id);
  // the drawn top entry whose fade-in has ended
  const [settled, setSettled] = useState<number | undefined>();
  useEffect(() => {
    const timer = setTimeout(() => setSettled(drawnTopId), kPageFadeMs);
    return () => clearTimeout(timer);
  }, [drawnTopId]);
  if (topId === undefined || (topId === drawnTopId && topId === settled)) return null;
  const swallow = (event: SyntheticEvent) => {
    event.preventDefault();
    event.stopPropagation();
  };
  return (
    <div
      className="nav-press-guard"
      data-testid="nav-press-guard"
      onPointerDown={swallow}
      onPointerUp={swallow}
      onClick={swallow}
    />
  );
}

/**
 * Tells the navigator that the entry's content is drawn (its code loaded, its effects run before this one's:
 * a back refusal or close control of its own is set), or its retry view shown.
 */
function EntryDrawn({ navigator, entryId }: { navigator: AppNavigator; entryId: number }) {
  useEffect(() => navigator.entryDrawn(entryId), [navigator, entryId]);
  return null;
}

/**
 * The stack as drawn. A change is drawn as a transition, after the frame of the tap that made it: the tap's own
 * frame only raises the press guard.
 */
function useDrawnEntries(navigator: AppNavigator): readonly NavEntry[] {
  const [entries, setEntries] = useState(navigator.getSnapshot);
  useEffect(() => {
    const update = () => startTransition(() => setEntries(navigator.getSnapshot()));
    update();
    return navigator.subscribe(update);
  }, [navigator]);
  return entries;
}

/**
 * The screen that comes to the top opens at its top, and once its fade-in has ended (its content is there) its
 * title takes the focus.
 */
function useScreenArrival(root: RefObject<HTMLDivElement | null>, entries: readonly NavEntry[]): void {
  const topScreenId = entries.findLast((e) => e.kind === "screen")?.id;
  useEffect(() => trackInputModality(window), []);
  useEffect(() => {
    const screen = () => root.current?.querySelector<HTMLElement>(`:scope > [data-entry="${topScreenId}"]`);
    const shown = screen();
    const stopRevealing = shown ? openOnArrival(shown) : undefined;
    // a screen whose code is still loading gets its title later: the focus goes there once it is drawn
    let observer: MutationObserver | undefined;
    const timer = setTimeout(() => {
      const current = screen();
      if (!current || focusTitle(current)) return;
      observer = new MutationObserver(() => {
        if (focusTitle(current)) observer?.disconnect();
      });
      observer.observe(current, { childList: true, subtree: true });
    }, kPageFadeMs);
    return () => {
      clearTimeout(timer);
      observer?.disconnect();
      stopRevealing?.();
    };
  }, [root, topScreenId]);
}

/**
 * Escape anywhere but in a dialog or sheet (whose layer handles its own) does on the shown screen what its close
 * control does (the reader's too), or else what the system back action does: it leaves the screen, or nothing
 * where back would leave the app or the screen refuses it.
 */
function useEscapeAsBack(navigator: AppNavigator): void {
  useEffect(() => {
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key !== "Escape" || event.defaultPrevented || event.isComposing) return;
      event.preventDefault();
      navigator.handleEscape();
    };
    window.addEventListener("keydown", onKeyDown);
    return () => window.removeEventListener("keydown", onKeyDown);
  }, [navigator]);
}

/** Draws the navigator's stack: only the top screen is shown; dialogs and sheets float above it. */
export function NavigatorView({ navigator, routes }: NavigatorViewProps) {
  const entries = useDrawnEntries(navigator);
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

  const withContexts = useMemo(
    () =>
      entries.map((entry): { entry: NavEntry; context: NavigationContext } => ({
        entry,
        context: { navigator, entryId: entry.id },
      })),
    [entries, navigator],
  );

  const drawnTopId = entries.at(-1)?.id;
  useEffect(() => navigator.drawnByView(), [navigator]);
  const rootRef = useRef<HTMLDivElement>(null);
  useScreenArrival(rootRef, entries);
  useEscapeAsBack(navigator);
  const lastModal = entries.findLastIndex((e) => e.kind === "dialog" || e.kind === "modalSheet");

  return (
    <div ref={rootRef} className="nav-root">
      {withContexts.map(({ entry, context }, index) => {
        const coveredByScreen = entries.some((e, i) => i > index && e.kind === "screen" && entered.has(e.id));
        const belowModal = index < lastModal;
        const drawn = <EntryDrawn navigator={navigator} entryId={entry.id} />;
        const content = (
          <NavigationContextReact.Provider value={context}>
            {entry.kind === "screen" ? (
              <ScreenLoadBoundary routeName={entry.routeName ?? ""} drawn={drawn}>
                <Suspense fallback={null}>
                  <EntryContent entry={entry} routes={routes} context={context} />
                  {drawn}
                </Suspense>
              </ScreenLoadBoundary>
            ) : (
              <Suspense fallback={null}>
                <EntryContent entry={entry} routes={routes} context={context} />
                {drawn}
              </Suspense>
            )}
          </NavigationContextReact.Provider>
        );
        if (entry.kind === "screen") {
          return (
            // the shown screen is the page's main content; the ones below are hidden
            <main
              key={entry.id}
              className="nav-screen nav-enter"
              data-route={entry.routeName}
              data-entry={entry.id}
              hidden={coveredByScreen}
              inert={belowModal || coveredByScreen}
              aria-hidden={belowModal || undefined}
            >
              {content}
            </main>
          );
        }
        const modal = entry.kind !== "sheet";
        return (
          <NavLayer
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
            // Escape does what the system back action does, unless the layer has already closed itself
            onEscape={() => {
              if (navigator.top?.id === entry.id) navigator.handleBack();
            }}
          >
            {content}
          </NavLayer>
        );
      })}
      <PressGuard navigator={navigator} drawnTopId={drawnTopId} />
    </div>
  );
}
