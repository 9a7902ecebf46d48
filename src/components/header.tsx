import { Resources } from "@/constants/resources";
import { useLocalizations } from "@/l10n/localizations_context";
import { NavigationManager } from "@/utils/navigation_manager";
import { useCloseAction, useNavigationContext } from "@/utils/navigator/navigation_context_react";
import { withModule } from "@/utils/with_module";
import { CloseView, kCloseViewReach } from "./close_view";
import { HeaderBtnAction } from "./header_btn_action";
import { SvgIcon } from "./svg_icon";
import { TextDescription } from "./text_description";
import { TextTitle } from "./text_title";
import "./header.css";

export interface HeaderProps {
  title: string;
  btnAction?: HeaderBtnAction;
  /** What the screen returns when the close control closes it. */
  closeResult?: unknown;
  descriptionText?: string;
  /** 0xAARRGGBB; default the secondary text colour */
  descriptionTextColor?: number;
  /** Asset path of a logo above the title; an empty text counts as none. */
  svgIcon?: string;
  /** Shown after the title in the primary colour. */
  titleColoredText?: string;
  /** 0xAARRGGBB; default black */
  titleTextColor?: number;
}

/** The top of a screen: logo, title and description, with a control at the top right. */
export function Header({
  title,
  btnAction = HeaderBtnAction.NON,
  closeResult,
  descriptionText = "",
  descriptionTextColor,
  svgIcon,
  titleColoredText,
  titleTextColor = 0xff000000,
}: HeaderProps) {
  const context = useNavigationContext();
  const l10n = useLocalizations();
  const closeScreen = () => NavigationManager.pop(context, closeResult);
  useCloseAction(btnAction === HeaderBtnAction.CLOSE_SCREEN ? closeScreen : undefined);
  const { values, colors, icons } = Resources.get();
  const gap = values.kHeaderBetweenItemsHeight;
  // the title wraps clear of the corner control laid over the top right (its finger-sized box, not only its icon)
  const titleEnd = btnAction === HeaderBtnAction.NON ? 0 : Math.max(values.kCloseIconWidth, kCloseViewReach) + 8;
  return (
    <header className="header">
      {svgIcon ? (
        <div style={{ marginBottom: gap }}>
          <SvgIcon
            path={svgIcon}
            width={values.kHeaderIconWidth}
            height={values.kHeaderIconHeight}
            className="header-logo"
          />
        </div>
      ) : null}
      {title !== "" ? (
        <div style={{ marginBottom: gap, paddingRight: titleEnd }}>
          <TextTitle
            text={title}
            textColor={titleTextColor}
            coloredText={titleColoredText}
            coloredTextColor={colors.kPrimaryColor}
          />
        </div>
      ) : null}
      {descriptionText !== "" ? <TextDescription text={descriptionText} textColor={descriptionTextColor} /> : null}
      {btnAction === HeaderBtnAction.NON ? null : (
        <div className="header-corner">
          {btnAction === HeaderBtnAction.LOGOUT ? (
            <CloseView
              svgIcon={icons.kPerson}
              label={l10n.kA11yLogout}
              // the dialog and the sign-out request behind it load on the press: a first frame does without them
              press={() =>
                void withModule(
                  () => import("@/utils/dialog_utils"),
                  ({ DialogUtils }) => DialogUtils.showLogoutDialog(context),
                  "Header: the logout dialog",
                )
              }
            />
          ) : (
            <CloseView svgIcon={icons.kClose} label={l10n.kA11yClose} press={closeScreen} />
          )}
        </div>
      )}
    </header>
  );
}
