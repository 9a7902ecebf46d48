import { ApplicationData } from "@/cache/application_data";
import { globals } from "@/cache/globals";
import { Storage } from "@/cache/storage";
import { FlavorConfig } from "@/flavor/src/flavor_config";
import type { AppLocalizations } from "@/l10n/app_localizations";
import { currentLocalizations } from "@/l10n/current_localizations";
import { Log } from "@/log/log";
import { CommonErrorDto } from "@/models/dto/common_error_dto";
import { JsonFormatError } from "@/models/dto/json_format_error";
import { OrderInfoRequestDto } from "@/models/dto/postamat/info/order/order_info_request_dto";
import { PostamatExtractInitRequestDto } from "@/models/dto/postamat/parcel/extract/postamat_extract_init_request_dto";
import { PostamatLoadInitRequestDto } from "@/models/dto/postamat/parcel/load/postamat_load_init_request_dto";
import { PostamatBoxWorkConfirmRequestDto } from "@/models/dto/postamat/parcel/postamat_box_work_confirm_request_dto";
import { PostamatLoginRequestDto } from "@/models/dto/postamat/postamat_login_request_dto";
import type { OptionallyExpiredOperationDto } from "@/models/dto/postamat/references/optionally_expired_operation_dto";
import { LoginDto } from "@/models/dto/user/login_dto";
import { RestorePwdConfirmChangeRequestDto } from "@/models/dto/user/pwd/restore/confirm/restore_pwd_confirm_change_request_dto";
import { RestorePwdPinConfirmRequestDto } from "@/models/dto/user/pwd/restore/pin/confirm/restore_pwd_pin_confirm_request_dto";
import { RestorePwdPinRequestDto } from "@/models/dto/user/pwd/restore/pin/request/restore_pwd_pin_request_dto";
import type { WireRecord } from "@/models/dto/wire_record";
import { textOf } from "@/models/record_text";
import { getFormattedToken } from "@/utils/formatted_token";
import type { NavigationContext } from "@/utils/navigator/app_navigator";
import { decodeBody } from "@/http/body_decoder";
import { maskedAnswerText, maskedJsonText, maskHeaders, redactSecrets } from "@/http/credential_mask";
import { HttpException } from "@/http/http_error";
import { appRequestHeaders, kCredentialHeaders } from "@/http/http_headers";
import { HttpOperations, operationOf, type HttpPath, type KnownHttpOperation } from "@/http/http_operations";
import { HttpPaths, isLogoutPath } from "@/http/http_paths";
import type { HttpRequestListener } from "@/http/http_request_listener";
import { httpSuccess, type HttpSuccess } from "@/http/http_results";
import type { HttpService } from "@/http/http_service";
import type { HttpTransport, RawAnswer } from "@/http/http_transport";
import type { SessionEffects } from "@/http/session_effects";
import { appSession } from "@/services/app_session";
import { Lifetime } from "@/utils/lifetime";
import { fetchTransport } from "./fetch_transport";

export { kCallbackDelayMs, kRequestTimeoutMs } from "./fetch_transport";

/** Result codes that sign the courier out (outside sign-in and sign-out). */
const SIGN_OUT_CODES: ReadonlySet<number> = new Set([400, 401, 403, 404, 405]);
/**
 * Both ends belong to the range: 507 still disconnects from the point, while 508 goes to the
 * listener as an ordinary error.
 */
const DISCONNECT_CODES = { from: 500, to: 507 } as const;

/** What the success handling hands on: the path with its result for the listener, or nothing to report. */
type Handled = HttpSuccess | undefined;

/** Query text of the request parameters: "?k=v&" per entry, nothing escaped; empty without parameters. */
export function parametersUrl(parameters?: ReadonlyMap<string, string>): string {
  // Entries keep the insertion order of the map: a=1 and b=2 give "?a=1&b=2&", with the last "&"
  // left in place.
  if (!parameters || parameters.size === 0) return "";
  return `?${[...parameters].map(([key, value]) => `${key}=${value}&`).join("")}`;
}

/** A failure as one log line: its kind, its message and its cause. */
function failureText(failure: unknown): string {
  // JavaScript can throw values that are not errors, and these have no name or message to read.
  if (!(failure instanceof Error)) return String(failure);
  // Node's `fetch` reports a network failure as a general TypeError and puts the actual reason
  // into `cause`. One level of it is added.
  const cause = failure.cause instanceof Error ? ` (${failure.cause.message})` : "";
  return `${failure.name}: ${failure.message}${cause}`;
}

/** The JSON value of an answer; the failure never quotes the body, which may hold a credential. */
function parseJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    // The caught SyntaxError is not passed on as a cause, since its message can quote a piece of
    // the text. An empty text ends here too, because `JSON.parse("")` throws.
    throw new JsonFormatError("Response body", undefined, "is not valid JSON");
  }
}

