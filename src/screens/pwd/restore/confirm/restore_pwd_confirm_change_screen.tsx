import { RestorePwdConfirmChangeForm } from "./components/restore_pwd_confirm_change_form";

/** Password restore, step 3: the new password (route "/pwd/restore/confirm/pwd"). */
export function RestorePwdConfirmChangeScreen() {
  return <RestorePwdConfirmChangeForm />;
}
