import type { CSSProperties } from "react";

/** Paddings of a view, in logical pixels. */
export interface Paddings {
  readonly top?: number;
  readonly right?: number;
  readonly bottom?: number;
  readonly left?: number;
}

const side = (px: number, inset: string) => `calc(${px}px + env(safe-area-inset-${inset}, 0px))`;
/** The top of a screen starts below the status bar and clear of the build's banner (theme.ts). */
const top = (px: number) => `calc(${px}px + var(--app-screen-top, env(safe-area-inset-top, 0px)))`;

/**
 * Inline paddings of a view that reaches the window's edges: the given ones plus the system bars' insets
 * there, so its texts and controls stay clear of the bars.
 */
export function safeAreaPadding({ top: paddingTop = 0, right = 0, bottom = 0, left = 0 }: Paddings): CSSProperties {
  return {
    paddingTop: top(paddingTop),
    paddingRight: side(right, "right"),
    paddingBottom: side(bottom, "bottom"),
    paddingLeft: side(left, "left"),
  };
}

/**
 * Placement and paddings of a view laid over the whole screen (position: absolute) that scrolls: it lies between
 * the system bars, so nothing it scrolls passes under them, with the given paddings inside (and the side insets).
 */
export function safeAreaFrame({ top: paddingTop = 0, right = 0, bottom = 0, left = 0 }: Paddings): CSSProperties {
  return {
    inset: `var(--app-screen-top, env(safe-area-inset-top, 0px)) 0 env(safe-area-inset-bottom, 0px)`,
    paddingTop,
    paddingRight: side(right, "right"),
    paddingBottom: bottom,
    paddingLeft: side(left, "left"),
  };
}
