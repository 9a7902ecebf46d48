import { v1 as uuidV1 } from "uuid";
import { ApplicationData } from "@/cache/application_data";
import { changeReferences } from "@/cache/current_references";
import { globals } from "@/cache/globals";
import { Storage } from "@/cache/storage";
import { Log } from "@/log/log";
import type { PostamatModelCellDto } from "@/models/dto/postamat/model/postamat_model_cell_dto";
import { PostamatProblemBoxWorkDto } from "@/models/dto/postamat/parcel/block/postamat_problem_box_work_dto";
import { PostamatBoxWorkInitResultDto } from "@/models/dto/postamat/parcel/postamat_box_work_init_result_dto";
import type { OptionallyExpiredOperationDto } from "@/models/dto/postamat/references/optionally_expired_operation_dto";
import type { PostamatReferencesDto } from "@/models/dto/postamat/references/postamat_references_dto";
import { RestorePwdResponseDto } from "@/models/dto/user/pwd/restore/pin/request/restore_pwd_pin_response_dto";
import { textOf } from "@/models/record_text";
import type { NavigationContext } from "@/utils/navigator/app_navigator";
import { CREDENTIAL_MASK, maskedAnswerText } from "@/http/credential_mask";
import type { HttpPath } from "@/http/http_operations";
import { HttpPaths } from "@/http/http_paths";
import type { HttpRequestListener } from "@/http/http_request_listener";
import { httpSuccess, type HttpResults } from "@/http/http_results";
import type { HttpService } from "@/http/http_service";
import { signOutLocally } from "@/http/session_policy";
import { Lifetime } from "@/utils/lifetime";
import { demoOrderInfo, demoPointHealth, demoReturnedOperation, genReferences } from "./demo_data";

/** A random number from 0 (included) to 1 (excluded). */
export type RandomSource = () => number;

/** Argument keys of the demo log whose values are credentials. */
const MASKED_ARGUMENTS: ReadonlySet<string> = new Set(["pwd", "token", "pin", "pwd_hash"]);

/** The demo locker; made by the first demo service, made anew by every demo point login. */
let demoReferences: PostamatReferencesDto | undefined;

/** The demo locker as the last demo point login made it. */
export function currentDemoReferences(): PostamatReferencesDto {
  demoReferences ??= genReferences();
  return demoReferences;
}

/** An integer from 100 to 999: draws from 0 to 999 until the value is at least 100. */
export function _randomInt(random: RandomSource): number {
  let value: number;
  do {
    value = Math.floor(random() * 1000);
  } while (value < 100);
  return value;
}

function pick<T>(items: readonly T[], random: RandomSource): T {
  return items[Math.floor(random() * items.length)];
}

function initResult(cell: PostamatModelCellDto): PostamatBoxWorkInitResultDto {
  const { id: idCell } = cell;
  const { id: idCellDoor, label: doorLabel } = cell.frontDoor;
  if (idCell === undefined || idCellDoor === undefined || doorLabel === undefined) {
    throw new Error(`Demo cell ${textOf(idCell)} has no door to open`);
  }
  return new PostamatBoxWorkInitResultDto({ idCell, idCellDoor, doorLabel, idBoxWork: 0 });
}

/**
 * The demo back end: every answer comes from built-in data after a pause of 100 to 999 ms,
 * never fails, and sign-in, sign-out and references have their usual local effects.
 */
export class HttpServiceStub implements HttpService {
  private readonly _lifetime = new Lifetime();

  constructor(
    readonly context: NavigationContext | undefined,
    readonly httpRequestListener?: HttpRequestListener,
    private readonly _random: RandomSource = Math.random,
  ) {
    currentDemoReferences();
  }

  login(login: string, password: string): Promise<void> {
    this._logStart("login", { login, pwd: password });
    const token = uuidV1();
    return this._run(HttpPaths.login, token, () => Storage.saveLoginToken(token));
  }

  logout(): Promise<void> {
    this._logStart("logout");
    return this._run(HttpPaths.logout, undefined, () => signOutLocally(this.context));
  }

  restorePwdPinRequest(email: string): Promise<void> {
    this._logStart("restore_pwd", { email });
    return this._run(
      HttpPaths.restorePwdPinRequest,
      new RestorePwdResponseDto({ nextRequestDelaySec: 10, token: uuidV1() }),
    );
  }

  restorePwdPinConfirm(token: string, pin: string): Promise<void> {
    this._logStart("restore_pwd_confirm_pin", { token, pin });
    return this._run(HttpPaths.restorePwdPinConfirm);
  }

  restorePwdChange(token: string, pwdHash: string): Promise<void> {
    this._logStart("restore_pwd_confirm_new_pwd", { token, pwd_hash: pwdHash });
    return this._run(HttpPaths.restorePwdChange);
  }

