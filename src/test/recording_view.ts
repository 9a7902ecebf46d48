/** One call of a view method: its name and arguments. */
export type ViewCall = readonly [method: string, ...args: unknown[]];

/** How a test writes the calls of some methods in `events` (the others: see `RecordingView.events`). */
export type CallTexts<T> = { readonly [K in keyof T]?: (...args: never[]) => string };

/** The parameters of the view's method `K`. */
type ArgsOf<T, K extends keyof T> = T[K] extends (...args: infer A) => unknown ? A : never;

interface Waiter {
  readonly event: string;
  readonly count: number;
  readonly resolve: () => void;
}

/**
 * A fake view for controller tests: every method exists and records its calls, in order (returning what `answer` set); a
 * test can wait until a call has been made.
 */
export class RecordingView<T extends object> {
  readonly calls: ViewCall[] = [];
  private _waiters: Waiter[] = [];
  private readonly _answers = new Map<string, (...args: unknown[]) => unknown>();

  constructor(private readonly _texts: CallTexts<T> = {}) {}

  /** The view to hand to the controller. */
  readonly view: T = new Proxy({} as T, {
    get:
      (_target, method) =>
      (...args: unknown[]) => {
        this.calls.push([String(method), ...args]);
        this._wake();
        return this._answers.get(String(method))?.(...args);
      },
  });

  /** What `method` returns from now on, for example the promise of a screen that the controller waits for. */
  answer(method: keyof T & string, reply: (...args: unknown[]) => unknown): this {
    this._answers.set(method, reply);
    return this;
  }

  /** The names of the calls, in order. */
  get names(): string[] {
    return this.calls.map(([method]) => method);
  }

  /**
   * Every call as a short text, in order: the method's own text when the test gave one, else
   * its name, followed by its arguments in parentheses when it had any.
   */
  get events(): string[] {
    return this.calls.map((call) => this._text(call));
  }

  /** The arguments of every call of `method`, in order. */
  argsOf<K extends keyof T & string>(method: K): ArgsOf<T, K>[] {
    // the view is only ever called through T, so a call of `method` holds that method's arguments
    return this.calls.filter(([name]) => name === method).map(([, ...args]) => args as ArgsOf<T, K>);
  }

  /** The first argument of the last call of `method`; throws when there was none. */
  last<K extends keyof T & string>(method: K): ArgsOf<T, K>[0] {
    const all = this.argsOf(method);
    if (all.length === 0) throw new Error(`The view's ${method} was never called`);
    return all[all.length - 1][0];
  }

  /** Resolves once `event` (a text of `events`) has been recorded `count` times in all. */
  waitFor(event: string, count = 1): Promise<void> {
    return new Promise((resolve) => {
      this._waiters.push({ event, count, resolve });
      this._wake();
    });
  }

  clear(): void {
    this.calls.length = 0;
  }

  private _text([method, ...args]: ViewCall): string {
    // a recorded name is one of T's methods, whose text takes that method's arguments
    const text = (this._texts as Record<string, ((...values: unknown[]) => string) | undefined>)[method];
    if (text) return text(...args);
    return args.length === 0 ? method : `${method}(${args.map(String).join(", ")})`;
  }

  private _wake(): void {
    const events = this.events;
    this._waiters = this._waiters.filter((waiter) => {
      if (events.filter((event) => event === waiter.event).length < waiter.count) return true;
      waiter.resolve();
      return false;
    });
  }
}
