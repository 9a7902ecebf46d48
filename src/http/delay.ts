/** Resolves after `ms` milliseconds (on the event loop's timers, so fake timers drive it). */
export function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}
