/*
 * Asks a yes/no question inside a bottom sheet and reports only the yes. Either button pops the
 * navigation context to take the sheet away; the caller's callback comes after that, so whatever
 * it does to the navigation finds the sheet already gone. A no reports nothing, and the caller's
 * state stays as it was.
 */
import { ButtonFill } from "@/components/button_fill";
import { TextTitle } from "@/components/text_title";
import { Resources } from "@/constants/resources";
import { useLocalizations } from "@/l10n/localizations_context";
import { NavigationManager } from "@/utils/navigation_manager";
import { useNavigationContext } from "@/utils/navigator/navigation_context_react";
import "./confirm_cell_body_tarvik_postamat.css";

export interface TPConfirmationBottomSheetViewProps {
  title: string;
  /** Runs after the sheet has been closed by the yes button. */
  onConfirm: () => void;
}

/** The yes/no question of a bottom sheet: no only closes it, yes closes it and confirms. */
export function TPConfirmationBottomSheetView({ title, onConfirm }: TPConfirmationBottomSheetViewProps) {
  const context = useNavigationContext();
  const l10n = useLocalizations();
  const { values, colors } = Resources.get();
  return (
    <div
      className="tp-confirmation-sheet"
      style={{ paddingInline: values.kHorizontalPadding, paddingBlock: values.kVerticalPadding }}
    >
      <TextTitle text={title} alignment="topCenter" />
      <div style={{ height: values.kHeaderBottomPadding }} />
      <ButtonFill
        text={l10n.kNo}
        availableBorder
        bgColor={0x00000000}
        borderColor={colors.kPrimaryColor}
        insideColor={colors.kPrimaryColor}
        press={() => NavigationManager.pop(context)}
      />
      <div style={{ height: values.kButtonSpace }} />
      <ButtonFill
        text={l10n.kYes}
        press={() => {
          // This order matters: the answer can end in the screen popping itself, and with the
          // sheet still on top that pop would hit the sheet instead.
          NavigationManager.pop(context);
          onConfirm();
        }}
      />
    </div>
  );
}
