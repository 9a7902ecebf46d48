/*
 * Renders a status card that pairs an animated text with a progress ring, both sized and coloured
 * from Resources. It keeps no state and offers no control to dismiss it, so whoever renders it has
 * to stop rendering it when the work ends, whether that work succeeded or failed.
 */
import { KValues } from "@/constants/k_values";
import { Resources } from "@/constants/resources";
import { CircularProgress } from "./circular_progress";
import { LoadingText } from "./loading_text";
import "./load_lock_view.css";

export interface LoadLockViewProps {
  /**
   * Used twice: shown with the running dots and passed on as the label of the progress ring.
   */
  text: string;
}

/** Covers the screen while a request runs and takes every touch. */
export function LoadLockView({ text }: LoadLockViewProps) {
  const { values, colors } = Resources.get();
  return (
    <div className="load-lock-view" role="status" aria-busy="true" data-testid="load-lock-view">
      <div
        className="load-lock-view-card"
        style={{ borderRadius: values.kLoadLockViewBorderRadius, padding: KValues.horizontal(30) }}
      >
        <div className="load-lock-view-content" style={{ height: values.kLoadLockViewContentHeight }}>
          <LoadingText text={text} />
          <CircularProgress
            width={values.kLoadLockViewIndicatorWidth}
            height={values.kLoadLockViewIndicatorHeight}
            strokeWidth={values.kLoadLockViewIndicatorBorderSize}
            trackColor={colors.kProgressIndicatorBackgroundColor}
            arcColor={colors.kPrimaryColor}
            label={text}
          />
        </div>
      </div>
    </div>
  );
}
