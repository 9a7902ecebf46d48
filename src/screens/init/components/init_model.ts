import type { RouteName } from "@/route_names";

/** What the init screen has found out. */
export class InitModel {
  /** Package information and storage are ready. */
  loaded = false;
  /** Where the application goes once the logo has been shown. */
  nextRoute: RouteName | undefined = undefined;
}
