/*
 * Shows the size list for one box and connects the page to its controller. The controller decides
 * which rows exist and whether a size is being opened; it pushes both through the view object into
 * React state, and a tap on a row goes back to it as selectSize. Confirmation screen and error
 * dialog are started from here, and the controller waits for their promises before it frees the
 * list. While a size is loading, the header has no close button.
 */
import { useState } from "react";
import { Header } from "@/components/header";
import { HeaderBtnAction } from "@/components/header_btn_action";
import { TextVelomar } from "@/components/text_velomar";
import { Resources } from "@/constants/resources";
import { useLocalizations } from "@/l10n/localizations_context";
import { Routes } from "@/route_names";
import { DialogUtils } from "@/utils/dialog_utils";
import { NavigationManager } from "@/utils/navigation_manager";
import { useNavigationContext } from "@/utils/navigator/navigation_context_react";
import { useController } from "@/utils/navigator/use_controller";
import { SelectSizeController } from "@/screens/parcel/place/cell/size/components/controller/select_size_controller";
import { CellSize } from "./cell_size";
import type { SelectSizeIView, SelectSizeRow } from "./select_size_i_view";
import "./select_size_body.css";

/** The courier chooses the cell size for a box from the free sizes of its segment. */
export function SelectSizeBody() {
  const context = useNavigationContext();
  const l10n = useLocalizations();
  const [rows, setRows] = useState<readonly SelectSizeRow[]>([]);
  const [loading, setLoading] = useState(false);
  // The initializer runs on the first render only, so the order stays the same for the life of the
  // screen. A missing argument throws at once, as neither the title nor the segment could be
  // worked out without it.
  const [order] = useState(() => {
    const argument = NavigationManager.getArguments(context, Routes.selectSize);
    if (!argument) throw new Error("The size selection screen needs a LoadBoxOperation");
    return argument;
  });
  // The controller calls showSizes from its own constructor, so the first rows arrive without a
  // separate load step.
  const controller = useController(() => {
    const view: SelectSizeIView = {
      showSizes: (shown, sizeLoading) => {
        setRows(shown);
        setLoading(sizeLoading);
      },
      // The promise must stay pending until the confirmation has closed: the controller keeps the
      // row loading and ignores other taps until it settles.
      openConfirmCell: async (confirmCell) => {
        await NavigationManager.startScreen(context, Routes.confirmCell, confirmCell);
      },
      // The dialog's promise has to be returned. After a "no cell of this size" error the
      // controller lowers the count only when it resolves.
      showError: (error) => DialogUtils.showErrorDialog(context, error),
    };
    return new SelectSizeController(view, order);
  });

  const { values, colors } = Resources.get();
  return (
    <div className="select-size-body">
      <div
        className="select-size-content"
        style={{ paddingInline: values.kHorizontalPadding, paddingBlock: values.kVerticalPadding }}
      >
        <Header
          title={l10n.kSizeSelectTitle}
          titleColoredText={String(order.boxNumber)}
          descriptionText={l10n.kSizeSelectDescription}
          btnAction={loading ? HeaderBtnAction.NON : HeaderBtnAction.CLOSE_SCREEN}
        />
        <div style={{ height: values.kHeaderBottomPadding, flex: "none" }} />
        {rows.length === 0 ? (
          <div className="select-size-empty">
            <TextVelomar color={colors.kTextColor} text={l10n.kSizeSelectNoSegmentCells} textAlign="center" />
          </div>
        ) : (
          <ul className="select-size-list">
            {rows.map((row) => (
              <li key={row.size.id}>
                <CellSize
                  size={row.size}
                  freeCount={row.freeCount}
                  loading={row.loading}
                  press={() => controller.selectSize(row.size)}
                />
              </li>
            ))}
          </ul>
        )}
      </div>
    </div>
  );
}
