import { KValues } from "./constants/k_values";
import { Resources } from "./constants/resources";
import { argb } from "./utils/argb";
import { rem } from "./components/rem";
import { bannerClearance } from "./flavor/src/banner_clearance";
import { FlavorConfig } from "./flavor/src/flavor_config";

export const kFontFamily = "Inter";

/** Colour roles of the theme (0xAARRGGBB). */
export interface ThemeColorScheme {
  readonly primary: number;
  readonly onPrimary: number;
  readonly outline: number;
  readonly surface: number;
  readonly onSurface: number;
  readonly error: number;
}

/** Look of the text fields: labels never float, focus shows one underline. */
export interface InputDecorationThemeData {
  readonly floatingLabel: false;
  readonly labelColor: number;
  readonly labelFontWeight: number;
  /** logical pixels */
  readonly labelFontSize: number;
  readonly focusedBorderColor: number;
  /** logical pixels */
  readonly focusedBorderWidth: number;
  /** Radius of the focused field's top corners, logical pixels. */
  readonly focusedBorderTopRadius: number;
}

/** Look of filled and outlined buttons; sizes in logical pixels. */
export interface ButtonThemeData {
  readonly minWidth: number;
  readonly height: number;
  readonly borderRadius: number;
  readonly labelFontWeight: number;
  readonly labelFontSize: number;
  readonly outlineColor: number;
  /** Outline width of the outlined look. */
  readonly outlineWidth: number;
}

export interface AppThemeData {
  readonly fontFamily: string;
  readonly colorScheme: ThemeColorScheme;
  readonly inputDecoration: InputDecorationThemeData;
  readonly button: ButtonThemeData;
  /** The theme as CSS custom properties, for the style of the app's root element. */
  readonly cssVariables: Readonly<Record<`--${string}`, string>>;
}

/** Text-field part of the theme for the build's flavour. */
export function inputDecorationTheme(): InputDecorationThemeData {
  const { colors, values } = Resources.get();
  return {
    floatingLabel: false,
    labelColor: colors.kTextSecondColor,
    labelFontWeight: 400,
    labelFontSize: values.kInputDecorationTextHintHeight,
    focusedBorderColor: colors.kPrimaryColor,
    focusedBorderWidth: 1,
    focusedBorderTopRadius: 4,
  };
}

/**
 * The application theme for the build's flavour. Sizes are read at call time,
 * so call it after the screen metrics are known (KValues.init).
 */
export function theme(): AppThemeData {
  const { colors, values } = Resources.get();
  const colorScheme: ThemeColorScheme = {
    primary: colors.kPrimaryColor,
    onPrimary: 0xffffffff,
    outline: colors.kOutlineColor,
    surface: 0xffffffff,
    onSurface: 0xff000000,
    error: colors.kOverdueMore5DaysColor,
  };
  const inputDecoration = inputDecorationTheme();
  const button: ButtonThemeData = {
    minWidth: 288,
    height: values.kButtonHeight,
    borderRadius: values.kBorderRadius,
    labelFontWeight: 600,
    labelFontSize: values.kButtonFillTextSize,
    outlineColor: colors.kOutlineColor,
    outlineWidth: values.kBorderSize,
  };
  const px = (n: number) => `${Math.round(n * 1000) / 1000}px`;
  return {
    fontFamily: kFontFamily,
    colorScheme,
    inputDecoration,
    button,
    cssVariables: {
      "--app-screen-width": px(KValues.screenWidth),
      "--app-screen-height": px(KValues.screenHeight),
      // where a screen's content starts: below the status bar, and low enough that the banner keeps off its title
      "--app-screen-top": `calc(env(safe-area-inset-top, 0px) + ${px(
        bannerClearance(FlavorConfig.instance.location, values.kHorizontalPadding, values.kVerticalPadding),
      )})`,
      "--app-font-family": `"${kFontFamily}", system-ui, sans-serif`,
      "--app-color-primary": argb(colorScheme.primary),
      "--app-color-on-primary": argb(colorScheme.onPrimary),
      "--app-color-outline": argb(colorScheme.outline),
      "--app-color-surface": argb(colorScheme.surface),
      "--app-color-on-surface": argb(colorScheme.onSurface),
      "--app-color-error": argb(colorScheme.error),
      "--app-color-text": argb(colors.kTextColor),
      "--app-color-text-second": argb(colors.kTextSecondColor),
      "--app-field-label-color": argb(inputDecoration.labelColor),
      "--app-field-label-weight": String(inputDecoration.labelFontWeight),
      "--app-field-label-size": rem(inputDecoration.labelFontSize),
      "--app-field-focus-color": argb(inputDecoration.focusedBorderColor),
      "--app-field-focus-width": px(inputDecoration.focusedBorderWidth),
      "--app-field-focus-radius": `${px(inputDecoration.focusedBorderTopRadius)} ${px(inputDecoration.focusedBorderTopRadius)} 0 0`,
      "--app-button-min-width": px(button.minWidth),
      "--app-button-height": px(button.height),
      "--app-button-radius": px(button.borderRadius),
      "--app-button-label-weight": String(button.labelFontWeight),
      "--app-button-label-size": px(button.labelFontSize),
      "--app-button-outline-color": argb(button.outlineColor),
      "--app-button-outline-width": px(button.outlineWidth),
    },
  };
}
