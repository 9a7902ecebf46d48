import type { PreferencesStore } from "./preferences_store";
import type { PostamatReferencesDto } from "@/models/dto/postamat/references/postamat_references_dto";

/** What the process-wide values need of an open point session. */
export interface CurrentPointSession {
  readonly pointSessionId: string;
  /** Stops the inactivity timer for good; a cancelled timer never fires. */
  cancelTimer(): void;
}

export interface Globals {
  preferences: PreferencesStore | undefined;
  currentPointSession: CurrentPointSession | undefined;
  currentReferences: PostamatReferencesDto | undefined;
  frontSide: boolean;
}

type Listener = () => void;

/** The process-wide values; setting one to a new value tells every subscriber. */
class ObservableGlobals implements Globals {
  private _preferences: PreferencesStore | undefined;
  private _currentPointSession: CurrentPointSession | undefined;
  private _currentReferences: PostamatReferencesDto | undefined;
  private _frontSide = true;
  private readonly _listeners = new Set<Listener>();

  get preferences(): PreferencesStore | undefined {
    return this._preferences;
  }

  set preferences(value: PreferencesStore | undefined) {
    if (this._preferences === value) return;
    this._preferences = value;
    this._changed();
  }

  get currentPointSession(): CurrentPointSession | undefined {
    return this._currentPointSession;
  }

  set currentPointSession(value: CurrentPointSession | undefined) {
    if (this._currentPointSession === value) return;
    this._currentPointSession = value;
    this._changed();
  }

  get currentReferences(): PostamatReferencesDto | undefined {
    return this._currentReferences;
  }

  set currentReferences(value: PostamatReferencesDto | undefined) {
    if (this._currentReferences === value) return;
    this._currentReferences = value;
    this._changed();
  }

  get frontSide(): boolean {
    return this._frontSide;
  }

  set frontSide(value: boolean) {
    if (this._frontSide === value) return;
    this._frontSide = value;
    this._changed();
  }

  subscribe = (listener: Listener): (() => void) => {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  };

  private _changed(): void {
    for (const listener of [...this._listeners]) listener();
  }
}

const store = new ObservableGlobals();

/**
 * Process-wide current values. Records in them are replaced, never edited in place, so that a
 * subscriber sees every change.
 */
export const globals: Globals = store;

/** Calls `listener` after every change of a value of `globals`; answers the unsubscribe. */
export const subscribeGlobals = store.subscribe;

/** Drops the current point session (its timer first) and the references that belong to it. */
export function dropPointSession(): void {
  globals.currentPointSession?.cancelTimer();
  globals.currentPointSession = undefined;
  globals.currentReferences = undefined;
}
