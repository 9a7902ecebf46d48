import { HttpServiceFactory } from "@/http/http_service_factory";
import type { HttpException } from "@/http/http_error";
import { HttpPaths } from "@/http/http_paths";
import type { HttpRequestListener } from "@/http/http_request_listener";
import type { HttpService } from "@/http/http_service";
import { RestorePwdPinConfirmModel } from "@/screens/pwd/restore/pin/confirm/components/restore_pwd_pin_confirm_model";
import type { RestorePwdPinConfirmScreenParams } from "@/screens/pwd/restore/pin/confirm/components/restore_pwd_pin_confirm_screen_params";
import type { RestorePwdPinConfirmIView } from "@/screens/pwd/restore/pin/confirm/components/view/restore_pwd_pin_confirm_i_view";
import type { HttpSuccess } from "@/http/http_results";

/** Cells of the PIN field. */
export const kPinLength = 6;
/** Period of the resend countdown. */
export const kCountdownTickMs = 1000;

/** Second step of the password restore: confirms the mailed PIN and governs its resend. */
export class RestorePwdPinConfirmController implements HttpRequestListener {
  readonly model: RestorePwdPinConfirmModel;
  private readonly _httpService: HttpService;
  private _timer: ReturnType<typeof setInterval> | undefined;
  private _inFlight = false;

  constructor(
    private readonly _view: RestorePwdPinConfirmIView,
    params: RestorePwdPinConfirmScreenParams,
  ) {
    this.model = new RestorePwdPinConfirmModel(params.email, params.token, params.delay);
    this._httpService = HttpServiceFactory.get({ httpRequestListener: this });
  }

  /** The screen is shown: the countdown runs. */
  start(): void {
    if (this.model.countdown !== undefined && this._timer === undefined) this._startTimer();
  }

  /** The screen has gone: the countdown stops, the requests stop and their answers are dropped. */
  dispose(): void {
    this._cancelTimer();
    this._httpService.dispose();
  }

  updatePin(text: string | undefined): void {
    this.model.pin = text;
    this._view.enableBtnNext(this._isBtnEnable());
  }

  async btnClick(): Promise<void> {
    if (this._inFlight) return;
    const pin = this.model.pin;
    if (pin === undefined || pin.trim() === "") {
      this._view.errorBadPin();
      return;
    }
    await this._send(() => this._httpService.restorePwdPinConfirm(this.model.token, pin));
  }

  /** Asks for another PIN, once the countdown has run out. */
  async resend(): Promise<void> {
    if (this._inFlight || this.model.countdown !== undefined) return;
    await this._send(() => this._httpService.restorePwdPinRequest(this.model.email));
  }

  onHttpRequestStart(_path: string): void {
    this._view.startLoad();
  }

  onHttpRequestSuccess(...[path, result]: HttpSuccess): void {
    this._view.stopLoad();
    if (path === HttpPaths.restorePwdPinRequest) {
      this.model.token = result.token;
      this.model.delay = result.nextRequestDelaySec;
      this.model.countdown = result.nextRequestDelaySec;
      this._startTimer();
    } else if (path === HttpPaths.restorePwdPinConfirm) {
      this._view.onNextScreen(this.model.token);
    }
  }

  onHttpRequestError(_path: string, error: HttpException): void {
    this._view.stopLoad();
    this._view.showError(error);
  }

  /** One request at a time: presses while one is on its way change nothing. */
  private async _send(request: () => Promise<void>): Promise<void> {
    this._inFlight = true;
    try {
      await request();
    } finally {
      this._inFlight = false;
    }
  }

  private _isBtnEnable(): boolean {
    return this.model.pin?.length === kPinLength;
  }

  /** One tick a second: the countdown goes down and is dropped once it reaches 1. */
  private _startTimer(): void {
    this._cancelTimer();
    this._timer = setInterval(() => {
      const countdown = this.model.countdown ?? 1;
      if (countdown <= 1) {
        this.model.countdown = undefined;
        this._cancelTimer();
      } else {
        this.model.countdown = countdown - 1;
      }
      this._view.timerTick(this.model.countdown);
    }, kCountdownTickMs);
  }

  private _cancelTimer(): void {
    if (this._timer !== undefined) clearInterval(this._timer);
    this._timer = undefined;
  }
}
