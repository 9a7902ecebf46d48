import type { KColors } from "./k_colors";
import type { KIcons } from "./k_icons";
import type { KImages } from "./k_images";
import type { KValues } from "./k_values";

/** The flavour's resource set: sizes and durations, colours, icons and images. */
export interface IResources {
  readonly values: KValues;
  readonly colors: KColors;
  readonly icons: KIcons;
  readonly images: KImages;
}
