import { useState } from "react";
import { Header } from "@/components/header";
import { HeaderBtnAction } from "@/components/header_btn_action";
import { TextVelomar } from "@/components/text_velomar";
import { Resources } from "@/constants/resources";
import { useLocalizations } from "@/l10n/localizations_context";
import { LoadBoxOperation } from "@/models/internal/load_box_operation";
import { Routes } from "@/route_names";
import { DialogUtils } from "@/utils/dialog_utils";
import { NavigationManager } from "@/utils/navigation_manager";
import type { NavigationContext } from "@/utils/navigator/app_navigator";
import { useNavigationContext } from "@/utils/navigator/navigation_context_react";
import { isOnStack } from "@/screens/parcel/place/cell/is_on_stack";
import { SelectSizeController } from "@/screens/parcel/place/cell/size/components/controller/select_size_controller";
import { CellSize } from "./cell_size";
import type { SelectSizeIView } from "./select_size_i_view";
import "./select_size_body.css";

/** The screen's side of the controller; it acts only while the screen is on the stack. */
function createView(context: NavigationContext, redraw: () => void): SelectSizeIView {
  return {
    redraw: () => {
      if (isOnStack(context)) redraw();
    },
    openConfirmCell: async (confirmCell) => {
      if (isOnStack(context)) await NavigationManager.startScreen(context, Routes.confirmCell, confirmCell);
    },
    showError: async (error) => {
      if (isOnStack(context)) await DialogUtils.showErrorDialog(context, error);
    },
  };
}

/** The courier chooses the cell size for a box from the free sizes of its segment. */
export function SelectSizeBody() {
  const context = useNavigationContext();
  const l10n = useLocalizations();
  const [, setRevision] = useState(0);
  const [controller] = useState(() => {
    const order = NavigationManager.getArguments(context);
    if (!(order instanceof LoadBoxOperation)) throw new Error("The size selection screen needs a LoadBoxOperation");
    return new SelectSizeController(
      createView(context, () => setRevision((r) => r + 1)),
      order,
    );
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
          titleColoredText={String(controller.order.boxNumber)}
          descriptionText={l10n.kSizeSelectDescription}
          btnAction={controller.loading ? HeaderBtnAction.NON : HeaderBtnAction.CLOSE_SCREEN}
        />
        <div style={{ height: values.kHeaderBottomPadding, flex: "none" }} />
        {controller.sizes.length === 0 ? (
          <div className="select-size-empty">
            <TextVelomar color={colors.kTextColor} text={l10n.kSizeSelectNoSegmentCells} textAlign="center" />
          </div>
        ) : (
          <ul className="select-size-list">
            {controller.sizes.map((size) => (
              <li key={size.id}>
                <CellSize
                  size={size}
                  freeCount={controller.freeCount(size)}
                  loading={controller.isLoadingSize(size)}
                  press={() => controller.selectSize(size)}
                />
              </li>
            ))}
          </ul>
        )}
      </div>
    </div>
  );
}
