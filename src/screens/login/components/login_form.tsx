/*
 * Draws the sign-in form and lends its own state setters to a login controller as that
 * controller's view. Typed text goes two ways: into local state, which the fields display, and
 * into the controller's model, which decides whether the button is enabled and what is sent.
 * Errors, loading and the enabled flag come back through the view as state changes, and success
 * comes back as navigation. Apart from that, focus on either field schedules a delayed scroll of
 * the surrounding page to its end.
 */
import { useEffect, useRef, useState, type RefObject } from "react";
import { AppTextField } from "@/components/app_text_field";
import { ButtonFill } from "@/components/button_fill";
import { Resources } from "@/constants/resources";
import { useLocalizations } from "@/l10n/localizations_context";
import { Routes } from "@/route_names";
import { keepNothing, NavigationManager } from "@/utils/navigation_manager";
import { useController } from "@/utils/navigator/use_controller";
import { LoginController } from "./controller/login_controller";
import { animateScrollToEnd, kScrollDelayMs, kScrollDurationMs } from "./scroll_to_end";
import type { LoginIView } from "./view/login_i_view";

export interface LoginFormProps {
  /** The scrolling page the form sits in; it is scrolled to its end when a field gains focus. */
  scrollRef: RefObject<HTMLElement | null>;
  /** Gaps above the login field, between the fields and above the button (logical pixels). */
  gapTop: number;
  gapFields: number;
  gapButton: number;
}

/** Login and password fields with the continue button; its state is the controller's view. */
export function LoginForm({ scrollRef, gapTop, gapFields, gapButton }: LoginFormProps) {
  const l10n = useLocalizations();
  const { values, icons } = Resources.get();
  const [loginError, setLoginError] = useState<string | undefined>();
  const [pwdError, setPwdError] = useState<string | undefined>();
  const [buttonEnabled, setButtonEnabled] = useState(false);
  const [pwdHidden, setPwdHidden] = useState(true);
  const [loading, setLoading] = useState(false);
  const [login, setLogin] = useState("");
  const [password, setPassword] = useState("");
  const controller = useController((context) => {
    // React state setters keep their identity between renders, so a view built from them stays
    // valid for as long as the controller lives.
    const view: LoginIView = {
      startLoad: () => setLoading(true),
      stopLoad: () => setLoading(false),
      loginError: setLoginError,
      pwdError: setPwdError,
      enableBtnLogin: setButtonEnabled,
      showNextScreen: () => void NavigationManager.startScreenAndCloseAll(context, Routes.main, keepNothing),
    };
    return new LoginController(view);
  });

  // The button and Enter in the password field share this handler. One character in each field is
  // enough to enable it; the minimum length of 6 is checked on the press itself.
  const pressNext = buttonEnabled ? () => void controller.loginBtnClick(l10n) : undefined;

  // A ref, because starting or stopping a scroll must not render the form again.
  const scroll = useRef<{ timer?: ReturnType<typeof setTimeout>; stop?: () => void }>({});
  // Covers both phases, the waiting timer and the running animation. With neither present it does
  // nothing, so it may be called at any time.
  const stopScroll = () => {
    clearTimeout(scroll.current.timer);
    scroll.current.stop?.();
    scroll.current = {};
  };
  useEffect(() => stopScroll, []);
  // Moving to the other field restarts the 400 ms wait, so there is at most one scroll pending or
  // running.
  const _scrollView = () => {
    stopScroll();
    scroll.current.timer = setTimeout(() => {
      const page = scrollRef.current;
      if (page) scroll.current.stop = animateScrollToEnd(page, kScrollDurationMs);
    }, kScrollDelayMs);
  };

  return (
    <form className="login-form" noValidate onSubmit={(event) => event.preventDefault()}>
      <div style={{ marginTop: gapTop }}>
        <AppTextField
          label={l10n.kLoginHint}
          value={login}
          error={loginError}
          disabled={loading}
          autoComplete="username"
          onFocus={_scrollView}
          onChange={(text) => {
            setLogin(text);
            controller.updateLogin(text);
          }}
          action={{
            svgIcon: icons.kBtnTextFieldClear,
            label: l10n.kA11yClear,
            // Both copies of the text must be emptied together, or the field would look empty
            // while the model still held the old login.
            press: () => {
              setLogin("");
              controller.updateLogin(undefined);
            },
          }}
        />
      </div>
      <div style={{ marginTop: gapFields }}>
        <AppTextField
          label={l10n.kPwdHint}
          value={password}
          error={pwdError}
          disabled={loading}
          obscure={pwdHidden}
          autoComplete="current-password"
          onFocus={_scrollView}
          onEnter={loading ? undefined : pressNext}
          onChange={(text) => {
            setPassword(text);
            controller.updatePwg(text);
          }}
          action={{
            svgIcon: pwdHidden ? icons.kBtnTextFieldEye : icons.kBtnTextFieldEyeCross,
            label: pwdHidden ? l10n.kA11yShowPassword : l10n.kA11yHidePassword,
            press: () => setPwdHidden((hidden) => !hidden),
            iconHeight: values.kLoginShowPwdImageHeight,
          }}
        />
      </div>
      <div style={{ marginTop: gapButton }}>
        <ButtonFill text={l10n.kButtonNext} svgIcon={icons.kNext} loading={loading} press={pressNext} />
      </div>
    </form>
  );
}