/** Characters that no request header value can carry: CR, LF, NUL and anything above U+00FF. */
// eslint-disable-next-line no-control-regex -- these control characters are what the check is about
const kHeaderUnsafeCharacter = /[\r\n\0]|[^\x00-\xff]/;

/**
 * The identifier that an answer carries as a JSON string, quotes and surrounding white space removed.
 * Anything else (an HTML page of a captive portal, a JSON object, an empty text or one that no request
 * header can carry) is a bad answer.
 */
function identifierOf(body: string | undefined): string {
  if (typeof (body === undefined ? undefined : parseJson(body)) !== "string") {
    throw new JsonFormatError("Response body", undefined, "is not a JSON string");
  }
  const identifier = getFormattedToken(body).trim();
  if (identifier === "" || kHeaderUnsafeCharacter.test(identifier)) {
    throw new JsonFormatError("Response body", undefined, "carries no usable identifier");
  }
  return identifier;
}

/**
 * Answers that must be a JSON object, where an empty body or `null` is read as the empty object: any
 * other answer (an HTML page, a list, a number) would read as "nothing blocked".
 */
const OBJECT_ANSWERS: ReadonlySet<HttpPath> = new Set([HttpPaths.blockOperations]);

/**
 * The request pipeline: headers, the listener's calls, the log, the reading of each answer into its
 * record, the error mapping and what an answer does to the session. The transport carries the
 * request: the courier back end over HTTPS by default, the demo locker in demo mode.
 */
export class HttpServiceImpl implements HttpService {
  private readonly _baseUrl: string;
  private readonly _staticKey: string;
  private readonly _lifetime = new Lifetime();

  constructor(
    readonly context: NavigationContext | undefined,
    readonly httpRequestListener?: HttpRequestListener,
    private readonly _transport: HttpTransport = fetchTransport,
    private readonly _session: SessionEffects = appSession,
  ) {
    const { baseUrl, staticKey } = FlavorConfig.instance.values;
    if (_transport.needsBackEnd && (baseUrl === undefined || staticKey === undefined)) {
      throw new Error('FlavorConfig.values must hold "baseUrl" and "staticKey"');
    }
    this._baseUrl = baseUrl ?? "";
    this._staticKey = staticKey ?? "";
  }

  /**
   * On success the token goes to `Storage`, and the listener gets an empty text instead of the
   * token.
   */
  login(login: string, password: string): Promise<void> {
    return this._run(HttpOperations.login, new LoginDto({ login, password }));
  }

  /**
   * On success the sign-out happens locally and no success callback follows, so the listener hears
   * no more than the start.
   */
  logout(): Promise<void> {
    return this._run(HttpOperations.logout);
  }

  restorePwdPinRequest(email: string): Promise<void> {
    return this._run(HttpOperations.restorePwdPinRequest, new RestorePwdPinRequestDto({ email }));
  }

  restorePwdPinConfirm(token: string, pin: string): Promise<void> {
    return this._run(HttpOperations.restorePwdPinConfirm, new RestorePwdPinConfirmRequestDto({ pin, token }));
  }

  restorePwdChange(token: string, pwdHash: string): Promise<void> {
    return this._run(HttpOperations.restorePwdChange, new RestorePwdConfirmChangeRequestDto({ token, pwdHash }));
  }

  pointHealth(secureToken: string): Promise<void> {
    return this._run(HttpOperations.pointHealth, new PostamatLoginRequestDto({ secureToken }));
  }

  /**
   * The listener receives the session identifier as the result. This class does not store it, yet
   * `_headers` reads the session from `globals.currentPointSession`.
   */
  pointLogin(secureToken: string): Promise<void> {
    return this._run(HttpOperations.pointLogin, new PostamatLoginRequestDto({ secureToken }));
  }

  /**
   * A success ends silently: the listener gets no callback, and the point session in `globals` is
   * not touched by this path.
   */
  pointLogout(): Promise<void> {
    return this._run(HttpOperations.pointLogout);
  }

  /**
   * The references are in `globals.currentReferences` before the listener is called. Its result is
   * an empty text, so it has to read them there.
   */
  getPostamatReferences(): Promise<void> {
    return this._run(HttpOperations.postamatReferences);
  }

  getBlockOperations(): Promise<void> {
    return this._run(HttpOperations.blockOperations);
  }

  getOrderInfoByBarcode(barcode: string): Promise<void> {
    return this._run(HttpOperations.orderInfoByBarcode, new OrderInfoRequestDto({ barcode }));
  }

