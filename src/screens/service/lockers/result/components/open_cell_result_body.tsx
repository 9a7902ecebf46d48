/*
 * Shows the outcome of a service opening as three counts on a card, above a picture and a button.
 * The counts come ready-made in the route argument and are passed on unchanged, so nothing here
 * checks that opened and not opened add up to the total. The screen changes no data.
 */
import { useState } from "react";
import { ButtonFill } from "@/components/button_fill";
import { DescriptionItem } from "@/components/description_item";
import { Header } from "@/components/header";
import { HeaderBtnAction } from "@/components/header_btn_action";
import { assetUrl } from "@/components/asset_url";
import { KValues } from "@/constants/k_values";
import { Resources } from "@/constants/resources";
import { useLocalizations } from "@/l10n/localizations_context";
import { Routes } from "@/route_names";
import { NavigationManager } from "@/utils/navigation_manager";
import { useNavigationContext } from "@/utils/navigator/navigation_context_react";
import "./open_cell_result_body.css";

const kOpenCellResultImage = "assets/velomar/images/open_cell_result.png";

/** How a service opening of cells went: cells in all, opened and not opened. */
export function OpenCellResultBody() {
  const context = useNavigationContext();
  const l10n = useLocalizations();
  // The initialiser runs only when the component mounts, so later renders keep the same result and
  // do not ask the navigation again.
  const [result] = useState(() => NavigationManager.getArguments(context, Routes.openCellResult));
  // Opening this route without its argument fails the render at once instead of showing empty
  // counts.
  if (!result) throw new Error("The service opening result needs an OpenCellResponseDto");
  const { values, colors } = Resources.get();
  // The two scaling functions are taken off KValues and called on their own, so they must work
  // without `this`.
  const h = KValues.horizontal;
  const v = KValues.vertical;
  // In the card's style marginTop has to follow margin, since the shorthand written later would
  // reset it. The button pops the screen without a result.
  return (
    <div className="open-cell-result-body">
      <div className="open-cell-result-content" style={{ paddingBlock: v(20) }}>
        <div style={{ paddingInline: h(20) }}>
          <Header title={l10n.kOpenCellResultTitle} btnAction={HeaderBtnAction.CLOSE_SCREEN} />
        </div>
        <div
          className="open-cell-result-card"
          style={{
            height: values.kOpenCellResultCountStateHeight,
            borderRadius: values.kOpenCellResultCountBorderRadius,
            margin: h(20),
            marginTop: 0,
            padding: v(30),
          }}
        >
          <DescriptionItem count={result.totalCount} text={l10n.kOpenCellResultDescriptionTotal} />
          <DescriptionItem
            count={result.openCount}
            text={l10n.kOpenCellResultDescriptionOpen}
            textColor={colors.kPieFreeColor}
            countColor={colors.kPieFreeColor}
          />
          <DescriptionItem
            count={result.closeCount}
            text={l10n.kOpenCellResultDescriptionClose}
            textColor={colors.kPieOccupiedColor}
            countColor={colors.kPieOccupiedColor}
          />
        </div>
        <div className="open-cell-result-picture">
          <img src={assetUrl(kOpenCellResultImage)} alt="" draggable={false} />
        </div>
        <div style={{ paddingInline: h(20) }}>
          <ButtonFill text={l10n.kOpenCellResultBottomOpenAll} press={() => NavigationManager.pop(context)} />
        </div>
      </div>
    </div>
  );
}
