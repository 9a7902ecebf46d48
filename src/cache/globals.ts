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

/** Process-wide current values. */
export const globals: Globals = {
  preferences: undefined,
  currentPointSession: undefined,
  currentReferences: undefined,
  frontSide: true,
};

/** Drops the current point session (its timer first) and the references that belong to it. */
export function dropPointSession(): void {
  globals.currentPointSession?.cancelTimer();
  globals.currentPointSession = undefined;
  globals.currentReferences = undefined;
}
