/** The courier's answer that load confirm and extract confirm carry. */
export const BoxWorkResultCode = {
  done: 0,
  notDone: 1,
  tooSmall: 2,
  dirty: 3,
  /** broken, or the door did not open */
  broken: 4,
  empty: 5,
  badBarcode: 6,
  busy: 7,
} as const;

export type BoxWorkResultCode = (typeof BoxWorkResultCode)[keyof typeof BoxWorkResultCode];