  /**
   * The side of the locker is taken from `globals` at the moment of the call, so it must be set
   * before this method runs.
   */
  loadInit(loadCourierOperationId: number, boxId: number, cellSizeId: number): Promise<void> {
    const body = new PostamatLoadInitRequestDto({ loadCourierOperationId, boxId, cellSizeId, side: this._side() });
    return this._run(HttpOperations.loadInit, body);
  }

  loadConfirm(resultCode: number, idBoxWork: number): Promise<void> {
    return this._run(HttpOperations.loadConfirm, new PostamatBoxWorkConfirmRequestDto({ resultCode, idBoxWork }));
  }

  extractInit(extractCourierOperationId: number, boxId: number): Promise<void> {
    const body = new PostamatExtractInitRequestDto({ extractCourierOperationId, boxId, side: this._side() });
    return this._run(HttpOperations.extractInit, body);
  }

  extractConfirm(resultCode: number, idBoxWork: number): Promise<void> {
    return this._run(HttpOperations.extractConfirm, new PostamatBoxWorkConfirmRequestDto({ resultCode, idBoxWork }));
  }

  initReturnClient(operation: OptionallyExpiredOperationDto): Promise<void> {
    return this._run(HttpOperations.returnClient, operation);
  }

  /**
   * Ends running requests through the lifetime's signal. State that an answer has already stored,
   * such as a login token, stays as it is.
   */
  dispose(): void {
    this._lifetime.dispose();
  }

  /** Sign-in and sign-out answers never sign out; elsewhere the result codes 400, 401, 403, 404, 405 do. */
  private _checkLogout(resultCode: number, path: string): boolean {
    // This tests for a contained text, so longer paths that include one of the two are exempt as
    // well. A 401 for a wrong password thus reaches the listener instead of sending the user to
    // the hello screen.
    if (path.includes(HttpPaths.login) || path.includes(HttpPaths.logout)) return false;
    return SIGN_OUT_CODES.has(resultCode);
  }

  /**
   * The wire value is 0 for the front side and 1 otherwise, which includes a `frontSide` that was
   * not set.
   */
  private _side(): number {
    return globals.frontSide ? 0 : 1;
  }

  /** The texts of the build, or none when the service was made without a navigator. */
  private _texts(): AppLocalizations | undefined {
    return this.context ? currentLocalizations() : undefined;
  }

  private _headers(texts: AppLocalizations | undefined): Record<string, string> {
    return appRequestHeaders({
      serverSession: Storage.getLoginToken() ?? "",
      pointSession: globals.currentPointSession?.pointSessionId ?? "",
      staticKey: this._staticKey,
      lang: texts?.kHeaderLang ?? "en",
      clientVersion: ApplicationData.packageInfo.version,
    });
  }

  private async _run(
    operation: KnownHttpOperation,
    body?: WireRecord,
    parameters?: ReadonlyMap<string, string>,
  ): Promise<void> {
    const { path, method } = operation;
    if (this._lifetime.disposed) return this._dropped(path);
    await this.httpRequestListener?.onHttpRequestStart(path);
    if (this._lifetime.disposed) return this._dropped(path);
    const url = `${this._baseUrl}${path}${parametersUrl(parameters)}`;
    const texts = this._texts();
    const headers = this._headers(texts);
    const json = JSON.stringify(body ?? null);
    Log.i(`Request url : '${url}'`);
    Log.i(`Request headers : ${textOf(maskHeaders(headers))}`);
    Log.i(`Request body : '${maskedJsonText(body)}'`);

    let answer: RawAnswer;
    try {
      answer = await this._transport.send({ path, url, method, headers, body, json }, this._lifetime.signal);
    } catch (failure) {
      if (this._lifetime.disposed) return this._dropped(path);
      const secrets = kCredentialHeaders.map((name) => headers[name]);
      return this._onTransportFailure(path, redactSecrets(failureText(failure), secrets), texts);
    }
    if (this._lifetime.disposed) return this._dropped(path);
    return this._classify(path, answer, texts);
  }

  /** A request of a disposed service: nothing of it acts. */
  private _dropped(path: string): void {
    Log.i(`Request ${path} dropped: its service was disposed`);
  }

  private async _onTransportFailure(
    path: HttpPath,
    failure: string,
    texts: AppLocalizations | undefined,
  ): Promise<void> {
    Log.e(`Request failed: ${failure}`);
    if (isLogoutPath(path)) {
      Log.i(`Not success response, but return success, LOL: '${failure}'`);
      return this._onSuccess(path, undefined, 0, texts);
    }
    const error = HttpException.noConnection(
      texts?.kCommonNetworkErrorTitle ?? "Request error",
      texts?.kCommonNetworkErrorDescription ?? "No internet connection",
    );
    return this._onError(path, error);
  }

