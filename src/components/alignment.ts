import type { CSSProperties } from "react";

/** Where a child sits inside its box (start and end follow the writing direction). */
export type Alignment =
  | "topStart"
  | "topCenter"
  | "topEnd"
  | "centerStart"
  | "center"
  | "centerEnd"
  | "bottomStart"
  | "bottomCenter"
  | "bottomEnd";

const placement: Readonly<Record<Alignment, readonly [string, string]>> = {
  topStart: ["flex-start", "flex-start"],
  topCenter: ["flex-start", "center"],
  topEnd: ["flex-start", "flex-end"],
  centerStart: ["center", "flex-start"],
  center: ["center", "center"],
  centerEnd: ["center", "flex-end"],
  bottomStart: ["flex-end", "flex-start"],
  bottomCenter: ["flex-end", "center"],
  bottomEnd: ["flex-end", "flex-end"],
};

/** Flex placement of a single child at `alignment`. */
export function alignmentStyle(alignment: Alignment): CSSProperties {
  const [alignItems, justifyContent] = placement[alignment];
  return { display: "flex", alignItems, justifyContent };
}
