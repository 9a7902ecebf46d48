/*
 * Table-driven check of how far a first line must drop to clear the banner's band.
 */
import { bannerClearance, kBannerReach } from "./banner_clearance";
import { BannerLocation } from "./flavor_config";

describe("bannerClearance", () => {
  it.each([
    ["the design phone, whose paddings clear the band", BannerLocation.topStart, 20, 20, 0],
    ["a 320 × 568 phone", BannerLocation.topStart, (20 / 375) * 320, (20 / 812) * 568, kBannerReach - 17.0667 - 13.99],
    ["the other top corner", BannerLocation.topEnd, 10, 10, 20],
    ["a bottom corner, far from the titles", BannerLocation.bottomStart, 10, 10, 0],
    ["paddings wider than the band", BannerLocation.topStart, 30, 30, 0],
  ])("%s", (_case, location, inset, top, clearance) => {
    expect(bannerClearance(location, inset, top)).toBeCloseTo(clearance, 1);
  });
});
