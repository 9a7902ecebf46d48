import { FlavorConfig } from "@/flavor/src/flavor_config";
import { KResourceBrightfen } from "./brightfen/k_resource_brightfen";
import type { IResources } from "./i_resources";
import { KResourceTarvikPostamat } from "./tarvik_postamat/k_resource_tarvik_postamat";
import { KResourceVelomar } from "./velomar/k_resource_velomar";

/** The resource set of the build's flavour. */
export class Resources {
  /** A new set for the configured flavour on every call; the flavour config must exist. */
  static get(): IResources {
    return Resources.forTheme(FlavorConfig.instance.theme);
  }

  /** A new set for a flavour's theme, the config aside (the build reads the flavour's look with it). */
  static forTheme(index: number): IResources {
    if (index > 1) return new KResourceTarvikPostamat();
    if (index > 0) return new KResourceBrightfen();
    return new KResourceVelomar();
  }
}
