import type { CSSProperties } from "react";
import { argb } from "@/utils/argb";
import { assetUrl } from "./asset_url";
import "./svg_icon.css";

export interface SvgIconProps {
  /** Asset path of the SVG. */
  path: string;
  /** 0xAARRGGBB tint; without it the SVG keeps its own colours. */
  color?: number;
  /** logical pixels */
  height: number;
  /** logical pixels; without it the icon is as wide as it is high */
  width?: number;
  className?: string;
}

declare module "react" {
  interface CSSProperties {
    /** The icon that a tinted icon's mask shows. */
    "--svg-icon-url"?: string;
  }
}

/** A decorative SVG icon; a tint paints the icon's shape in one colour. */
export function SvgIcon({ path, color, height, width, className }: SvgIconProps) {
  const size = { height, width: width ?? height };
  const classes = ["svg-icon", className].filter(Boolean).join(" ");
  if (color === undefined) {
    return <img className={classes} src={assetUrl(path)} alt="" aria-hidden="true" style={size} draggable={false} />;
  }
  const style: CSSProperties = {
    ...size,
    backgroundColor: argb(color),
    "--svg-icon-url": `url("${assetUrl(path)}")`,
  };
  return <span className={`${classes} svg-icon-tinted`} data-icon={path} aria-hidden="true" style={style} />;
}
