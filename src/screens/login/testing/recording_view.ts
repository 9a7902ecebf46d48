/** One call of a view method: its name and arguments. */
export type ViewCall = readonly [method: string, ...args: unknown[]];

/** A fake view for controller tests: every method exists and only records its calls, in order. */
export class RecordingView<T extends object> {
  readonly calls: ViewCall[] = [];
  /** The view to hand to the controller. */
  readonly view: T = new Proxy({} as T, {
    get:
      (_target, method) =>
      (...args: unknown[]) =>
        void this.calls.push([String(method), ...args]),
  });

  /** The names of the calls, in order. */
  get names(): string[] {
    return this.calls.map(([method]) => method);
  }

  /** The arguments of every call of `method`, in order. */
  argsOf(method: keyof T & string): unknown[][] {
    return this.calls.filter(([name]) => name === method).map(([, ...args]) => args);
  }

  /** The first argument of the last call of `method`; throws when there was none. */
  last(method: keyof T & string): unknown {
    const all = this.argsOf(method);
    if (all.length === 0) throw new Error(`The view's ${method} was never called`);
    return all[all.length - 1][0];
  }

  clear(): void {
    this.calls.length = 0;
  }
}
