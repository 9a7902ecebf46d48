import type { ComponentType } from "react";
import { isTintedIconPreloaded, preloadTintedIcon } from "@/components/preload_pictures";
import type { IResources } from "@/constants/i_resources";
import { Log } from "@/log/log";
import { Routes, type RouteName } from "@/route_names";
import type { LazyScreen } from "./lazy_screen";

/** The screens that a screen leads to, with the tinted icons of their first frame. */
interface ScreensAhead {
  readonly screens: readonly RouteName[];
  readonly tintedIcons?: (resources: IResources) => readonly string[];
}

/** While a screen is on top, what comes after it loads, so that it is there before it is needed. */
export const kScreensAhead: Readonly<Partial<Record<RouteName, ScreensAhead>>> = {
  // the locker's code is read here: the connection's requests and pauses leave time for the parcel work screen
  [Routes.qrReader]: {
    screens: [Routes.parcelMain],
    tintedIcons: ({ icons }) => [icons.kParcelReturn, icons.kLoadByBarcode],
  },
  // before the first parcel: its confirmation, the size choice and the problem boxes
  [Routes.parcelMain]: { screens: [Routes.confirmCell, Routes.selectSize, Routes.blockOperation] },
};

const isLazy = (screen: ComponentType | undefined): screen is LazyScreen => screen !== undefined && "preload" in screen;

/**
 * Starts loading what follows the screen `shown` (see `kScreensAhead`): each screen's code (with its styles)
 * once, and the icons once; a failed load is tried again at the next call. Never fails.
 */
export function fetchScreensAhead(
  routes: Readonly<Partial<Record<RouteName, ComponentType>>>,
  shown: RouteName | undefined,
  resources: () => IResources,
): void {
  const ahead = shown === undefined ? undefined : kScreensAhead[shown];
  if (!ahead) return;
  const failed = (error: unknown) => Log.i(`Loading the screens after ${shown} ahead failed: ${error}`);
  for (const route of ahead.screens) {
    const screen = routes[route];
    if (isLazy(screen)) screen.preload().catch(failed);
  }
  for (const icon of ahead.tintedIcons?.(resources()) ?? []) {
    if (!isTintedIconPreloaded(icon)) preloadTintedIcon(icon).catch(failed);
  }
}
