/*
 * Replaces some of the KColors getters with 32-bit colour numbers, alpha in the top byte; a getter
 * not overridden here keeps the base colour. One red and one grey serve several roles, so the
 * shades stay equal across them.
 */
import { KColors } from "@/constants/k_colors";

const kGrey = 0xff8a8a8e;

/** Colours of the Tarvik flavour. */
export class KColorsTarvikPostamat extends KColors {
  override get kPrimaryColor(): number {
    return 0xffe63941;
  }
  override get kPrimaryDarkGradientColor(): number {
    return 0xffe63941;
  }
  override get kPrimaryColorLoad(): number {
    return 0xffe63941;
  }
  override get kOutlineColor(): number {
    return 0xffe63941;
  }
  override get kButtonTextColorDisable(): number {
    return kGrey;
  }
  override get kClickableTextColor(): number {
    return kGrey;
  }
  override get kTextColor(): number {
    return kGrey;
  }
  override get kTextSecondColor(): number {
    return 0x7f3f4145;
  }
  override get kTextSecondColor25(): number {
    return 0x3f3f4145;
  }
  override get kSplashDotCurrentColor(): number {
    return kGrey;
  }
  /**
   * The RGB of kGrey at 40% alpha (0x66 is 102 of 255); change both together.
   */
  override get kSplashDotOtherColor(): number {
    return 0x668a8a8e;
  }
  override get kBottomSheetQrBGColor(): number {
    return 0xffffffff;
  }
}
