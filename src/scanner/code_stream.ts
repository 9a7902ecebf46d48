import type { ScannedCode } from "./scanned_code";

export interface CodeSubscription {
  cancel(): void;
}

/** The decoded codes of one scanner, in order; closing it drops everything that follows. */
export interface ScannedCodeStream {
  listen(onCode: (code: ScannedCode) => void, onError?: (error: unknown) => void): CodeSubscription;
}

interface Listener {
  onCode(code: ScannedCode): void;
  onError?(error: unknown): void;
}

/** A small broadcast stream; a listener that closes it stops the delivery at once. */
export class CodeStream implements ScannedCodeStream {
  private readonly _listeners = new Set<Listener>();
  private _closed = false;

  get isClosed(): boolean {
    return this._closed;
  }

  listen(onCode: (code: ScannedCode) => void, onError?: (error: unknown) => void): CodeSubscription {
    const listener: Listener = { onCode, onError };
    if (!this._closed) this._listeners.add(listener);
    return { cancel: () => this._listeners.delete(listener) };
  }

  add(code: ScannedCode): void {
    for (const listener of [...this._listeners]) {
      if (this._closed) return;
      if (this._listeners.has(listener)) listener.onCode(code);
    }
  }

  addError(error: unknown): void {
    for (const listener of [...this._listeners]) {
      if (this._closed) return;
      if (this._listeners.has(listener)) listener.onError?.(error);
    }
  }

  close(): void {
    this._closed = true;
    this._listeners.clear();
  }
}
