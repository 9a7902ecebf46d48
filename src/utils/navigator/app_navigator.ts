import type { RouteName } from "@/route_names";
import type { RouteArgumentList, RouteArgumentSlot, RouteWithoutArguments } from "@/route_arguments";

/** What the navigator holds: screens by route name, dialogs and bottom sheets. */
export type NavEntryKind = "screen" | "dialog" | "sheet" | "modalSheet";

/** Builds the content of a dialog or sheet; the navigator does not know how it is drawn. */
export type EntryBuilder = (context: NavigationContext) => unknown;

export interface NavEntry {
  readonly id: number;
  readonly kind: NavEntryKind;
  readonly routeName?: RouteName;
  readonly arguments?: RouteArgumentSlot;
  readonly builder?: EntryBuilder;
  /** A tap outside closes it (dialogs and modal sheets). */
  readonly barrierDismissible: boolean;
  /** The system back action closes it (dialogs and sheets); screens decide through a back handler. */
  readonly backDismissible: boolean;
  readonly result: Promise<unknown>;
}

/** Where code stands in the navigation: the navigator and, for a screen's own code, its entry. */
export interface NavigationContext {
  readonly navigator: AppNavigator;
  readonly entryId?: number;
}

export interface EntryOptions {
  barrierDismissible?: boolean;
  backDismissible?: boolean;
}

interface Slot {
  entry: NavEntry;
  resolve: (value: unknown) => void;
}

/**
 * The stack of screens, dialogs and sheets. Every entry carries a promise that settles with the
 * value given to `pop` (absent when the entry is removed otherwise).
 */
export class AppNavigator {
  private _slots: Slot[] = [];
  private _snapshot: readonly NavEntry[] = [];
  private _nextId = 1;
  private readonly _listeners = new Set<() => void>();
  private readonly _backHandlers = new Map<number, () => boolean>();
  private readonly _closeActions = new Map<number, () => void>();
  private readonly _removalListeners = new Map<number, Array<() => void>>();
  /** Entries whose content a view has drawn, while `_drawnByView`. */
  private readonly _drawnIds = new Set<number>();
  private _drawnByView = false;
  /** A back or Escape that came while the top was still to be drawn. */
  private _waitingBack: (() => void) | undefined;

  constructor(initialRoute?: RouteWithoutArguments) {
    // the first screen is never closed with a result
    if (initialRoute !== undefined) void this.push(initialRoute);
  }

  get entries(): readonly NavEntry[] {
    return this._snapshot;
  }

  get top(): NavEntry | undefined {
    return this._snapshot[this._snapshot.length - 1];
  }

  /** The entry of the topmost screen (dialogs and sheets skipped). */
  get topScreen(): NavEntry | undefined {
    for (let i = this._snapshot.length - 1; i >= 0; i--) {
      if (this._snapshot[i].kind === "screen") return this._snapshot[i];
    }
    return undefined;
  }

  entry(id: number): NavEntry | undefined {
    return this._snapshot.find((e) => e.id === id);
  }

  subscribe = (listener: () => void): (() => void) => {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  };

  getSnapshot = (): readonly NavEntry[] => this._snapshot;

  push<R extends RouteName>(routeName: R, ...args: RouteArgumentList<R>): Promise<unknown> {
    const slot = this._makeScreenSlot(routeName, args);
    this._slots.push(slot);
    this._changed();
    return slot.entry.result;
  }

  /** Replaces the topmost entry by the route; the replaced entry settles without result. */
  replace<R extends RouteName>(routeName: R, ...args: RouteArgumentList<R>): Promise<unknown> {
    const slot = this._makeScreenSlot(routeName, args);
    const replaced = this._slots.pop();
    this._slots.push(slot);
    if (replaced) this._settle(replaced, undefined);
    this._changed();
    return slot.entry.result;
  }

  /** Pushes the route and removes every entry below it for which `keep` answers false. */
  pushAndRemoveUntil<R extends RouteName>(
    routeName: R,
    keep: (entry: NavEntry) => boolean,
    ...args: RouteArgumentList<R>
  ): Promise<unknown> {
    const slot = this._makeScreenSlot(routeName, args);
    const kept: Slot[] = [];
    const removed: Slot[] = [];
    for (const s of this._slots) (keep(s.entry) ? kept : removed).push(s);
    this._slots = [...kept, slot];
    for (const s of removed) this._settle(s, undefined);
    this._changed();
    return slot.entry.result;
  }

  /** Shows a dialog or sheet above everything. */
  show(kind: Exclude<NavEntryKind, "screen">, builder: EntryBuilder, options: EntryOptions = {}): NavEntry {
    const slot = this._makeSlot(kind, {
      builder,
      barrierDismissible: options.barrierDismissible ?? kind !== "dialog",
      backDismissible: options.backDismissible ?? true,
    });
    this._slots.push(slot);
    this._changed();
    return slot.entry;
  }

  /** Closes the topmost entry, handing `result` to whoever opened it. */
  pop(result?: unknown): void {
    const slot = this._slots.pop();
    if (!slot) return;
    this._settle(slot, result);
    this._changed();
  }

