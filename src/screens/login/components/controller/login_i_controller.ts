import type { AppLocalizations } from "@/l10n/app_localizations";

/** What the login form asks of its controller. */
export interface LoginIController {
  updateLogin(text: string | undefined): void;
  updatePwg(text: string | undefined): void;
  loginBtnClick(localizations: AppLocalizations): Promise<void>;
}
