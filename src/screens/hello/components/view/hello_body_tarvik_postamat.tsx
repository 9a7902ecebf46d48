import { assetUrl } from "@/components/asset_url";
import { ButtonFill } from "@/components/button_fill";
import { ClickableText } from "@/components/clickable_text";
import { Header } from "@/components/header";
import { HeaderBtnAction } from "@/components/header_btn_action";
import { TextVelomar } from "@/components/text_velomar";
import { Resources } from "@/constants/resources";
import { useLocalizations } from "@/l10n/localizations_context";
import "./hello_body_tarvik_postamat.css";

export interface HelloBodyProps {
  /** The text under the button: locale, version and build number. */
  footer: string;
  onLogin: () => void;
  onDemo: () => void;
}

/** The hello screen's layout: header with the demo link, picture, sign-in button, footer. */
export function HelloBodyTarvikPostamat({ footer, onLogin, onDemo }: HelloBodyProps) {
  const l10n = useLocalizations();
  const { values, colors, icons, images } = Resources.get();
  return (
    <div
      className="hello-body"
      style={{
        paddingInline: values.kHorizontalPadding,
        // inside the safe area: the notch and the home indicator come on top of the padding
        paddingTop: `calc(${values.kVerticalPadding}px + var(--app-screen-top, env(safe-area-inset-top, 0px)))`,
        paddingBottom: `calc(${values.kVerticalPadding}px + env(safe-area-inset-bottom, 0px))`,
      }}
    >
      <div className="hello-body-header">
        <Header
          title={l10n.kHelloTitle}
          svgIcon={icons.kCompanyLogoDark}
          descriptionText={l10n.kHelloDescription}
          btnAction={HeaderBtnAction.NON}
        />
        <div className="hello-body-demo">
          <ClickableText text={l10n.kHelloDemo} press={onDemo} />
        </div>
      </div>
      <div className="hello-body-picture">
        <img src={assetUrl(images.kHello)} alt="" draggable={false} />
      </div>
      <ButtonFill text={l10n.kButtonLogin} press={onLogin} />
      <div className="hello-body-footer" style={{ marginTop: values.kButtonSpace }}>
        <TextVelomar color={colors.kTextColor} text={footer} textAlign="center" />
      </div>
    </div>
  );
}
