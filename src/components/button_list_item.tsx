import { KValues } from "@/constants/k_values";
import { Resources } from "@/constants/resources";
import { argb } from "@/utils/argb";
import { CircularProgress } from "./circular_progress";
import "./button_list_item.css";
import { rem } from "./rem";

export interface ButtonListItemProps {
  title: string;
  /** Second line; without it the row has only the title line. */
  subText?: string;
  /** Shown in bold after the sub text. */
  valueText?: string;
  /** 0xAARRGGBB of the square at the end of the title line */
  indicatorColor: number;
  /** 0xAARRGGBB of the outline */
  borderColor: number;
  /** Without it the row is disabled. */
  press?: () => void;
  /** Shows a spinner over the row and ignores presses. */
  loading?: boolean;
}

/** A list row that is pressed as a whole. */
export function ButtonListItem({
  title,
  subText,
  valueText,
  indicatorColor,
  borderColor,
  press,
  loading = false,
}: ButtonListItemProps) {
  const { values, colors } = Resources.get();
  const h = KValues.horizontal;
  const v = KValues.vertical;
  const textSize = values.kButtonListItemSubTextSize;
  return (
    <button
      type="button"
      className="button-list-item"
      disabled={!press}
      aria-busy={loading || undefined}
      aria-disabled={loading || undefined}
      onClick={loading ? undefined : press}
      style={{
        minHeight: values.kButtonListItemHeight,
        marginBlock: h(10),
        paddingInline: v(10),
        borderRadius: values.kButtonListItemBorderRadius,
        border: `1px solid ${argb(borderColor)}`,
        backgroundColor: argb(press ? colors.kListItemBackgroundColor : colors.kPrimaryColorDisabled),
      }}
    >
      <span className="button-list-item-line">
        <span className="button-list-item-title" style={{ fontSize: rem(v(20)) }}>
          {title}
        </span>
        <span
          className="button-list-item-indicator"
          data-testid="list-item-indicator"
          style={{ height: v(20), width: h(20), borderRadius: h(10), backgroundColor: argb(indicatorColor) }}
        />
      </span>
      {subText !== undefined ? (
        <span className="button-list-item-sub" style={{ fontSize: rem(textSize) }}>
          <span style={{ color: argb(colors.kTextSecondColor) }}>{subText}</span>{" "}
          <span className="button-list-item-value">{valueText}</span>
        </span>
      ) : null}
      {loading ? (
        <span className="button-list-item-loading">
          <CircularProgress
            width={values.kButtonListItemLoadIndicatorWidth}
            height={values.kButtonListItemLoadIndicatorHeight}
            strokeWidth={h(4)}
            trackColor={colors.kProgressIndicatorBackgroundColor}
            arcColor={colors.kPrimaryColor}
            label={title}
          />
        </span>
      ) : null}
    </button>
  );
}
