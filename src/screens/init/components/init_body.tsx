import { TextVelomar } from "@/components/text_velomar";
import { assetUrl } from "@/components/asset_url";
import { Resources } from "@/constants/resources";
import { useLocalizations } from "@/l10n/localizations_context";
import { argb } from "@/utils/argb";
import "./init_body.css";

export interface InitBodyProps {
  /** How far the logo's two-second fade-in, begun by the start picture, has gone. */
  logoAgeMs: number;
}

/** The flavour's gradient with its logo in the middle and the footer text at the bottom. */
export function InitBody({ logoAgeMs }: InitBodyProps) {
  const l10n = useLocalizations();
  const { values, colors, icons } = Resources.get();
  return (
    <div
      className="init-body"
      style={{
        background: `linear-gradient(to bottom, ${argb(colors.kPrimaryColor)}, ${argb(colors.kPrimaryDarkGradientColor)})`,
      }}
    >
      <img
        className="init-body-logo"
        src={assetUrl(icons.kCompanyLogo)}
        alt=""
        style={{
          width: values.kInitCompanyLogoWidth,
          height: values.kInitCompanyLogoHeight,
          animationDelay: `${-Math.round(logoAgeMs)}ms`,
        }}
        draggable={false}
      />
      <footer
        className="init-body-footer"
        style={{ paddingInline: values.kHorizontalPadding, paddingBottom: values.kVerticalPadding }}
      >
        <TextVelomar color={colors.kInitScreenFooterColor} text={l10n.kInitFooterInfo} textAlign="center" />
      </footer>
    </div>
  );
}
