import type { CSSProperties } from "react";

/** Paddings of a view, in logical pixels. */
export interface Paddings {
  readonly top?: number;
  readonly right?: number;
  readonly bottom?: number;
  readonly left?: number;
}

const side = (px: number, inset: string) => `calc(${px}px + env(safe-area-inset-${inset}, 0px))`;

/**
 * Inline paddings of a view that reaches the window's edges: the given ones plus the system bars' insets
 * there, so its texts and controls stay clear of the bars.
 */
export function safeAreaPadding({ top = 0, right = 0, bottom = 0, left = 0 }: Paddings): CSSProperties {
  return {
    paddingTop: side(top, "top"),
    paddingRight: side(right, "right"),
    paddingBottom: side(bottom, "bottom"),
    paddingLeft: side(left, "left"),
  };
}
