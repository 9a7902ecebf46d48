/*
 * Overrides KValues sizes with this flavour's design numbers, each passed through the base class's
 * horizontal or vertical function. A getter calls that function again on every read, so no result
 * is stored here, and sizes not overridden come from KValues.
 */
import { KValues } from "@/constants/k_values";

/**
 * Called as plain functions, without KValues as the receiver, so both must work without relying on
 * this.
 */
const h = KValues.horizontal;
const v = KValues.vertical;

/** Sizes of the Tarvik flavour. */
export class KValuesTarvikPostamat extends KValues {
  override get kButtonHeight(): number {
    return v(70);
  }
  override get kBorderRadius(): number {
    return v(15);
  }
  override get kBorderSize(): number {
    return h(3);
  }
  override get kButtonIconHeight(): number {
    return v(35);
  }
  override get kHeaderIconWidth(): number {
    return h(150);
  }
  override get kHeaderIconHeight(): number {
    return v(47);
  }
  override get kTextTitleSize(): number {
    return v(26);
  }
  override get kTextDescriptionSize(): number {
    return v(16);
  }
  override get kInputDecorationTextHintHeight(): number {
    return v(14);
  }
  override get kInputDecorationTextHeight(): number {
    return v(14);
  }
  override get kBottomSheetBorderRadius(): number {
    return v(40);
  }
  override get kBlockOperationHumanWidth(): number {
    return h(200);
  }
  /**
   * The only negative size here: the argument is -20, so the vertical function has to accept
   * values below zero.
   */
  override get kBlockOperationHumanBottomPositioned(): number {
    return v(-20);
  }
  override get kConfiscateContentHeight(): number {
    return v(365);
  }
  override get kConfiscateHeaderHeight(): number {
    return v(200);
  }
  override get kInitCompanyLogoWidth(): number {
    return h(110);
  }
  override get kInitCompanyLogoHeight(): number {
    return v(95);
  }
  override get kSplashHeight(): number {
    return v(580);
  }
  override get kSplashImageHeight(): number {
    return v(350);
  }
  override get kLoginHorizontalPaddingLoginPwd(): number {
    return h(5);
  }
  override get kOrderInfoItemIconHeight(): number {
    return v(22);
  }
  override get kQrScannerOverlayBorderWidth(): number {
    return h(50);
  }
  /**
   * This radius goes through the horizontal function, whereas kBorderRadius and
   * kBottomSheetBorderRadius use the vertical one.
   */
  override get kQrScannerOverlayBorderRadius(): number {
    return h(15);
  }
  override get kQrScannerOverlayBorderLength(): number {
    return h(0);
  }
}
