/*
 * Draws a row of bars that tells the current page by width and colour. It keeps no state: the
 * caller passes the index, and each render works out the bars from it.
 */
import { KValues } from "@/constants/k_values";
import { Resources } from "@/constants/resources";
import { argb } from "@/utils/argb";
import "./page_indicator.css";

export interface PageIndicatorProps {
  /**
   * With 0 the row is empty.
   */
  count: number;
  currentIndex: number;
  /** 0xAARRGGBB; default the primary colour */
  currentPageColor?: number;
  /** 0xAARRGGBB; default the primary colour at 20 % */
  otherPageColor?: number;
}

/** One bar per page; the current page's bar is wider. */
export function PageIndicator({ count, currentIndex, currentPageColor, otherPageColor }: PageIndicatorProps) {
  const { values, colors } = Resources.get();
  // The fallback applies only to a missing colour; a given 0, fully transparent, is still passed
  // on.
  const current = argb(currentPageColor ?? colors.kPrimaryColor);
  const other = argb(otherPageColor ?? colors.kPrimaryColor20);
  return (
    <div className="page-indicator" data-testid="page-indicator" aria-hidden="true">
      {Array.from({ length: count }, (_, i) => {
        // An index outside 0 to count - 1 matches no bar and raises no error: count 3 with index 3
        // draws three small bars.
        const isCurrent = i === currentIndex;
        return (
          <span
            key={i}
            className="page-indicator-bar"
            data-current={isCurrent || undefined}
            style={{
              height: KValues.vertical(6),
              width: isCurrent ? values.kPageIndicatorDotCurrentWidth : KValues.horizontal(6),
              marginRight: values.kPageIndicatorDotSpace,
              borderRadius: KValues.horizontal(2),
              backgroundColor: isCurrent ? current : other,
              transitionDuration: `${values.kAnimationDuration}ms`,
            }}
          />
        );
      })}
    </div>
  );
}
