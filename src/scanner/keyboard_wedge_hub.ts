import { listenKeyboardWedge } from "./keyboard_wedge";

interface CodeReader {
  readonly active: () => boolean;
  readonly onCode: (code: string) => void;
}

/**
 * The page's one listener for a hardware scanner's keys, from the app's start: a code read goes to the
 * reader of the navigator's top entry while it is active; a code read while the top entry has no reader
 * yet (its screen's code still loads) is kept for that entry and handed over as soon as its reader is
 * there and active. Keys read for no one never press a button (see `listenKeyboardWedge`).
 */
export class KeyboardWedgeHub {
  private readonly _readers = new Map<number, CodeReader>();
  private _held: { readonly entryId: number; readonly codes: string[] } | undefined;
  private _topEntryId: () => number | undefined = () => undefined;

  /** Listens to `target`'s keys for the entry that `topEntryId` names; answers the function that stops. */
  start(target: Pick<Window, "addEventListener" | "removeEventListener">, topEntryId: () => number | undefined) {
    this._topEntryId = topEntryId;
    const stop = listenKeyboardWedge(
      target,
      () => this._takes(),
      (code) => this._read(code),
    );
    return () => {
      stop();
      this._topEntryId = () => undefined;
      this._held = undefined;
    };
  }

  /** A screen's reader for its entry; a code kept for the entry comes at once if it is active. */
  listen(entryId: number, active: () => boolean, onCode: (code: string) => void): () => void {
    const reader = { active, onCode };
    this._readers.set(entryId, reader);
    this.handOver(entryId);
    return () => {
      if (this._readers.get(entryId) === reader) this._readers.delete(entryId);
    };
  }

  /** Hands the codes kept for `entryId` to its reader once it is active (its screen calls this as it changes). */
  handOver(entryId: number): void {
    const reader = this._readers.get(entryId);
    if (this._held?.entryId !== entryId || !reader?.active()) return;
    const { codes } = this._held;
    this._held = undefined;
    for (const code of codes) reader.onCode(code);
  }

  private _takes(): boolean {
    const top = this._topEntryId();
    if (top === undefined) return false;
    return this._readers.get(top)?.active() ?? true;
  }

  private _read(code: string): void {
    const top = this._topEntryId();
    if (top === undefined) return;
    const reader = this._readers.get(top);
    if (reader) return reader.onCode(code);
    if (this._held?.entryId === top) this._held.codes.push(code);
    else this._held = { entryId: top, codes: [code] };
  }
}

/** The app's hub, started by the root view. */
export const keyboardWedgeHub = new KeyboardWedgeHub();
