import { HttpServiceFactory } from "@/http/http_service_factory";
import type { HttpException } from "@/http/http_error";
import type { HttpRequestListener } from "@/http/http_request_listener";
import type { HttpService } from "@/http/http_service";
import { RestorePwdConfirmChangeModel } from "@/screens/pwd/restore/confirm/components/restore_pwd_confirm_change_model";
import type { RestorePwdConfirmChangeScreenParams } from "@/screens/pwd/restore/confirm/components/restore_pwd_confirm_change_screen_params";
import type { RestorePwdConfirmChangeIView } from "@/screens/pwd/restore/confirm/components/view/restore_pwd_confirm_change_i_view";
import { passwordHash } from "./password_hash";

/** A lower-case Latin letter, a digit and eight characters at least; case-sensitive. */
const kSecurePasswordPattern = /^(?=.*?[a-z])(?=.*?[0-9]).{8,}$/;

/** Whether the back end may be offered this password. */
export function isPasswordSecure(text: string | undefined): boolean {
  return text !== undefined && text.trim() !== "" && kSecurePasswordPattern.test(text);
}

/** Last step of the password restore: sends the hash of the new password with the token. */
export class RestorePwdConfirmChangeController implements HttpRequestListener {
  readonly model: RestorePwdConfirmChangeModel;
  private readonly _httpService: HttpService;
  private _inFlight = false;

  constructor(
    private readonly _view: RestorePwdConfirmChangeIView,
    params: RestorePwdConfirmChangeScreenParams,
  ) {
    this.model = new RestorePwdConfirmChangeModel(params.token);
    this._httpService = HttpServiceFactory.get({ httpRequestListener: this });
  }

  /** The screen has gone: its requests stop and their answers are dropped. */
  dispose(): void {
    this._httpService.dispose();
  }

  updatePwd1(text: string | undefined): void {
    this.model.pwd1 = text;
    this._edited();
  }

  updatePwd2(text: string | undefined): void {
    this.model.pwd2 = text;
    this._edited();
  }

  /** Mismatch first, then strength; only the hash leaves the device. */
  async btnClick(): Promise<void> {
    if (this._inFlight) return;
    const { pwd1, pwd2 } = this.model;
    if (pwd1 !== pwd2) {
      this._view.confirmErrorNoSame();
      return;
    }
    if (pwd1 === undefined || !isPasswordSecure(pwd1)) {
      this._view.confirmErrorBadSecure();
      return;
    }
    this._inFlight = true;
    try {
      await this._httpService.restorePwdChange(this.model.token, await passwordHash(pwd1));
    } finally {
      this._inFlight = false;
    }
  }

  onHttpRequestStart(_path: string): void {
    this._view.startLoad();
  }

  onHttpRequestSuccess(_path: string, _result: unknown): void {
    this._view.stopLoad();
    this._view.onNextScreen();
  }

  onHttpRequestError(_path: string, error: HttpException): void {
    this._view.stopLoad();
    this._view.confirmError(error.message);
  }

  private _edited(): void {
    this._view.enableBtnNext(this._isBtnEnable());
    this._view.confirmError(undefined);
  }

  private _isBtnEnable(): boolean {
    return !!this.model.pwd1 && !!this.model.pwd2;
  }
}
