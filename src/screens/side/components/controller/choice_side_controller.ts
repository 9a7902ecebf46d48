import { globals } from "@/cache/globals";
import { Log } from "@/log/log";
import { Routes } from "@/route_names";
import { keepNothing, NavigationManager } from "@/utils/navigation_manager";
import type { NavigationContext } from "@/utils/navigator/app_navigator";

/** The side choice of a two-sided locker: the chosen side is served on the parcel work screen. */
export class ChoiceSideController {
  constructor(private readonly _context: NavigationContext) {}

  /** Sets the side (front: true, back: false); the parcel work screen replaces every screen. */
  _choiceSide(front: boolean): void {
    globals.frontSide = front;
    Log.i(`Locker side chosen: ${front ? "front" : "back"}`);
    void NavigationManager.startScreenAndCloseAll(this._context, Routes.parcelMain, keepNothing);
  }
}
