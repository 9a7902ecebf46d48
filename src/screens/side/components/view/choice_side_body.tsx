/*
 * Shows pictures of the two locker sides and a button for each. A press hands the choice to the
 * controller, which stores it in the shared globals before it opens the parcel work screen, so
 * that screen can already read the side. Leaving through the header stores nothing, and an earlier
 * choice stays in force.
 */
import { assetUrl } from "@/components/asset_url";
import { ButtonFill } from "@/components/button_fill";
import { Header } from "@/components/header";
import { HeaderBtnAction } from "@/components/header_btn_action";
import { Resources } from "@/constants/resources";
import { useLocalizations } from "@/l10n/localizations_context";
import { useNavigationContext } from "@/utils/navigator/navigation_context_react";
import { useController } from "@/utils/navigator/use_controller";
import { ChoiceSideController } from "@/screens/side/components/controller/choice_side_controller";
import { safeAreaFrame } from "@/components/safe_area";
import "./choice_side_body.css";

/** Asks which side of a two-sided locker is served; the close control goes back to the main screen. */
export function ChoiceSideBody() {
  const context = useNavigationContext();
  const l10n = useLocalizations();
  // The controller keeps the navigation context it was created with, and its later navigation
  // starts from this screen's entry.
  const controller = useController(() => new ChoiceSideController(context));
  const { values, icons, images } = Resources.get();
  // The pictures take no taps and have an empty alt, so screen readers skip them and the buttons
  // carry the choice. The boolean is the whole message: true stores the front side, false the
  // back, so each label must stay with its value.
  return (
    <div
      className="choice-side-body"
      style={safeAreaFrame({
        top: values.kVerticalPadding,
        bottom: values.kVerticalPadding,
        left: values.kHorizontalPadding,
        right: values.kHorizontalPadding,
      })}
    >
      <Header
        title={l10n.kChoiceSideTitle}
        descriptionText={l10n.kChoiceSideDescription}
        btnAction={HeaderBtnAction.CLOSE_SCREEN}
      />
      <div className="choice-side-pictures">
        <img src={assetUrl(images.kSideLeft)} alt="" draggable={false} />
        <img src={assetUrl(images.kSideRight)} alt="" draggable={false} />
      </div>
      <div className="choice-side-buttons">
        <ButtonFill
          text={l10n.kChoiceSideButtonFront}
          svgIcon={icons.kSideFront}
          press={() => controller._choiceSide(true)}
        />
        <div style={{ height: values.kChoiceSideButtonSpace }} />
        <ButtonFill
          text={l10n.kChoiceSideButtonBack}
          svgIcon={icons.kSideBack}
          press={() => controller._choiceSide(false)}
        />
      </div>
    </div>
  );
}
