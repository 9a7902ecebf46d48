/*
 * Wraps the application and places the ribbon after the children in the DOM, hidden from assistive
 * technology and with its text direction fixed to left-to-right.
 */
import type { ReactNode } from "react";
import { BannerLocation } from "./flavor_config";
import { argb } from "@/utils/argb";
import "./flavor_banner.css";

export interface FlavorBannerProps {
  children: ReactNode;
  /** 0xAARRGGBB */
  color: number;
  /**
   * Its string value ends the ribbon's class name: topStart gives flavor-banner-topStart.
   */
  location: BannerLocation;
  name: string;
}

/** Draws the whole application and, over it, the flavour's diagonal corner ribbon. */
export function FlavorBanner({ children, color, location, name }: FlavorBannerProps) {
  return (
    <div className="flavor-banner">
      {children}
      <div className={`flavor-banner-ribbon flavor-banner-${location}`} aria-hidden="true" dir="ltr">
        <div className="flavor-banner-band" style={{ backgroundColor: argb(color) }}>
          {name}
        </div>
      </div>
    </div>
  );
}
