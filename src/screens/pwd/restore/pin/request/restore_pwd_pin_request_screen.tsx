import { RestorePwdPinRequestForm } from "./components/restore_pwd_pin_request_form";

/** Password restore, step 1: the e-mail that receives the PIN (route "/pwd/pin/email"). */
export function RestorePwdPinRequestScreen() {
  return <RestorePwdPinRequestForm />;
}
