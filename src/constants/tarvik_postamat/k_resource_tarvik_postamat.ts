/*
 * Bundles the four Tarvik classes behind IResources; Resources.forTheme builds it for an index
 * above 1. The fields are filled once per instance, so two calls give separate but equal sets.
 */
import type { IResources } from "@/constants/i_resources";
import { KColorsTarvikPostamat } from "./k_colors_tarvik_postamat";
import { KIconsTarvikPostamat } from "./k_icons_tarvik_postamat";
import { KImagesTarvikPostamat } from "./k_images_tarvik_postamat";
import { KValuesTarvikPostamat } from "./k_values_tarvik_postamat";

/** Resource set of the Tarvik flavour. */
export class KResourceTarvikPostamat implements IResources {
  readonly values = new KValuesTarvikPostamat();
  readonly colors = new KColorsTarvikPostamat();
  readonly icons = new KIconsTarvikPostamat();
  readonly images = new KImagesTarvikPostamat();
}
