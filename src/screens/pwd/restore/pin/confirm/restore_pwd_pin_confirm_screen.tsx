import { RestorePwdPinConfirmBody } from "./components/restore_pwd_pin_confirm_body";

/** Password restore, step 2: the mailed PIN (route "/pwd/restore/confirm/pin"). */
export function RestorePwdPinConfirmScreen() {
  return <RestorePwdPinConfirmBody />;
}
