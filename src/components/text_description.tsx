/*
 * Renders a paragraph inside a box that `alignmentStyle` positions, taking its font size and
 * default colour from the current flavour's resources.
 */
import { KValues } from "@/constants/k_values";
import { Resources } from "@/constants/resources";
import { argb } from "@/utils/argb";
import { alignmentStyle, type Alignment } from "./alignment";
import "./texts.css";
import { rem } from "./rem";

export interface TextDescriptionProps {
  /**
   * An empty string still renders the box and the paragraph, unlike TextTitle, which returns null.
   */
  text: string;
  alignment?: Alignment;
  /** default 400 */
  fontWeight?: number;
  /** 0xAARRGGBB; default the secondary text colour */
  textColor?: number;
}

/** A paragraph of explaining text, lines aligned to the start. */
export function TextDescription({ text, alignment = "topStart", fontWeight = 400, textColor }: TextDescriptionProps) {
  // Read on every render, so the font size follows the latest KValues.init.
  const { values, colors } = Resources.get();
  return (
    <div className="text-align-box" style={alignmentStyle(alignment)}>
      <p
        className="text-description"
        style={{
          fontSize: rem(values.kTextDescriptionSize),
          fontWeight,
          lineHeight: KValues.vertical(1.5),
          color: argb(textColor ?? colors.kTextSecondColor),
        }}
      >
        {text}
      </p>
    </div>
  );
}
