import { BannerLocation } from "./flavor_config";

/** How far the banner's band reaches along each edge of its corner, in CSS px (as flavor_banner.css draws it). */
export const kBannerReach = 40;

/**
 * How much lower than their own top padding the screens' first lines start, so that the banner in a top corner
 * stays clear of a title `inset` px in from the side and `top` px down (0 where the paddings already clear it).
 */
export function bannerClearance(location: BannerLocation, inset: number, top: number): number {
  if (location !== BannerLocation.topStart && location !== BannerLocation.topEnd) return 0;
  return Math.max(0, kBannerReach - inset - top);
}
