import type { ScreenSize } from "./screen_size";

/** Where the app frame's size is read from: a browser window satisfies it. */
export interface ScreenContext {
  readonly innerWidth: number;
  readonly innerHeight: number;
}

/** The widest the portrait app frame gets on a phone or in a landscape window (global.css holds the same limit). */
export const kFrameMaxWidth = 480;

const kPhoneWidth = 375;
const kPhoneHeight = 812;
const kTabletWidth = 768;
const kTabletHeight = 1024;

/**
 * Sizes (logical pixels, scaled from the design frame to the screen) and
 * durations (milliseconds) of the base flavour.
 */
export class KValues {
  private static _screenWidth = 768.0;
  private static _screenHeight = 1024.0;
  private static _isPhone = false;

  /** Stores the screen size; a shorter side below 768 makes the screen a phone. */
  static init(size: ScreenSize): void {
    if (!(size.width > 0 && size.height > 0 && Number.isFinite(size.width) && Number.isFinite(size.height))) {
      throw new RangeError(`Not a screen size: ${size.width} x ${size.height}`);
    }
    KValues._screenWidth = size.width;
    KValues._screenHeight = size.height;
    KValues._isPhone = Math.min(size.width, size.height) < kTabletWidth;
  }

  /**
   * The size of the portrait app frame in a window: a portrait window whose shorter side makes
   * it a tablet uses its whole width; any other window gives a frame as wide as the window up to
   * kFrameMaxWidth, and a window lower than that width (held in landscape) still gets a portrait
   * frame of the phone's proportions, which scrolls inside.
   */
  static frameSize(context: ScreenContext): ScreenSize {
    const tablet = context.innerHeight >= context.innerWidth && context.innerWidth >= kTabletWidth;
    const width = tablet ? context.innerWidth : Math.min(context.innerWidth, kFrameMaxWidth);
    const height = context.innerHeight >= width ? context.innerHeight : (width * kPhoneHeight) / kPhoneWidth;
    return { width, height };
  }

  static get screenWidth(): number {
    return KValues._screenWidth;
  }

  static get screenHeight(): number {
    return KValues._screenHeight;
  }

  static get isPhone(): boolean {
    return KValues._isPhone;
  }

  /** x designed on the reference frame's width, in logical pixels of this screen. */
  static horizontal(x: number): number {
    return (x / (KValues._isPhone ? kPhoneWidth : kTabletWidth)) * KValues._screenWidth;
  }

  /** x designed on the reference frame's height, in logical pixels of this screen. */
  static vertical(x: number): number {
    return (x / (KValues._isPhone ? kPhoneHeight : kTabletHeight)) * KValues._screenHeight;
  }

  get kHorizontalPadding(): number {
    return h(20);
  }
  get kVerticalPadding(): number {
    return v(20);
  }
  get kButtonSpace(): number {
    return v(10);
  }
  get kHeaderBottomPadding(): number {
    return v(30);
  }
  get kCellTroubleTopPadding(): number {
    return v(30);
  }
  get kButtonFillTextSize(): number {
    return v(18);
  }
  get kLoadingTextTextSize(): number {
    return v(18);
  }
  get kHeaderBetweenItemsHeight(): number {
    return v(18);
  }
  get kLoadingTextTextHeight(): number {
    return v(1.2);
  }
  get kTextTitleTextHeight(): number {
    return v(1.2);
  }
  get kTextVelomarTextHeight(): number {
    return v(1.5);
  }
  get kTextFieldClearHeight(): number {
    return v(20);
  }
  get kButtonListItemSubTextSize(): number {
    return v(20);
  }
  get kLoginShowPwdImageHeight(): number {
    return h(20);
  }
  get kButtonFillLoadIndicatorWidth(): number {
    return h(27);
  }
  get kButtonFillLoadIndicatorStrokeWidth(): number {
    return h(4);
  }
  get kButtonListItemHeight(): number {
    return v(85);
  }
  get kButtonListItemBorderRadius(): number {
    return h(10);
  }
  get kButtonListItemLoadIndicatorHeight(): number {
    return v(35);
  }
  get kButtonListItemLoadIndicatorWidth(): number {
    return h(30);
  }
  get kBottomSheetDragLineWidth(): number {
    return h(60);
  }
  get kBottomSheetDragLineHeight(): number {
    return v(5);
  }
  get kBottomSheetDragLineBorderRadius(): number {
    return h(2);
  }
  get kBottomSheetDragLineMargin(): number {
    return v(6);
  }
  get kBottomSheetDragLinePadding(): number {
    return h(10);
  }
  get kCloseIconHeight(): number {
    return v(25);
  }
  get kCloseIconWidth(): number {
    return h(25);
  }
  get kDescriptionItemTextSizes(): number {
    return v(13);
  }
  get kDescriptionItemIndicatorPadding(): number {
    return h(5);
  }
  get kRestorePwdPinRequestHorizontalPaddingHeader(): number {
    return h(5);
  }
  get kLoadLockViewBorderRadius(): number {
    return h(8);
  }
  get kOpenCellResultCountBorderRadius(): number {
    return h(8);
  }
  get kLoadLockViewContentHeight(): number {
    return v(130);
  }
  get kLoadLockViewIndicatorHeight(): number {
    return v(80);
  }
  get kLoadLockViewIndicatorWidth(): number {
    return h(75);
  }
  get kLoadLockViewIndicatorBorderSize(): number {
    return h(4);
  }
  get kOpenCellResultCountStateHeight(): number {
    return v(140);
  }
  get kPageIndicatorDotCurrentWidth(): number {
    return h(14);
  }
  get kPageIndicatorDotSpace(): number {
    return h(6);
  }
  /** milliseconds */
  get kAnimationDuration(): number {
    return 200;
  }
  get kTabHeight(): number {
    return v(90);
  }
  get kTabBorderRadius(): number {
    return h(18);
  }
  get kConfiscateErrorImageHeight(): number {
    return v(150);
  }
  get kBlockOperationImageHeight(): number {
    return v(330);
  }
  /** milliseconds */
  get kBlockOperationAnimationDuration(): number {
    return 150;
  }
  get kOrderInfoItemPostamatPaddingTopSize(): number {
    return v(50);
  }
  get kOrderInfoItemPostamatPaddingBottomSize(): number {
    return v(19);
  }
  get kQrReaderManualHorizontalTestFieldSpace(): number {
    return h(40);
  }
  get kQrReaderManualInputDecorationTextHeight(): number {
    return v(24);
  }
  get kRestorePwdContentHeight(): number {
    return v(220);
  }
  get kRestorePwdPinConfirmItemWidth(): number {
    return h(24);
  }
  get kRestorePwdPinConfirmItemHeight(): number {
    return v(31);
  }
  get kRestorePwdPinConfirmPaddingVertical(): number {
    return v(22);
  }
  get kRestorePwdPinConfirmResendSize(): number {
    return v(16);
  }
  get kPostamatModelBetweenCellPadding(): number {
    return v(3);
  }
  get kPostamatModelCellBorderSize(): number {
    return h(1);
  }
  get kPostamatModelCellBorderRadius(): number {
    return h(5);
  }

