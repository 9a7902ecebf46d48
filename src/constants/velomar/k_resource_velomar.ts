/*
 * Fills IResources with the unmodified base classes, so a changed base default alters Velomar and
 * also reaches each flavour class that does not override it.
 */
import type { IResources } from "@/constants/i_resources";
import { KColors } from "@/constants/k_colors";
import { KIcons } from "@/constants/k_icons";
import { KImages } from "@/constants/k_images";
import { KValues } from "@/constants/k_values";

/** Resource set of the Velomar flavour: the base classes. */
export class KResourceVelomar implements IResources {
  readonly values = new KValues();
  readonly colors = new KColors();
  readonly icons = new KIcons();
  readonly images = new KImages();
}
