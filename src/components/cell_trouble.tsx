/*
 * Builds a sheet's content from a fixed table of reasons, each pairing a localized text and an
 * icon with one of the caller's callbacks. Rows whose callback is undefined are skipped, and the
 * rest become filled buttons under the header. Pressing one pops the navigator and then calls the
 * callback, so the component has to be rendered inside a navigation context, in the entry that is
 * to be closed.
 */
import { Resources } from "@/constants/resources";
import { useLocalizations } from "@/l10n/localizations_context";
import { NavigationManager } from "@/utils/navigation_manager";
import { useNavigationContext } from "@/utils/navigator/navigation_context_react";
import { ButtonFill } from "./button_fill";
import { Header } from "./header";
import "./cell_trouble.css";

export interface CellTroubleProps {
  title: string;
  /** Empty when not given. */
  description?: string;
  /**
   * The optional callbacks also act as switches: leaving one out removes its button instead of
   * showing it disabled.
   */
  onNotOpen?: () => void;
  onChangeMind?: () => void;
  onSmall?: () => void;
  onDirty?: () => void;
  onBusy?: () => void;
  onEmpty?: () => void;
  /** The broken-cell reason is always offered. */
  onBroken: () => void;
  onBadBarcode?: () => void;
}

interface Reason {
  text: string;
  icon: string;
  /**
   * Undefined when the caller does not handle this reason.
   */
  action: (() => void) | undefined;
}

/**
 * The reasons why the opened cell cannot be used, one button per reason that the caller handles.
 * A reason first closes the sheet, then runs its action, so that what the action opens starts
 * from the screen below.
 */
export function CellTrouble(props: CellTroubleProps) {
  // Read during render because hooks cannot be called from the press handler that needs it.
  const context = useNavigationContext();
  const l10n = useLocalizations();
  const { values, icons } = Resources.get();
  // The order here is the order on screen. The text also serves as the React key, so two reasons
  // must not share the same text.
  const reasons: Reason[] = [
    { text: l10n.kCellTroubleReasonNotOpen, icon: icons.kBtnNotOpen, action: props.onNotOpen },
    { text: l10n.kCellTroubleReasonChangeMind, icon: icons.kBtnChangeMind, action: props.onChangeMind },
    { text: l10n.kCellTroubleReasonSmall, icon: icons.kBtnSmall, action: props.onSmall },
    { text: l10n.kCellTroubleReasonDirty, icon: icons.kBtnDirty, action: props.onDirty },
    { text: l10n.kCellTroubleReasonBusy, icon: icons.kBtnBusy, action: props.onBusy },
    { text: l10n.kCellTroubleReasonEmpty, icon: icons.kBtnEmpty, action: props.onEmpty },
    { text: l10n.kCellTroubleReasonBroken, icon: icons.kBtnBroken, action: props.onBroken },
    { text: l10n.kCellTroubleReasonBadBarcode, icon: icons.kBadBarcode, action: props.onBadBarcode },
  ];
  return (
    <div className="cell-trouble" style={{ paddingInline: values.kHorizontalPadding }}>
      <Header title={props.title} descriptionText={props.description ?? ""} />
      <div
        className="cell-trouble-reasons"
        style={{ marginTop: values.kCellTroubleTopPadding, rowGap: values.kCellTroubleButtonSpace }}
      >
        {reasons.map(({ text, icon, action }) =>
          action === undefined ? null : (
            <ButtonFill
              key={text}
              text={text}
              svgIcon={icon}
              press={() => {
                // The pop must come first: if the action opened a screen or sheet before it, the
                // pop would hit that new entry and leave this sheet open.
                NavigationManager.pop(context);
                action();
              }}
            />
          ),
        )}
      </div>
    </div>
  );
}
