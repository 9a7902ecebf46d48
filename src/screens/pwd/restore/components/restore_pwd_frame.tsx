import type { ReactNode } from "react";
import { ButtonFill } from "@/components/button_fill";
import { CloseView } from "@/components/close_view";
import { Header } from "@/components/header";
import { Resources } from "@/constants/resources";
import { useLocalizations } from "@/l10n/localizations_context";
import { NavigationManager } from "@/utils/navigation_manager";
import type { NavigationContext } from "@/utils/navigator/app_navigator";
import { useNavigationContext } from "@/utils/navigator/navigation_context_react";
import { rem } from "@/components/rem";
import "./restore_pwd_frame.css";

export interface RestorePwdFrameProps {
  title: string;
  description: string;
  /** The step's fields. */
  children: ReactNode;
  /** The continue button's press; without it the button is disabled. */
  onNext?: () => void;
  loading: boolean;
}

/** Whether the screen of `context` is the top entry, so that closing or replacing the top acts on it. */
export function isShownOnTop(context: NavigationContext): boolean {
  return context.navigator.top?.id === context.entryId;
}

/** The page shared by the three password restore steps: title row with close, header, fields, continue. */
export function RestorePwdFrame({ title, description, children, onNext, loading }: RestorePwdFrameProps) {
  const l10n = useLocalizations();
  const context = useNavigationContext();
  const { values, icons } = Resources.get();
  return (
    <div className="restore-pwd-frame" style={{ paddingInline: values.kHorizontalPadding }}>
      <div
        className="restore-pwd-frame-column"
        // Enter in a field continues, as the button does while it is enabled
        onKeyDown={(event) => {
          if (event.key !== "Enter" || event.nativeEvent.isComposing || loading || !onNext) return;
          if (!(event.target instanceof HTMLInputElement)) return;
          event.preventDefault();
          onNext();
        }}
        // the title row starts below the corner of the build's banner
        style={{
          paddingTop: values.kVerticalPadding + values.kHeaderBottomPadding,
          paddingBottom: values.kVerticalPadding,
        }}
      >
        <div className="restore-pwd-frame-top" style={{ marginBottom: values.kHeaderBottomPadding }}>
          <h1 className="restore-pwd-frame-main-title" style={{ fontSize: rem(values.kButtonFillTextSize) }}>
            {l10n.kRestorePwdMainTitle}
          </h1>
          <CloseView svgIcon={icons.kClose} label={l10n.kA11yClose} press={() => NavigationManager.pop(context)} />
        </div>
        <div style={{ paddingInline: values.kRestorePwdPinRequestHorizontalPaddingHeader }}>
          <Header title={title} descriptionText={description} />
        </div>
        <div
          className="restore-pwd-frame-content"
          // sized for the whole window: the bars' part of it is not there
          style={{
            minHeight: `max(0px, calc(${values.kRestorePwdContentHeight}px - var(--app-screen-top, env(safe-area-inset-top, 0px)) - env(safe-area-inset-bottom, 0px)))`,
          }}
        >
          {children}
        </div>
        <ButtonFill text={l10n.kButtonNext} svgIcon={icons.kNext} loading={loading} press={onNext} />
      </div>
    </div>
  );
}
