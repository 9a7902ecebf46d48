/*
 * Explains an ambiguous order number with a title, a picture and a text, and offers one button
 * that pops the current navigation entry. It reuses the error page's styles and spacing, but takes
 * no props: texts come from the localizations and the picture from the current resources.
 */
import { KValues } from "@/constants/k_values";
import { Resources } from "@/constants/resources";
import { useLocalizations } from "@/l10n/localizations_context";
import { NavigationManager } from "@/utils/navigation_manager";
import { useNavigationContext } from "@/utils/navigator/navigation_context_react";
import { assetUrl } from "@/components/asset_url";
import { ButtonFill } from "@/components/button_fill";
import { TextDescription } from "@/components/text_description";
import { TextTitle } from "@/components/text_title";
import "./error_view.css";

/** Shown in a sheet when a scanned order number stands for several parcels; its button closes the sheet. */
export function TPBoxAmbiguityErrorView() {
  const l10n = useLocalizations();
  // Must belong to the navigator that shows this view, because the button pops whatever entry is
  // on top there. The pop passes no result, so a caller awaiting the sheet learns only that it
  // closed.
  const context = useNavigationContext();
  const { images } = Resources.get();
  const v = KValues.vertical;
  return (
    <div className="error-view">
      <TextTitle text={l10n.kPlaceOrderAmbiguityTitle} />
      <img
        className="error-view-image"
        src={assetUrl(images.kConfiscateBadBox)}
        alt=""
        style={{ height: v(120), marginBlock: v(50) }}
        draggable={false}
      />
      <TextDescription text={l10n.kPlaceOrderAmbiguity} />
      <div style={{ marginBlock: v(25) }}>
        <ButtonFill text={l10n.kOkButton} press={() => NavigationManager.pop(context)} />
      </div>
    </div>
  );
}
