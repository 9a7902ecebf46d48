/*
 * Draws the PIN step and acts as the view of its controller. The loading flag, the button flag and
 * the countdown are React state here, changed by the controller through the view object; in the
 * other direction the PIN field, the next button and the resend link call the controller. The
 * route argument must be there when the controller is made. On success the token given to
 * `onNextScreen` travels on to the password change step.
 */
import { useState } from "react";
import { ClickableText } from "@/components/clickable_text";
import { PinCodeField } from "@/components/pin_code_field";
import { TextVelomar } from "@/components/text_velomar";
import { Resources } from "@/constants/resources";
import { useLocalizations } from "@/l10n/localizations_context";
import { Routes } from "@/route_names";
import { DialogUtils } from "@/utils/dialog_utils";
import { NavigationManager } from "@/utils/navigation_manager";
import { useNavigationContext } from "@/utils/navigator/navigation_context_react";
import { useController } from "@/utils/navigator/use_controller";
import { isShownOnTop, RestorePwdFrame } from "@/screens/pwd/restore/components/restore_pwd_frame";
import { RestorePwdConfirmChangeScreenParams } from "@/screens/pwd/restore/confirm/components/restore_pwd_confirm_change_screen_params";
import { kPinLength, RestorePwdPinConfirmController } from "./controller/restore_pwd_pin_confirm_controller";
import { printfInt } from "./printf_int";
import type { RestorePwdPinConfirmIView } from "./view/restore_pwd_pin_confirm_i_view";
import "./restore_pwd_pin_confirm_body.css";

/** Second restore step: the PIN cells, the resend link and its countdown; its state is the controller's view. */
export function RestorePwdPinConfirmBody() {
  const l10n = useLocalizations();
  const context = useNavigationContext();
  const { values, colors } = Resources.get();
  const [buttonEnabled, setButtonEnabled] = useState(false);
  const [loading, setLoading] = useState(false);
  // Undefined means that no countdown runs; the number is whatever the controller last sent
  // through `timerTick`.
  const [countdown, setCountdown] = useState<number | undefined>();
  const controller = useController(
    () => {
      const params = NavigationManager.getArguments(context, Routes.restorePwdPinConfirm);
      if (!params) throw new Error("The PIN confirmation needs its RestorePwdPinConfirmScreenParams");
      // These callbacks keep the `context` and `l10n` of the render in which the factory ran.
      // React keeps state setters the same between renders, so the setters go on updating this
      // component.
      const view: RestorePwdPinConfirmIView = {
        startLoad: () => setLoading(true),
        stopLoad: () => setLoading(false),
        enableBtnNext: setButtonEnabled,
        timerTick: setCountdown,
        errorBadPin: () =>
          void DialogUtils.showInfoDialog(
            context,
            l10n.kRestorePwdPinConfirmErrorCommonTitle,
            l10n.kRestorePwdPinConfirmErrorCommonDescription,
          ),
        showError: (error) => void DialogUtils.showErrorDialog(context, error),
        onNextScreen: (token) => {
          // When `isShownOnTop` says no, the token is dropped and no step opens.
          if (!isShownOnTop(context)) return;
          const next = new RestorePwdConfirmChangeScreenParams(token);
          void NavigationManager.startScreenWithFinish(context, Routes.restorePwdConfirmChange, next);
        },
      };
      return new RestorePwdPinConfirmController(view, params);
    },
    { start: (created) => created.start() },
  );

  // Compared with undefined rather than by truthiness: a countdown of 0 still greys the link and
  // prints the timer. With a template holding "%0.2d", 5 prints as "05".
  const waiting = countdown !== undefined;
  return (
    <RestorePwdFrame
      title={l10n.kRestorePwdPinConfirmTitle}
      description={l10n.kRestorePwdPinConfirmDescription}
      loading={loading}
      onNext={buttonEnabled ? () => void controller.btnClick() : undefined}
    >
      <PinCodeField
        length={kPinLength}
        label={l10n.kRestorePwdPinConfirmTitle}
        disabled={loading}
        onChanged={(pin) => controller.updatePin(pin)}
        onCompleted={() => void controller.btnClick()}
      />
      <div className="restore-pwd-pin-confirm-resend">
        <ClickableText
          text={l10n.kRestorePwdPinConfirmResend}
          color={waiting ? colors.kTextSecondColor25 : colors.kTextSecondColor}
          fontSize={values.kRestorePwdPinConfirmResendSize}
          press={() => {
            // Waiting merely changes the link's color, so the press itself has to be turned away
            // here, as it is during a running request.
            if (!waiting && !loading) void controller.resend();
          }}
        />
        <TextVelomar
          color={colors.kPrimaryColor}
          fontSize={values.kRestorePwdPinConfirmResendSize}
          text={waiting ? printfInt(l10n.kRestorePwdPinConfirmResendTimer, countdown) : ""}
        />
      </div>
    </RestorePwdFrame>
  );
}