  private async _classify(path: HttpPath, answer: RawAnswer, texts: AppLocalizations | undefined): Promise<void> {
    const { status } = answer;
    let text: string;
    try {
      text = decodeBody(answer.bytes, answer.contentType);
    } catch (failure) {
      if (!isLogoutPath(path)) return this._onBadJson(path, status, failure, texts);
      Log.e(failureText(failure));
      text = "";
    }
    Log.i(`Response: [code = '${status}', body = '${maskedAnswerText(path, text)}']`);

    if (status === 200) return this._onSuccess(path, text === "" ? undefined : text, status, texts);
    if (isLogoutPath(path)) {
      Log.i("Not success response, but return success, LOL");
      return this._onSuccess(path, undefined, status, texts);
    }

    let error: CommonErrorDto;
    try {
      error = CommonErrorDto.fromJson(parseJson(text));
    } catch (failure) {
      return this._onBadJson(path, status, failure, texts);
    }
    Log.e(`Error response: '${error}'`);

    const context = this.context;
    if (context && this._checkLogout(error.resultCode, path)) {
      return this._session.forcedSignOut(context, error.dialogMessage);
    }
    if (context && error.resultCode >= DISCONNECT_CODES.from && error.resultCode <= DISCONNECT_CODES.to) {
      return this._session.forcedDisconnect(context, error.dialogMessage);
    }
    return this._onError(path, new HttpException(error.resultCode, error.dialogTitle, error.dialogMessage));
  }

  /** Success handling of a path; an answer that is not the expected record becomes a bad answer. */
  private async _onSuccess(
    path: HttpPath,
    body: string | undefined,
    status: number,
    texts: AppLocalizations | undefined,
  ): Promise<void> {
    let handled: Handled;
    try {
      handled = this._handleSuccess(path, body);
    } catch (failure) {
      return this._onBadJson(path, status, failure, texts);
    }
    if (!handled) return;
    await this._callbackPause();
    if (this._lifetime.disposed) return this._dropped(handled[0]);
    await this.httpRequestListener?.onHttpRequestSuccess(...handled);
  }

  private _handleSuccess(path: HttpPath, body: string | undefined): Handled {
    const answer = operationOf(path)?.answer;
    // an identifier comes as a JSON string, which is read as such: it is no object to decode
    const json = answer?.kind === "identifier" ? {} : this._answerObject(path, body);
    switch (path) {
      case HttpPaths.login:
        this._session.signedIn(identifierOf(body));
        return [path, ""];
      case HttpPaths.logout:
        this._session.signedOut(this.context);
        return undefined;
      case HttpPaths.pointLogin:
        return [path, identifierOf(body)];
      case HttpPaths.pointLogout:
        return undefined;
      case HttpPaths.postamatReferences:
        this._session.referencesReceived(HttpOperations.postamatReferences.answer.read(json));
        return [path, ""];
    }
    return httpSuccess(path, answer?.kind === "record" ? answer.read(json) : "");
  }

  /**
   * The answer as a JSON object; anything else is logged and read as {}, except on the paths whose
   * answer must be an object, where it is a bad answer.
   */
  private _answerObject(path: HttpPath, body: string | undefined): unknown {
    try {
      const json = body === undefined ? undefined : parseJson(body);
      if (OBJECT_ANSWERS.has(path) && (json === undefined || json === null)) return {};
      if (typeof json === "object" && json !== null && !Array.isArray(json)) return json;
      throw new JsonFormatError("Response body", undefined, "is not a JSON object");
    } catch (failure) {
      if (OBJECT_ANSWERS.has(path)) throw failure;
      if (body !== undefined) Log.e(`Answer of ${path}: ${failureText(failure)}`);
      return {};
    }
  }

  private async _onError(path: HttpPath, error: HttpException): Promise<void> {
    await this._callbackPause();
    if (this._lifetime.disposed) return this._dropped(path);
    await this.httpRequestListener?.onHttpRequestError(path, error);
  }

  /** The transport's pause before a callback (none in demo mode). */
  private async _callbackPause(): Promise<void> {
    const ms = this._transport.callbackDelayMs;
    if (ms > 0) await ApplicationData.clock.sleep(ms, this._lifetime.signal);
  }

  private _onBadJson(
    path: HttpPath,
    status: number,
    failure: unknown,
    texts: AppLocalizations | undefined,
  ): Promise<void> {
    Log.e(failureText(failure));
    const error = HttpException.unreadableAnswer(
      `${texts?.kCommonNetworkErrorTitle ?? "Request error"} (${status})`,
      texts?.kJsonErrorDescription ?? "Bad json",
    );
    return this._onError(path, error);
  }
}
