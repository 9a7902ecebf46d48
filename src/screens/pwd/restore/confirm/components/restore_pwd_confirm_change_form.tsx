import { useState } from "react";
import { AppTextField } from "@/components/app_text_field";
import { Resources } from "@/constants/resources";
import { useLocalizations } from "@/l10n/localizations_context";
import { Routes } from "@/route_names";
import { NavigationManager } from "@/utils/navigation_manager";
import { useNavigationContext } from "@/utils/navigator/navigation_context_react";
import { useController } from "@/utils/navigator/use_controller";
import { Utils } from "@/utils/utils";
import { isShownOnTop, RestorePwdFrame } from "@/screens/pwd/restore/components/restore_pwd_frame";
import { RestorePwdConfirmChangeController } from "./controller/restore_pwd_confirm_change_controller";
import type { RestorePwdConfirmChangeIView } from "./view/restore_pwd_confirm_change_i_view";

/** Last restore step: the new password twice; its state is the controller's view. */
export function RestorePwdConfirmChangeForm() {
  const l10n = useLocalizations();
  const context = useNavigationContext();
  const { values, icons } = Resources.get();
  const [error, setError] = useState<string | undefined>();
  const [buttonEnabled, setButtonEnabled] = useState(false);
  const [loading, setLoading] = useState(false);
  const [hidden, setHidden] = useState<readonly boolean[]>([true, true]);
  const [passwords, setPasswords] = useState<readonly string[]>(["", ""]);
  const controller = useController(() => {
    const params = NavigationManager.getArguments(context, Routes.restorePwdConfirmChange);
    if (!params) throw new Error("The new password step needs its RestorePwdConfirmChangeScreenParams");
    const view: RestorePwdConfirmChangeIView = {
      startLoad: () => setLoading(true),
      stopLoad: () => setLoading(false),
      enableBtnNext: setButtonEnabled,
      confirmError: setError,
      confirmErrorNoSame: () => setError(l10n.kRestorePwdConfirmErrorNoSame),
      confirmErrorBadSecure: () => setError(l10n.kRestorePwdConfirmError),
      onNextScreen: () => {
        if (!isShownOnTop(context)) return;
        void Utils.showLongToast(l10n.kRestorePwdConfirmSuccess);
        NavigationManager.pop(context);
      },
    };
    return new RestorePwdConfirmChangeController(view, params);
  });

  const fields = [
    { label: l10n.kRestorePwdConfirmHint1, update: (text: string) => controller.updatePwd1(text) },
    { label: l10n.kRestorePwdConfirmHint2, update: (text: string) => controller.updatePwd2(text) },
  ];
  return (
    <RestorePwdFrame
      title={l10n.kRestorePwdConfirmTitle}
      description={l10n.kRestorePwdConfirmDescription}
      loading={loading}
      onNext={buttonEnabled ? () => void controller.btnClick() : undefined}
    >
      {fields.map((field, i) => (
        <div key={i} style={{ marginTop: i === 0 ? 0 : values.kVerticalPadding }}>
          <AppTextField
            label={field.label}
            value={passwords[i]}
            error={i === 1 ? error : undefined}
            disabled={loading}
            obscure={hidden[i]}
            autoComplete="new-password"
            onChange={(text) => {
              setPasswords((all) => all.map((old, j) => (j === i ? text : old)));
              field.update(text);
            }}
            action={{
              svgIcon: hidden[i] ? icons.kBtnTextFieldEye : icons.kBtnTextFieldEyeCross,
              label: hidden[i] ? l10n.kA11yShowPassword : l10n.kA11yHidePassword,
              press: () => setHidden((all) => all.map((flag, j) => (j === i ? !flag : flag))),
              iconHeight: values.kLoginShowPwdImageHeight,
            }}
          />
        </div>
      ))}
    </RestorePwdFrame>
  );
}
