/**
 * The life of a controller. A wait for a screen it opened ends with it: once the controller is
 * disposed, the wait never settles, so nothing the controller would do after it runs.
 */
export class ControllerLifetime {
  private _disposed = false;

  get disposed(): boolean {
    return this._disposed;
  }

  dispose(): void {
    this._disposed = true;
  }

  /** Settles as `promise` does while the controller lives; never after it has been disposed. */
  wait<T>(promise: Promise<T>): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      promise.then(
        (value) => {
          if (!this._disposed) resolve(value);
        },
        (error: unknown) => {
          if (!this._disposed) reject(error instanceof Error ? error : new Error(String(error)));
        },
      );
    });
  }
}
