import type { IResources } from "../i_resources";
import { KColors } from "../k_colors";
import { KIcons } from "../k_icons";
import { KImages } from "../k_images";
import { KValues } from "../k_values";

/** Resource set of the Velomar flavour: the base classes. */
export class KResourceVelomar implements IResources {
  readonly values = new KValues();
  readonly colors = new KColors();
  readonly icons = new KIcons();
  readonly images = new KImages();
}
