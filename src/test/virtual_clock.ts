import type { Clock } from "@/utils/clock";
import { realTimers } from "./real_timers";

interface Sleeper {
  readonly until: number;
  readonly wake: () => void;
}

/** Lets every continuation that is ready run, I/O callbacks included, before the next step. */
const settle = () => new Promise<void>((resolve) => realTimers.setImmediate(resolve));

/**
 * Time for tests. Running ahead (the default), it jumps to the next pause's end as soon as the
 * event loop has nothing else to do, so pauses cost no real time but still end in their order.
 * Held, it moves only by `advance`.
 */
export class VirtualClock implements Clock {
  private _now = 0;
  private _sleepers: Sleeper[] = [];
  private _held: boolean;
  private _ticking = false;

  constructor({ runsAhead = true }: { runsAhead?: boolean } = {}) {
    this._held = !runsAhead;
  }

  /** Milliseconds since the clock was made. */
  get now(): number {
    return this._now;
  }

  /** How many pauses have not ended yet. */
  get pending(): number {
    return this._sleepers.length;
  }

  sleep(ms: number, signal?: AbortSignal): Promise<void> {
    return new Promise((resolve) => {
      if (signal?.aborted) return resolve();
      const sleeper: Sleeper = {
        until: this._now + Math.max(0, ms),
        wake: () => {
          signal?.removeEventListener("abort", sleeper.wake);
          this._sleepers = this._sleepers.filter((other) => other !== sleeper);
          resolve();
        },
      };
      this._sleepers.push(sleeper);
      signal?.addEventListener("abort", sleeper.wake);
      void this._runAhead();
    });
  }

  /** Stops running ahead: from now on time moves only by `advance`. */
  hold(): void {
    this._held = true;
  }

  /** Runs ahead again: every pause left, and every later one, ends as soon as nothing else is ready. */
  resume(): void {
    this._held = false;
    void this._runAhead();
  }

  /**
   * Moves time on by `ms`: lets what is ready run first, then ends every pause due by then in
   * order, each one's continuation run before the next.
   */
  async advance(ms: number): Promise<void> {
    const target = this._now + ms;
    await settle();
    for (let next = this._next(); next && next.until <= target; next = this._next()) {
      this._now = next.until;
      next.wake();
      await settle();
    }
    this._now = target;
  }

  /** Waits in real time (up to `timeoutMs`) for a pause to begin, then moves time on to its end. */
  async endNextPause(timeoutMs = 3000): Promise<void> {
    for (let waited = 0; this._sleepers.length === 0; waited++) {
      if (waited >= timeoutMs) throw new Error(`VirtualClock: no pause began within ${timeoutMs} ms`);
      await new Promise((resolve) => realTimers.setTimeout(() => resolve(undefined), 1));
    }
    const next = this._next();
    if (next) await this.advance(next.until - this._now);
  }

  private _next(): Sleeper | undefined {
    return this._sleepers.reduce<Sleeper | undefined>(
      (first, s) => (!first || s.until < first.until ? s : first),
      undefined,
    );
  }

  private async _runAhead(): Promise<void> {
    if (this._ticking) return;
    this._ticking = true;
    try {
      for (await settle(); !this._held; await settle()) {
        const next = this._next();
        if (!next) break;
        this._now = Math.max(this._now, next.until);
        next.wake();
      }
    } finally {
      this._ticking = false;
    }
  }
}
