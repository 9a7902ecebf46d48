import type { RouteWithoutArguments } from "@/route_arguments";

/** What the init screen has found out. */
export class InitModel {
  /** Package information and storage are ready. */
  loaded = false;
  /** Where the application goes once the logo has been shown. */
  nextRoute: RouteWithoutArguments | undefined = undefined;
}
