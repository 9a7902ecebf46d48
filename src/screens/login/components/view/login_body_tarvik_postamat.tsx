/*
 * Lays out the login page as one outer element holding the header, the form and the link. The ref
 * to that element goes down to the form, which scrolls it to its end after a field gains focus.
 * The link opens its screen through the navigation context and takes nothing from the form's
 * state, so it keeps working during a sign-in.
 */
import { useRef } from "react";
import { ClickableText } from "@/components/clickable_text";
import { Header } from "@/components/header";
import { HeaderBtnAction } from "@/components/header_btn_action";
import { KValues } from "@/constants/k_values";
import { Resources } from "@/constants/resources";
import { useLocalizations } from "@/l10n/localizations_context";
import { Routes } from "@/route_names";
import { NavigationManager } from "@/utils/navigation_manager";
import { useNavigationContext } from "@/utils/navigator/navigation_context_react";
import { LoginForm } from "@/screens/login/components/login_form";
import "./login_body_tarvik_postamat.css";

/** The login page of the Tarvik flavour: logo header, the form and the forgotten-password link. */
export function LoginBodyTarvikPostamat() {
  const l10n = useLocalizations();
  const context = useNavigationContext();
  const { values, icons } = Resources.get();
  // Has to stay on the element that really scrolls, because the form's animation sets scrollTop on
  // it. React fills it on mounting, before a field can gain focus.
  const page = useRef<HTMLDivElement>(null);
  return (
    <div ref={page} className="login-body" style={{ paddingInline: values.kHorizontalPadding }}>
      <div className="login-body-column" style={{ paddingBlock: values.kVerticalPadding }}>
        <Header
          title=""
          svgIcon={icons.kCompanyLogoDark}
          descriptionText={l10n.kLoginDescription}
          btnAction={HeaderBtnAction.CLOSE_SCREEN}
        />
        <LoginForm
          scrollRef={page}
          gapTop={values.kLoginHorizontalPaddingLoginPwd}
          gapFields={values.kLoginHorizontalPaddingLoginPwd}
          gapButton={KValues.horizontal(75)}
        />
        <div className="login-body-link" style={{ marginTop: values.kVerticalPadding }}>
          <ClickableText
            text={l10n.kLoginFoggedPwd}
            press={() => void NavigationManager.startScreen(context, Routes.restorePwdPinRequest)}
          />
        </div>
      </div>
    </div>
  );
}
