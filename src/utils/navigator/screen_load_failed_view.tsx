/*
 * Draws an alert box with a title, a description and a retry button, padded through
 * safeAreaPadding with the resource values. It keeps no state: the button hands its press straight
 * to the callback, so what a retry means is decided by the component that draws this one.
 */
import { ButtonFill } from "@/components/button_fill";
import { TextDescription } from "@/components/text_description";
import { TextTitle } from "@/components/text_title";
import { Resources } from "@/constants/resources";
import { safeAreaPadding } from "@/components/safe_area";
import { useLocalizations } from "@/l10n/localizations_context";
import "./screen_load_failed_view.css";

export interface ScreenLoadFailedViewProps {
  /**
   * ScreenLoadBoundary passes a handler that calls retryFailedScreenLoads and then clears its
   * failed flag, which takes this view away.
   */
  onRetry: () => void;
}

/** What a screen shows when its code could not be loaded: a short explanation and a retry button. */
export function ScreenLoadFailedView({ onRetry }: ScreenLoadFailedViewProps) {
  const l10n = useLocalizations();
  const { values } = Resources.get();
  return (
    <div
      className="screen-load-failed"
      role="alert"
      style={safeAreaPadding({
        top: values.kVerticalPadding,
        bottom: values.kVerticalPadding,
        left: values.kHorizontalPadding,
        right: values.kHorizontalPadding,
      })}
    >
      <div className="screen-load-failed-texts">
        <TextTitle text={l10n.kScreenLoadErrorTitle} />
        <div style={{ height: values.kButtonSpace }} />
        <TextDescription text={l10n.kScreenLoadErrorDescription} />
      </div>
      <ButtonFill text={l10n.kScreenLoadRetry} press={onRetry} />
    </div>
  );
}