  // Entries below differ in the Tarvik flavour.

  /** Filled button height, also the theme's button height. */
  get kButtonHeight(): number {
    return v(55);
  }
  /** Filled button corners, also the theme's button corners. */
  get kBorderRadius(): number {
    return h(5);
  }
  /** Outline width of an outlined button. */
  get kBorderSize(): number {
    return h(1);
  }
  /** Icon in a filled button. */
  get kButtonIconHeight(): number {
    return v(25);
  }
  /** Logo in a header. */
  get kHeaderIconWidth(): number {
    return h(116);
  }
  get kHeaderIconHeight(): number {
    return v(35);
  }
  get kTextTitleSize(): number {
    return v(34);
  }
  /** Font size of TextDescription. */
  get kTextDescriptionSize(): number {
    return v(14);
  }
  /** Font size of a text field's label (theme). */
  get kInputDecorationTextHintHeight(): number {
    return v(16);
  }
  /** Font size of a text field's text. */
  get kInputDecorationTextHeight(): number {
    return v(24);
  }
  /** Top corners of a bottom sheet. */
  get kBottomSheetBorderRadius(): number {
    return h(8);
  }
  get kBlockOperationHumanWidth(): number {
    return h(180);
  }
  get kBlockOperationHumanBottomPositioned(): number {
    return v(-5);
  }
  /** Height limit of the cell map on the confiscation screen. */
  get kConfiscateContentHeight(): number {
    return v(330);
  }
  /** Height of the header area of the confiscation screen. */
  get kConfiscateHeaderHeight(): number {
    return v(180);
  }
  /** Flavour logo on the init screen. */
  get kInitCompanyLogoWidth(): number {
    return h(165);
  }
  get kInitCompanyLogoHeight(): number {
    return v(50);
  }
  /** Whole height of a SplashView. */
  get kSplashHeight(): number {
    return v(560);
  }
  /** Page picture of a SplashView. */
  get kSplashImageHeight(): number {
    return v(300);
  }
  /** Gap between the login and the password field. */
  get kLoginHorizontalPaddingLoginPwd(): number {
    return h(35);
  }
  /** Icon of an order information line. */
  get kOrderInfoItemIconHeight(): number {
    return v(25);
  }
  /** Side of the code reader's window. */
  get kQrScannerOverlayCutOutSize(): number {
    return h(330);
  }
  /** Corner marks of the code reader's window; also the camera picture's corner radius. */
  get kQrScannerOverlayBorderWidth(): number {
    return h(10);
  }
  get kQrScannerOverlayBorderRadius(): number {
    return h(10);
  }
  get kQrScannerOverlayBorderLength(): number {
    return h(50);
  }

  // Entries equal in every flavour, named by the screens that use them.

  get kMainButtonSpace(): number {
    return v(10);
  }
  get kMainPackageButtonSpace(): number {
    return v(10);
  }
  get kChoiceSideButtonSpace(): number {
    return v(10);
  }
  get kCellTroubleButtonSpace(): number {
    return v(10);
  }
  /** Gap above the problem link of the cell confirmation screen. */
  get kConfirmCellTroublePaddingBottom(): number {
    return v(20);
  }
  /** Gap below the problem link of the confiscation screen. */
  get kConfiscateTroublePaddingBottom(): number {
    return v(23);
  }
  get kClickableTextTextSize(): number {
    return v(14);
  }
  get kTextVelomarSize(): number {
    return v(14);
  }
  /** milliseconds */
  get kPageIndicatorAnimationDuration(): number {
    return 200;
  }
  get kConfiscateNavigationTabHeight(): number {
    return v(90);
  }
  get kConfiscateNavigationTabBorderRadius(): number {
    return h(18);
  }
  get kConfiscateHumanWidth(): number {
    return this.kBlockOperationHumanWidth;
  }
  get kConfiscateHumanBottomPositioned(): number {
    return this.kBlockOperationHumanBottomPositioned;
  }
  /** milliseconds */
  get kConfiscateAnimationDuration(): number {
    return 150;
  }
}

const h = KValues.horizontal;
const v = KValues.vertical;
