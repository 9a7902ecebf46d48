import { KValues } from "@/constants/k_values";
import { Resources } from "@/constants/resources";
import { argb } from "@/utils/argb";
import "./description_item.css";
import { rem } from "./rem";

export interface DescriptionItemProps {
  count: number;
  text: string;
  /** 0xAARRGGBB; default the secondary text colour */
  textColor?: number;
  /** 0xAARRGGBB of the dot; default black */
  countColor?: number;
}

/** A coloured dot, a one-line text and its count; rows of one column share its height. */
export function DescriptionItem({ count, text, textColor, countColor = 0xff000000 }: DescriptionItemProps) {
  const { values, colors } = Resources.get();
  const size = values.kDescriptionItemTextSizes;
  return (
    <div className="description-item">
      <span
        className="description-item-dot"
        style={{
          height: KValues.vertical(10),
          width: KValues.horizontal(10),
          marginRight: values.kDescriptionItemIndicatorPadding,
          backgroundColor: argb(countColor),
        }}
      />
      <span
        className="description-item-text"
        style={{ fontSize: rem(size), color: argb(textColor ?? colors.kTextSecondColor) }}
      >
        {text}
      </span>
      <span className="description-item-count" style={{ fontSize: rem(size) }}>
        {count}
      </span>
    </div>
  );
}
