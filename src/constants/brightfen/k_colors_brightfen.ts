import { KColors } from "@/constants/k_colors";

/** Colours of the Brightfen flavour: its own primary family. */
export class KColorsBrightfen extends KColors {
  override get kPrimaryColor(): number {
    return 0xffff6633;
  }
  override get kPrimaryDarkGradientColor(): number {
    return 0xffff6633;
  }
  override get kPrimaryColorLoad(): number {
    return 0xffff6633;
  }
}
