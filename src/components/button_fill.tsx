/*
 * Draws a button from its props and the current flavour's resources, keeping no state of its own.
 * Two independent conditions shape it: a missing `press` disables it and decides the colours
 * first, while `loading` swaps the text and icon for a spinner. A loading button loses its click
 * handler but not its enabled state, so it can keep the focus and is announced as busy.
 */
import { KValues } from "@/constants/k_values";
import { Resources } from "@/constants/resources";
import { argb } from "@/utils/argb";
import { CircularProgress } from "./circular_progress";
import { SvgIcon } from "./svg_icon";
import { kPrimaryActionAttribute } from "@/platform/keyboard_avoidance";
import "./button_fill.css";
import { rem } from "./rem";

export interface ButtonFillProps {
  /** Without it the button is disabled. */
  press?: () => void;
  /**
   * Also the accessible name while loading, when the visible text is not drawn.
   */
  text: string;
  /** Asset path of an icon at the end; an empty text counts as none. */
  svgIcon?: string;
  /** Shows only a spinner and ignores presses. */
  loading?: boolean;
  /**
   * Without it the border width is 0 and `borderColor` has no effect.
   */
  availableBorder?: boolean;
  /** 0xAARRGGBB colours; defaults from the flavour's resources */
  bgColor?: number;
  /**
   * Does not fall back to `bgColor`: a button with its own `bgColor` turns to the flavour's
   * loading colour unless this is given too.
   */
  bgLoadingColor?: number;
  borderColor?: number;
  /** text and icon */
  insideColor?: number;
  /**
   * Used for text and icon when `press` is missing; `insideColor` does not carry over to them in
   * that state.
   */
  insideDisabledColor?: number;
}

/** The full-width filled button. */
export function ButtonFill({
  press,
  text,
  svgIcon,
  loading = false,
  availableBorder = false,
  bgColor,
  bgLoadingColor,
  borderColor,
  insideColor = 0xffffffff,
  insideDisabledColor,
}: ButtonFillProps) {
  const { values, colors } = Resources.get();
  const disabled = !press;
  // Disabled is tested before loading, so a button with neither press nor finished loading gets
  // the disabled colour.
  const background = disabled
    ? colors.kPrimaryColorDisabled
    : loading
      ? (bgLoadingColor ?? colors.kPrimaryColorLoad)
      : (bgColor ?? colors.kPrimaryColor);
  const inside = disabled ? (insideDisabledColor ?? colors.kButtonTextColorDisable) : insideColor;
  // `||` rather than `??`, so that "" also becomes undefined; both the icon class and the icon
  // element depend on this value.
  const icon = svgIcon || undefined;
  return (
    <button
      type="button"
      className={`button-fill${icon ? " button-fill-with-icon" : ""}`}
      disabled={disabled}
      aria-busy={loading || undefined}
      aria-disabled={loading || undefined}
      aria-label={loading ? text : undefined}
      {...{ [kPrimaryActionAttribute]: true }}
      onClick={loading ? undefined : press}
      style={{
        // the height at 100 % text; a larger text wraps and makes the button taller
        minHeight: values.kButtonHeight,
        paddingInline: KValues.horizontal(10),
        paddingBlock: KValues.vertical(6),
        borderRadius: values.kBorderRadius,
        borderStyle: availableBorder ? "solid" : "none",
        borderWidth: availableBorder ? values.kBorderSize : 0,
        borderColor: availableBorder ? argb(borderColor ?? colors.kOutlineColor) : undefined,
        backgroundColor: argb(background),
        color: argb(inside),
      }}
    >
      {loading ? (
        <CircularProgress
          width={values.kButtonFillLoadIndicatorWidth}
          height={KValues.vertical(30)}
          strokeWidth={values.kButtonFillLoadIndicatorStrokeWidth}
          trackColor={colors.kProgressIndicatorBackgroundColor}
          arcColor={insideColor}
          label={text}
        />
      ) : (
        <>
          <span className="button-fill-text" style={{ fontSize: rem(values.kButtonFillTextSize) }}>
            {text}
          </span>
          {icon ? <SvgIcon path={icon} color={inside} height={values.kButtonIconHeight} /> : null}
        </>
      )}
    </button>
  );
}
