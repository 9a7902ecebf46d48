import { KValues } from "@/constants/k_values";
import { SvgIcon } from "@/components/svg_icon";
import { TextDescription } from "@/components/text_description";
import { Resources } from "@/constants/resources";
import { rem } from "@/components/rem";

export interface OrderInfoLineProps {
  label?: string;
  text: string;
  /** Asset path of an SVG icon before the text, tinted with the colour. */
  icon?: string;
  /** 0xAARRGGBB; default the secondary text colour */
  color?: number;
}

/** One line of the order information: an optional icon, then an optional label above the text. */
export function OrderInfoLine({ label, text, icon, color }: OrderInfoLineProps) {
  const { values, colors } = Resources.get();
  const tint = color ?? colors.kTextSecondColor;
  return (
    <div className="order-info-line" style={{ paddingBlock: KValues.vertical(6) }}>
      {icon ? (
        <span
          className="order-info-line-icon"
          style={{
            marginRight: KValues.horizontal(10),
            fontSize: rem(values.kTextDescriptionSize),
            lineHeight: KValues.vertical(1.5),
          }}
        >
          <SvgIcon path={icon} color={tint} height={values.kOrderInfoItemIconHeight} />
        </span>
      ) : null}
      <div className="order-info-line-texts">
        {label !== undefined ? <TextDescription text={label} fontWeight={600} textColor={tint} /> : null}
        <TextDescription text={text} textColor={tint} />
      </div>
    </div>
  );
}
