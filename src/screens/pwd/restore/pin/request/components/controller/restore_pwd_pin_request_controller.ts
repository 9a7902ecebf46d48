import { HttpServiceFactory } from "@/http/http_service_factory";
import type { HttpException } from "@/http/http_error";
import type { HttpRequestListener } from "@/http/http_request_listener";
import type { HttpService } from "@/http/http_service";
import { RestorePwdPinRequestModel } from "@/screens/pwd/restore/pin/request/components/restore_pwd_pin_request_model";
import type { RestorePwdPinRequestIView } from "@/screens/pwd/restore/pin/request/components/view/restore_pwd_pin_request_i_view";
import { HttpPaths } from "@/http/http_paths";
import type { HttpSuccess } from "@/http/http_results";

/** Something shaped like an address: no "@" or blank in its three parts; searched anywhere in the text. */
const kEmailPattern = /[^@ \t\r\n]+@[^@ \t\r\n]+\.[^@ \t\r\n]+/;

/** Whether the text may be sent as an e-mail address. */
export function isEmailAcceptable(text: string | undefined): boolean {
  return text !== undefined && text.trim() !== "" && kEmailPattern.test(text);
}

/** First step of the password restore: asks the back end to mail a PIN to the address. */
export class RestorePwdPinRequestController implements HttpRequestListener {
  readonly model = new RestorePwdPinRequestModel();
  private readonly _httpService: HttpService;
  private _inFlight = false;

  constructor(private readonly _view: RestorePwdPinRequestIView) {
    this._httpService = HttpServiceFactory.get({ httpRequestListener: this });
  }

  /** The screen has gone: its requests stop and their answers are dropped. */
  dispose(): void {
    this._httpService.dispose();
  }

  updateEmail(text: string | undefined): void {
    this.model.email = text;
    this._view.enableBtnNext(this._isBtnEnable());
    this._view.resetError(undefined);
  }

  async btnClick(): Promise<void> {
    if (this._inFlight) return;
    const email = this.model.email;
    if (email === undefined || !isEmailAcceptable(email)) {
      this._view.resetErrorEmpty();
      return;
    }
    this._inFlight = true;
    try {
      await this._httpService.restorePwdPinRequest(email);
    } finally {
      this._inFlight = false;
    }
  }

  onHttpRequestStart(_path: string): void {
    this._view.startLoad();
  }

  onHttpRequestSuccess(...[path, answer]: HttpSuccess): void {
    if (path !== HttpPaths.restorePwdPinRequest) return;
    this._view.stopLoad();
    this._view.onNextScreen(this.model.email ?? "", answer.token, answer.nextRequestDelaySec);
  }

  onHttpRequestError(_path: string, error: HttpException): void {
    this._view.stopLoad();
    this._view.resetError(error.message);
  }

  private _isBtnEnable(): boolean {
    return !!this.model.email;
  }
}