  /** Closes one entry wherever it stands (a sheet's handle, a tap outside a dialog). */
  remove(id: number, result?: unknown): void {
    const index = this._slots.findIndex((s) => s.entry.id === id);
    if (index < 0) return;
    const [slot] = this._slots.splice(index, 1);
    this._settle(slot, result);
    this._changed();
  }

  /** A screen that refuses the system back action registers a handler answering false. */
  setBackHandler(entryId: number, handler: (() => boolean) | undefined): void {
    if (handler) this._backHandlers.set(entryId, handler);
    else this._backHandlers.delete(entryId);
  }

  /** A screen with a close control of its own registers what the control does (Escape does it too). */
  setCloseAction(entryId: number, action: (() => void) | undefined): void {
    if (action) this._closeActions.set(entryId, action);
    else this._closeActions.delete(entryId);
  }

  /**
   * Escape: on a screen with a close control, what the control does (also where the screen refuses the system
   * back action, as the code reader does); elsewhere the system back action, which closes dialogs and sheets.
   */
  handleEscape(): boolean {
    if (this._waitForDrawing(() => this.handleEscape())) return true;
    const top = this.top;
    const close = top?.kind === "screen" ? this._closeActions.get(top.id) : undefined;
    if (!close) return this.handleBack();
    close();
    return true;
  }

  /**
   * The screen that the system back action would take off an otherwise empty stack, leaving the app:
   * the only entry, a screen that does not refuse.
   */
  get leavingScreen(): NavEntry | undefined {
    const top = this.top;
    if (this._slots.length !== 1 || top?.kind !== "screen") return undefined;
    const handler = this._backHandlers.get(top.id);
    return handler && !handler() ? undefined : top;
  }

  /**
   * Calls `listener` once, when the entry leaves the stack (popped, replaced or removed); at
   * once when it is not on the stack.
   */
  onRemoved(entryId: number, listener: () => void): void {
    if (this.entry(entryId) === undefined) {
      listener();
      return;
    }
    this._removalListeners.set(entryId, [...(this._removalListeners.get(entryId) ?? []), listener]);
  }

  /**
   * The system back action: closes the top entry unless it refuses. Answers whether it closed, or waits for the
   * top to be drawn (see `drawnByView`).
   */
  handleBack(): boolean {
    if (this._waitForDrawing(() => this.handleBack())) return true;
    const top = this.top;
    if (!top) return false;
    if (top.kind !== "screen") {
      if (!top.backDismissible) return false;
      this.pop();
      return true;
    }
    const handler = this._backHandlers.get(top.id);
    if (handler && !handler()) return false;
    if (this._slots.length < 2) return false;
    this.pop();
    return true;
  }

  /**
   * A view draws the stack from now on: back and Escape that come while the stack's top is still to be drawn
   * (its back refusal and close control not set yet) wait for it. Answers what says the view draws no more.
   */
  drawnByView(): () => void {
    this._drawnByView = true;
    return () => {
      this._drawnByView = false;
    };
  }

  /**
   * The view has drawn the entry's content; a back or Escape that waited for it acts now, on what the courier
   * sees. Answers what says the drawing has gone.
   */
  entryDrawn(entryId: number): () => void {
    this._drawnIds.add(entryId);
    const waiting = this._waitingBack;
    if (waiting && !this._topUndrawn) {
      this._waitingBack = undefined;
      waiting();
    }
    return () => this._drawnIds.delete(entryId);
  }

  private get _topUndrawn(): boolean {
    const top = this.top;
    return this._drawnByView && top !== undefined && !this._drawnIds.has(top.id);
  }

  /** Keeps `action` (the last one only) until the view has drawn the stack's top; answers whether it waits. */
  private _waitForDrawing(action: () => void): boolean {
    if (!this._topUndrawn) return false;
    this._waitingBack = action;
    return true;
  }

  private _makeScreenSlot<R extends RouteName>(routeName: R, [argument]: RouteArgumentList<R>): Slot {
    const byRoute: { -readonly [K in RouteName]?: RouteArgumentSlot[K] } = {};
    byRoute[routeName] = argument;
    return this._makeSlot("screen", { routeName, arguments: byRoute });
  }

  private _makeSlot(kind: NavEntryKind, fields: Partial<NavEntry>): Slot {
    let resolve!: (value: unknown) => void;
    const result = new Promise<unknown>((r) => (resolve = r));
    const entry: NavEntry = {
      id: this._nextId++,
      kind,
      barrierDismissible: false,
      backDismissible: kind !== "screen",
      ...fields,
      result,
    };
    return { entry, resolve };
  }

  private _settle(slot: Slot, value: unknown): void {
    const { id } = slot.entry;
    this._backHandlers.delete(id);
    this._closeActions.delete(id);
    const listeners = this._removalListeners.get(id) ?? [];
    this._removalListeners.delete(id);
    for (const listener of listeners) listener();
    slot.resolve(value);
  }

  private _changed(): void {
    this._snapshot = this._slots.map((s) => s.entry);
    for (const listener of [...this._listeners]) listener();
  }
}
