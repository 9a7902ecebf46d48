interface NodeTimers {
  setTimeout(callback: () => void, ms: number): unknown;
  setImmediate(callback: () => void): unknown;
}
const timersModule: string = "node:timers";
/** The event loop's own timers, untouched by `vi.useFakeTimers()`. */
export const realTimers = (await import(timersModule)) as NodeTimers;
