/*
 * Lays out a single tour page from its props and keeps no state. Text sizes pass through the
 * vertical scale and then rem, while the picture is only capped in height, so a smaller one keeps
 * its size.
 */
import { KValues } from "@/constants/k_values";
import { Resources } from "@/constants/resources";
import { argb } from "@/utils/argb";
import { assetUrl } from "@/components/asset_url";
import "./splash_content_tarvik_postamat.css";
import { rem } from "@/components/rem";

export interface SplashContentProps {
  /**
   * Counts from zero; the page shows index + 1, so index 0 appears as "1".
   */
  index: number;
  text: string;
  /** Asset path of the page's picture. */
  image: string;
}

/** One tour page: its number in large digits beside its text, the picture below. */
export function SplashContentTarvikPostamat({ index, text, image }: SplashContentProps) {
  const { values, colors } = Resources.get();
  // The picture's alt is empty, which leaves the page's text as its only spoken content.
  return (
    <div className="splash-content">
      <div className="splash-content-row">
        <span
          className="splash-content-number"
          style={{ fontSize: rem(KValues.vertical(150)), color: argb(colors.kPrimaryColor) }}
        >
          {index + 1}
        </span>
        <span className="splash-content-text" style={{ fontSize: rem(KValues.vertical(20)) }}>
          {text}
        </span>
      </div>
      <div className="splash-content-picture" style={{ maxHeight: values.kSplashImageHeight }}>
        <img src={assetUrl(image)} alt="" draggable={false} />
      </div>
    </div>
  );
}
