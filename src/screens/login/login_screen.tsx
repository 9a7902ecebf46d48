import { LoginBodyTarvikPostamat } from "./components/view/login_body_tarvik_postamat";

/** Sign-in of the courier (route "/login"). */
export function LoginScreen() {
  return <LoginBodyTarvikPostamat />;
}
