/*
 * Takes the e-mail address and sends each edit to a controller, which decides on the next button,
 * the error under the field and the request. Its answers come back through the view object made
 * here, ending in the move to the PIN step with address, token and delay. Non-empty text is enough
 * to enable the button; the address's shape is checked at the press.
 */
import { useState } from "react";
import { AppTextField } from "@/components/app_text_field";
import { Resources } from "@/constants/resources";
import { useLocalizations } from "@/l10n/localizations_context";
import { Routes } from "@/route_names";
import { NavigationManager } from "@/utils/navigation_manager";
import { useController } from "@/utils/navigator/use_controller";
import { isShownOnTop, RestorePwdFrame } from "@/screens/pwd/restore/components/restore_pwd_frame";
import { RestorePwdPinConfirmScreenParams } from "@/screens/pwd/restore/pin/confirm/components/restore_pwd_pin_confirm_screen_params";
import { RestorePwdPinRequestController } from "./controller/restore_pwd_pin_request_controller";
import type { RestorePwdPinRequestIView } from "./view/restore_pwd_pin_request_i_view";

/** First restore step: the e-mail field; its state is the controller's view. */
export function RestorePwdPinRequestForm() {
  const l10n = useLocalizations();
  const { icons } = Resources.get();
  const [error, setError] = useState<string | undefined>();
  const [buttonEnabled, setButtonEnabled] = useState(false);
  const [loading, setLoading] = useState(false);
  // The text is held twice, here for drawing and in the controller's model for sending, so every
  // change has to reach both.
  const [email, setEmail] = useState("");
  const controller = useController((context) => {
    const view: RestorePwdPinRequestIView = {
      // `loading` also disables the field: the controller reads the address from its model again
      // when the answer arrives, and an edit in between would pair the token with another address.
      startLoad: () => setLoading(true),
      stopLoad: () => setLoading(false),
      enableBtnNext: setButtonEnabled,
      resetError: setError,
      resetErrorEmpty: () => setError(l10n.kRestorePwdPinRequestError),
      onNextScreen: (typed, token, delay) => {
        if (!isShownOnTop(context)) return;
        const params = new RestorePwdPinConfirmScreenParams(typed, token, delay);
        void NavigationManager.startScreenWithFinish(context, Routes.restorePwdPinConfirm, params);
      },
    };
    return new RestorePwdPinRequestController(view);
  });

  return (
    <RestorePwdFrame
      title={l10n.kRestorePwdPinRequestTitle}
      description={l10n.kRestorePwdPinRequestDescription}
      loading={loading}
      onNext={buttonEnabled ? () => void controller.btnClick() : undefined}
    >
      <AppTextField
        label={l10n.kRestorePwdPinRequestHint}
        value={email}
        error={error}
        disabled={loading}
        // a text field, not type="email", which would trim the address as typed
        inputMode="email"
        autoComplete="email"
        onChange={(text) => {
          setEmail(text);
          // This also clears the error, so a message goes away with the next edit.
          controller.updateEmail(text);
        }}
        action={{
          svgIcon: icons.kBtnTextFieldClear,
          label: l10n.kA11yClear,
          press: () => {
            setEmail("");
            // The model gets undefined while the field gets ""; the button goes off, as it would
            // for "".
            controller.updateEmail(undefined);
          },
        }}
      />
    </RestorePwdFrame>
  );
}
