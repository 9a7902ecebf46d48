/*
 * Lays out the error page from the caller's title, description and picture, with the support
 * contacts taken from the localised texts. One localised phone number feeds three things: the
 * visible line, the links' accessible names and, once stripped, the tel and sms addresses. The
 * device line appears for any point number other than undefined, so 0 or an empty text still shows
 * it.
 */
import { KValues } from "@/constants/k_values";
import { Resources } from "@/constants/resources";
import { useLocalizations } from "@/l10n/localizations_context";
import { assetUrl } from "@/components/asset_url";
import { SvgIcon } from "@/components/svg_icon";
import { TextDescription } from "@/components/text_description";
import { TextTitle } from "@/components/text_title";
import type { ErrorViewProps } from "./error_view_props";
import "./error_view.css";

const kSupportPhoneIcon = "assets/velomar/icons/support_phone.svg";
const kSupportSmsIcon = "assets/velomar/icons/support_sms.svg";

/** The address a phone number dials (or texts) at: its digits, with a leading "+" kept. */
export function phoneTarget(number: string): string {
  // Trimming comes first because the lookahead spares a plus only at index 0: in " +7 (495)" the
  // plus would otherwise be dropped along with the space. After trimming the result is "+7495". A
  // plus further in is removed like any other non-digit.
  return number.trim().replace(/(?!^\+)[^\d]/g, "");
}

/** The error page: title, picture, description, the support line and the device number. */
export function TarvikPostamatErrorView({ title, description, image, pointNumber }: ErrorViewProps) {
  const l10n = useLocalizations();
  const { colors } = Resources.get();
  // The function is called detached from KValues, so it must not depend on its this value.
  const v = KValues.vertical;
  const phone = phoneTarget(l10n.kCommonSupportPhone);
  return (
    <div className="error-view">
      <TextTitle text={title} />
      <img
        className="error-view-image"
        src={assetUrl(image)}
        alt=""
        style={{ height: v(120), marginBlock: v(50) }}
        draggable={false}
      />
      <TextDescription text={description} />
      <div className="error-view-support" style={{ marginBlock: v(25) }}>
        <a className="error-view-contact" href={`tel:${phone}`} aria-label={l10n.kCommonSupportPhone}>
          <SvgIcon path={kSupportPhoneIcon} height={v(40)} color={colors.kPrimaryColor} />
        </a>
        <span className="error-view-spacer" />
        <TextTitle text={l10n.kCommonSupportPhone} alignment="center" />
        <span className="error-view-spacer" />
        <a className="error-view-contact" href={`sms:${phone}`} aria-label={`SMS ${l10n.kCommonSupportPhone}`}>
          <SvgIcon path={kSupportSmsIcon} height={v(40)} color={colors.kPrimaryColor} />
        </a>
      </div>
      {pointNumber !== undefined ? (
        <div className="error-view-device">
          <TextDescription text={l10n.kParcelConfiscateDevice} />
          <TextDescription text={` №${pointNumber}`} fontWeight={700} />
        </div>
      ) : null}
    </div>
  );
}
