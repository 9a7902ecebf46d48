/** The lifetime of one service: once it is disposed, nothing of it may act any more. */
export class ServiceLifetime {
  private readonly _abort = new AbortController();

  get disposed(): boolean {
    return this._abort.signal.aborted;
  }

  /** Aborted when the service is disposed: requests and pauses stop at once. */
  get signal(): AbortSignal {
    return this._abort.signal;
  }

  dispose(): void {
    this._abort.abort();
  }
}
