/*
 * Renders a single-colour paragraph whose default font size and line height come from the
 * flavour's values; the caller must supply the colour.
 */
import type { CSSProperties } from "react";
import { Resources } from "@/constants/resources";
import { argb } from "@/utils/argb";
import "./texts.css";
import { rem } from "./rem";

export interface TextVelomarProps {
  /** 0xAARRGGBB */
  color: number;
  text: string;
  /** logical pixels; default vertical(14) */
  fontSize?: number;
  /**
   * Aligns the lines inside the paragraph itself; there is no alignment box around it as in
   * TextTitle.
   */
  textAlign?: CSSProperties["textAlign"];
}

/** Plain text in one colour. */
export function TextVelomar({ color, text, fontSize, textAlign = "start" }: TextVelomarProps) {
  const { values } = Resources.get();
  return (
    <p
      className="text-velomar"
      style={{
        color: argb(color),
        fontSize: rem(fontSize ?? values.kTextVelomarSize),
        textAlign,
        lineHeight: values.kTextVelomarTextHeight,
      }}
    >
      {text}
    </p>
  );
}
