/**
 * The life of a controller or a service, as an `AbortSignal` that aborts when it is disposed:
 * requests and pauses given the signal stop at once, and a wait for a screen ends with it.
 */
export class Lifetime {
  private readonly _abort = new AbortController();

  get disposed(): boolean {
    return this._abort.signal.aborted;
  }

  get signal(): AbortSignal {
    return this._abort.signal;
  }

  dispose(): void {
    this._abort.abort();
  }

  /**
   * Settles as `promise` does while alive. Once disposed it never settles, and it lets go of what
   * would have run after it, so that a screen that stays open does not keep a gone controller.
   */
  wait<T>(promise: Promise<T>): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      if (this.disposed) return;
      let settle: { resolve: (value: T) => void; reject: (error: Error) => void } | undefined = { resolve, reject };
      const forget = () => (settle = undefined);
      this.signal.addEventListener("abort", forget, { once: true });
      promise.then(
        (value) => {
          this.signal.removeEventListener("abort", forget);
          settle?.resolve(value);
        },
        (error: unknown) => {
          this.signal.removeEventListener("abort", forget);
          settle?.reject(error instanceof Error ? error : new Error(String(error)));
        },
      );
    });
  }
}
