import type { RouteWithoutArguments } from "@/route_arguments";
import type { RouteName } from "@/route_names";

/** What the init controller asks of its screen. */
export interface InitIView {
  /** The screen after the logo is known: its code and pictures can load while the logo shows. */
  prepareNext(routeName: RouteName): void;
  /** Closes the init screen and opens `routeName`. */
  openNext(routeName: RouteWithoutArguments): void;
}
