import { HttpServiceFactory } from "@/http/http_service_factory";
import type { HttpException } from "@/http/http_error";
import type { HttpRequestListener } from "@/http/http_request_listener";
import type { HttpService } from "@/http/http_service";
import { journal } from "@/journal/journal";
import type { AppLocalizations } from "@/l10n/app_localizations";
import { LoginModel } from "@/screens/login/components/login_model";
import type { LoginIView } from "@/screens/login/components/view/login_i_view";
import type { LoginIController } from "./login_i_controller";

/** Shortest password the form lets through, counted after trimming. */
export const kMinPasswordLength = 6;

/** Signs the courier in: checks both fields, sends the sign-in and reports the outcome to the form. */
export class LoginController implements LoginIController, HttpRequestListener {
  readonly model = new LoginModel();
  private readonly _httpService: HttpService;
  /** A sign-in is on its way; presses wait for its answer. */
  private _inFlight = false;

  constructor(private readonly _view: LoginIView) {
    this._httpService = HttpServiceFactory.get({ httpRequestListener: this });
  }

  /** The screen has gone: its requests stop and their answers are dropped. */
  dispose(): void {
    this._httpService.dispose();
  }

  updateLogin(text: string | undefined): void {
    this.model.login = text;
    this._view.enableBtnLogin(this._isLoginEnable());
    this._view.loginError(undefined);
  }

  updatePwg(text: string | undefined): void {
    this.model.password = text;
    this._view.enableBtnLogin(this._isLoginEnable());
    this._view.pwdError(undefined);
  }

  async loginBtnClick(localizations: AppLocalizations): Promise<void> {
    if (this._inFlight) return;
    const { login, password } = this.model;
    const loginError = login === undefined || login.trim() === "" ? localizations.kLoginError : undefined;
    const pwd = password?.trim() ?? "";
    const pwdError = pwd.length < kMinPasswordLength ? localizations.kPwdError : undefined;
    this._view.loginError(loginError);
    this._view.pwdError(pwdError);
    if (loginError !== undefined || pwdError !== undefined || login === undefined || password === undefined) return;
    this._inFlight = true;
    try {
      await this._httpService.login(login, password);
    } finally {
      this._inFlight = false;
    }
  }

  onHttpRequestStart(_path: string): void {
    this._view.startLoad();
  }

  onHttpRequestSuccess(_path: string, _result: unknown): void {
    journal.signedIn(this.model.login ?? "");
    this._view.stopLoad();
    this._view.showNextScreen();
  }

  onHttpRequestError(_path: string, error: HttpException): void {
    this._view.stopLoad();
    this._view.pwdError(error.message);
  }

  /** Both texts present and not empty; blanks count. */
  private _isLoginEnable(): boolean {
    return !!this.model.login && !!this.model.password;
  }
}
