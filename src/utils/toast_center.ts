/** How long a toast stays: the long toast time on platforms that take a time. */
export const kToastDurationMs = 1000;

export interface ToastMessage {
  readonly id: number;
  readonly message: string;
}

type Listener = () => void;

/** The toasts on screen; the toast view draws them, `Utils.showToast` adds them. */
class ToastCenter {
  private _toasts: readonly ToastMessage[] = [];
  private _nextId = 1;
  private readonly _listeners = new Set<Listener>();

  subscribe = (listener: Listener): (() => void) => {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  };

  getSnapshot = (): readonly ToastMessage[] => this._toasts;

  show(message: string): void {
    const toast = { id: this._nextId++, message };
    this._toasts = [...this._toasts, toast];
    this._changed();
    setTimeout(() => {
      this._toasts = this._toasts.filter((t) => t !== toast);
      this._changed();
    }, kToastDurationMs);
  }

  private _changed(): void {
    for (const listener of [...this._listeners]) listener();
  }
}

export const toastCenter = new ToastCenter();
