/*
 * Draws a bottom sheet as a dialog with a tappable area outside it, and turns both a tap there and
 * the Escape key into one guarded close. The sheet knows its own navigator entry from the
 * navigation context and compares it with the top entry before popping. Focus moves to the sheet
 * on mount, which is what lets it receive keys at all.
 */
import { useEffect, useRef, type ReactNode } from "react";
import { KValues } from "@/constants/k_values";
import { Resources } from "@/constants/resources";
import { argb } from "@/utils/argb";
import { NavigationManager } from "@/utils/navigation_manager";
import { useNavigationContext } from "@/utils/navigator/navigation_context_react";
import "./my_bottom_sheet.css";

export interface MyBottomSheetProps {
  children: ReactNode;
  /** 0xAARRGGBB background of the sheet */
  bgColor: number;
  /** Accessible name of the sheet. */
  label: string;
}

/** The frame of every bottom sheet; a tap above the sheet closes it without result. */
export function MyBottomSheet({ children, bgColor, label }: MyBottomSheetProps) {
  const context = useNavigationContext();
  const { values } = Resources.get();
  const sheet = useRef<HTMLDivElement>(null);
  const close = () => {
    const top = context.navigator.top;
    // Pops only while this sheet is the top entry. A second tap arriving after the sheet was
    // popped, or a tap while another entry lies above it, would otherwise close the wrong entry.
    if (top && top.id === context.entryId) NavigationManager.pop(context);
  };

  useEffect(() => {
    // The element can take focus from code because of its tabIndex of -1. preventScroll stops the
    // browser from scrolling the sheet into view as it gains focus.
    sheet.current?.focus({ preventScroll: true });
  }, []);

  return (
    <div className="my-bottom-sheet-root">
      <div className="my-bottom-sheet-outside" data-testid="bottom-sheet-outside" onClick={close} />
      <div
        ref={sheet}
        className="my-bottom-sheet"
        role="dialog"
        aria-modal="true"
        aria-label={label}
        tabIndex={-1}
        onKeyDown={(event) => {
          // Key events bubble, so Escape also works while a control inside the sheet has the
          // focus.
          if (event.key === "Escape") close();
        }}
        style={{
          backgroundColor: argb(bgColor),
          borderTopLeftRadius: values.kBottomSheetBorderRadius,
          borderTopRightRadius: values.kBottomSheetBorderRadius,
          paddingTop: KValues.vertical(25),
          paddingBottom: KValues.vertical(25),
          // the sheet's colour reaches under the navigation bar, but what it scrolls stops above it
          borderBottom: `env(safe-area-inset-bottom, 0px) solid ${argb(bgColor)}`,
        }}
      >
        <div
          className="my-bottom-sheet-drag-line-row"
          style={{ top: values.kBottomSheetDragLinePadding, paddingRight: values.kBottomSheetDragLineMargin }}
        >
          <span
            className="my-bottom-sheet-drag-line"
            style={{
              width: values.kBottomSheetDragLineWidth,
              height: values.kBottomSheetDragLineHeight,
              borderRadius: values.kBottomSheetDragLineBorderRadius,
            }}
          />
        </div>
        {children}
      </div>
    </div>
  );
}
