import { Resources } from "@/constants/resources";
import { argb } from "@/utils/argb";
import { alignmentStyle, type Alignment } from "./alignment";
import "./texts.css";
import { rem } from "./rem";

export interface TextTitleProps {
  text: string;
  alignment?: Alignment;
  /** Shown after the text and a space, in `coloredTextColor`. */
  coloredText?: string;
  /** 0xAARRGGBB; default the primary colour */
  coloredTextColor?: number;
  /** 0xAARRGGBB; default black */
  textColor?: number;
}

/** A screen title; nothing at all for an empty text. */
export function TextTitle({
  text,
  alignment = "topStart",
  coloredText,
  coloredTextColor,
  textColor = 0xff000000,
}: TextTitleProps) {
  if (text === "") return null;
  const { values, colors } = Resources.get();
  return (
    <div className="text-align-box" style={alignmentStyle(alignment)}>
      <h2
        className="text-title"
        style={{
          fontSize: rem(values.kTextTitleSize),
          lineHeight: values.kTextTitleTextHeight,
          color: argb(textColor),
        }}
      >
        {text}
        {coloredText ? (
          <>
            {" "}
            <span style={{ color: argb(coloredTextColor ?? colors.kPrimaryColor) }}>{coloredText}</span>
          </>
        ) : null}
      </h2>
    </div>
  );
}
