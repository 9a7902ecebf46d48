import type { KLinearGradient } from "./k_linear_gradient";

const kWhite = 0xffffffff;
const kHatchStripeCount = 50;

/** The colour with its alpha replaced by the given opacity (0 to 1). */
function withOpacity(color: number, opacity: number): number {
  return Math.round(opacity * 255) * 0x1000000 + (color % 0x1000000);
}

/** Colours (0xAARRGGBB) of the base flavour. */
export class KColors {
  get kPrimaryColor(): number {
    return 0xffef6e44;
  }
  get kPrimaryColor50(): number {
    return withOpacity(this.kPrimaryColor, 0.5);
  }
  /** Default colour of the other page dots. */
  get kPrimaryColor20(): number {
    return withOpacity(this.kPrimaryColor, 0.2);
  }
  /** Lower colour of the init screen's gradient, whose upper colour is the primary one. */
  get kPrimaryDarkGradientColor(): number {
    return 0xfffa7549;
  }
  /** Filled button while loading. */
  get kPrimaryColorLoad(): number {
    return 0xffe55727;
  }
  get kPrimaryColorDisabled(): number {
    return 0xffe3e3e9;
  }
  get kOutlineColor(): number {
    return 0x66ffffff;
  }
  get kButtonTextColorDisable(): number {
    return kWhite;
  }
  get kClickableTextColor(): number {
    return this.kPrimaryColor;
  }
  get kTextColor(): number {
    return 0xff191847;
  }
  get kTextSecondColor(): number {
    return 0x7f191847;
  }
  get kTextSecondColor25(): number {
    return 0x3f191847;
  }
  get kSplashDotCurrentColor(): number {
    return kWhite;
  }
  get kSplashDotOtherColor(): number {
    return 0x66ffffff;
  }
  /** Background of the how-it-works and demo tour sheets. */
  get kBottomSheetQrBGColor(): number {
    return this.kPrimaryColor;
  }
  get kPinLineColor(): number {
    return 0xffcccccc;
  }
  get kPinLineCurrentColor(): number {
    return this.kPrimaryColor;
  }
  get kProgressIndicatorBackgroundColor(): number {
    return 0x4cffffff;
  }
  get kInitScreenFooterColor(): number {
    return 0x99ffffff;
  }
  get kListItemBackgroundColor(): number {
    return 0x70eaeaef;
  }
  get kListItemBackgroundErrorColor(): number {
    return 0x7ff33a2f;
  }
  get kListItemBackgroundSuccessColor(): number {
    return 0x7f27ce6e;
  }
  get kOverdueMore5DaysColor(): number {
    return 0xfff33a2f;
  }
  get kOverdueFrom2To5DaysColor(): number {
    return 0xffffcd4a;
  }
  get kOverdueLess2DaysColor(): number {
    return 0xff27ce6e;
  }
  get kPieFreeColor(): number {
    return 0xff22c668;
  }
  get kPieOccupiedColor(): number {
    return 0xffd83333;
  }
  get kPostamatModelBgCellColor(): number {
    return 0xfff0f0f0;
  }
  get kPostamatModelBgCellSelectedColor(): number {
    return 0xff4cc712;
  }
  get kPostamatModelCellBorderColorColor(): number {
    return 0xff8a8a8e;
  }
  /** Hatching of blind panels: grey and white stripes at 45 degrees. */
  get kPostamatModelCellStubGradientColor(): KLinearGradient {
    return {
      begin: { x: -1, y: -4 },
      end: { x: 1, y: 4 },
      rotation: Math.PI / 4,
      colors: Array.from({ length: kHatchStripeCount }, (_, i) => (i % 2 === 0 ? 0xffb7b7ba : kWhite)),
    };
  }
}
