import type { IResources } from "@/constants/i_resources";
import { KImages } from "@/constants/k_images";
import { KValues } from "@/constants/k_values";
import { KColorsBrightfen } from "./k_colors_brightfen";
import { KIconsBrightfen } from "./k_icons_brightfen";

/** Resource set of the Brightfen flavour: own colours and icons, base sizes and images. */
export class KResourceBrightfen implements IResources {
  readonly values = new KValues();
  readonly colors = new KColorsBrightfen();
  readonly icons = new KIconsBrightfen();
  readonly images = new KImages();
}
