import { Resources } from "@/constants/resources";
import { argb } from "@/utils/argb";
import "./texts.css";
import { rem } from "./rem";

export interface ClickableTextProps {
  text: string;
  /** 0xAARRGGBB; default the flavour's clickable text colour */
  color?: number;
  /** logical pixels; default vertical(14) */
  fontSize?: number;
  press?: () => void;
}

/**
 * The most a link's finger-sized box reaches past its text above and below (44 px less one line of the smallest
 * link text, halved): a link at the end of a screen keeps at least this much room before the screen's edge.
 */
export const kClickableTextOverhang = 16;

/** A text link with a dotted underline. */
export function ClickableText({ text, color, fontSize, press }: ClickableTextProps) {
  const { values, colors } = Resources.get();
  return (
    <button
      type="button"
      className="clickable-text"
      disabled={!press}
      onClick={press}
      style={{
        color: argb(color ?? colors.kClickableTextColor),
        fontSize: rem(fontSize ?? values.kClickableTextTextSize),
      }}
    >
      {text}
    </button>
  );
}