  pointHealth(secureToken: string): Promise<void> {
    this._logStart("point_health", { token: secureToken });
    return this._run(HttpPaths.pointHealth, demoPointHealth());
  }

  pointLogin(secureToken: string): Promise<void> {
    this._logStart("point_login", { token: secureToken });
    demoReferences = genReferences();
    return this._run(HttpPaths.pointLogin, uuidV1());
  }

  pointLogout(): Promise<void> {
    this._logStart("point_logout");
    return this._run(HttpPaths.pointLogout);
  }

  getPostamatReferences(): Promise<void> {
    this._logStart("get_postamat_references");
    // the current references hold the work done at the demo locker since its point login
    const references = globals.currentReferences ?? currentDemoReferences();
    return this._run(HttpPaths.postamatReferences, references, () => {
      changeReferences({ kind: "received", references });
    });
  }

  getBlockOperations(): Promise<void> {
    this._logStart("get_block_operations");
    return this._run(HttpPaths.blockOperations, new PostamatProblemBoxWorkDto({}));
  }

  getOrderInfoByBarcode(barcode: string): Promise<void> {
    this._logStart("get_order_info_by_barcode", { barcode });
    return this._run(HttpPaths.orderInfoByBarcode, demoOrderInfo());
  }

  loadInit(loadCourierOperationId: number, boxId: number, cellSizeId: number): Promise<void> {
    this._logStart("load_init", {
      courier_operation_id: loadCourierOperationId,
      box_id: boxId,
      cell_size_id: cellSizeId,
    });
    return this._run(HttpPaths.loadInit, this._getRandomCell(cellSizeId));
  }

  loadConfirm(resultCode: number, idBoxWork: number): Promise<void> {
    this._logStart("load_confirm", { result_code: resultCode, id_box_work: idBoxWork });
    return this._run(HttpPaths.loadConfirm);
  }

  extractInit(extractCourierOperationId: number, boxId: number): Promise<void> {
    this._logStart("extract_init", { extract_courier_operation_id: extractCourierOperationId, box_id: boxId });
    return this._run(HttpPaths.extractInit, this._getRandomCell());
  }

  extractConfirm(resultCode: number, idBoxWork: number): Promise<void> {
    this._logStart("extract_confirm", { result_code: resultCode, id_box_work: idBoxWork });
    return this._run(HttpPaths.extractConfirm);
  }

  initReturnClient(operation: OptionallyExpiredOperationDto): Promise<void> {
    this._logStart("init_return_client", { expired_operation: operation });
    return this._run(HttpPaths.returnClient, demoReturnedOperation());
  }

  dispose(): void {
    this._lifetime.dispose();
  }

  /**
   * A cell for a box work. With a size (load): a cell of that size with an ordinary front door,
   * or, when the size has none, any cell with an ordinary door. Without (extract): one of the
   * first eight cells of a random module.
   */
  _getRandomCell(sizeId?: number): PostamatBoxWorkInitResultDto {
    const modules = genReferences().postamatModel.lockers;
    if (sizeId === undefined) {
      return initResult(pick(pick(modules, this._random).cells.slice(0, 8), this._random));
    }
    const ordinary = modules.flatMap((module) => module.cells).filter((cell) => cell.frontDoor.type === 0);
    const ofSize = ordinary.filter((cell) => cell.sizeId === sizeId);
    return initResult(pick(ofSize.length > 0 ? ofSize : ordinary, this._random));
  }

  private _logStart(request: string, args: Readonly<Record<string, unknown>> = {}): void {
    const text = Object.entries(args)
      .map(([key, value]) => `, ${key} = '${MASKED_ARGUMENTS.has(key) ? CREDENTIAL_MASK : textOf(value)}'`)
      .join("");
    Log.i(` ---> Start STUB : [request = '${request}'${text}]`);
  }

  private async _run<P extends HttpPath>(path: P, answer?: HttpResults[P], sideEffect?: () => void): Promise<void> {
    if (this._lifetime.disposed) return this._dropped(path);
    const pause = _randomInt(this._random);
    Log.i(` ---> Run STUB request for ${path} with ${pause} milliseconds sleep`);
    await this.httpRequestListener?.onHttpRequestStart(path);
    await ApplicationData.clock.sleep(pause, this._lifetime.signal);
    if (this._lifetime.disposed) return this._dropped(path);
    sideEffect?.();
    Log.i(` <--- SUCCESS end STUB request for ${path}: [return = '${maskedAnswerText(path, textOf(answer))}']`);
    await this.httpRequestListener?.onHttpRequestSuccess(...httpSuccess(path, answer ?? ""));
  }

  /** A request of a disposed service: nothing of it acts. */
  private _dropped(path: string): void {
    Log.i(` <--- STUB request for ${path} dropped: its service was disposed`);
  }
}
