import { v1 as uuidV1 } from "uuid";
import { ApplicationData } from "@/cache/application_data";
import { globals } from "@/cache/globals";
import { Log } from "@/log/log";
import type { PostamatModelCellDto } from "@/models/dto/postamat/model/postamat_model_cell_dto";
import { PostamatProblemBoxWorkDto } from "@/models/dto/postamat/parcel/block/postamat_problem_box_work_dto";
import { PostamatBoxWorkInitResultDto } from "@/models/dto/postamat/parcel/postamat_box_work_init_result_dto";
import { PostamatReferencesDto } from "@/models/dto/postamat/references/postamat_references_dto";
import { RestorePwdResponseDto } from "@/models/dto/user/pwd/restore/pin/request/restore_pwd_pin_response_dto";
import { WireRecord } from "@/models/dto/wire_record";
import { textOf } from "@/models/record_text";
import { CREDENTIAL_MASK, maskedAnswerText } from "@/http/credential_mask";
import type { HttpPath } from "@/http/http_operations";
import { HttpPaths } from "@/http/http_paths";
import type { HttpTransport, RawAnswer, TransportRequest } from "@/http/http_transport";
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
 * A cell for a box work. With a size (load): a cell of that size with an ordinary front door,
 * or, when the size has none, any cell with an ordinary door. Without (extract): one of the
 * first eight cells of a random module.
 */
export function _getRandomCell(random: RandomSource, sizeId?: number): PostamatBoxWorkInitResultDto {
  const modules = genReferences().postamatModel.lockers;
  if (sizeId === undefined) return initResult(pick(pick(modules, random).cells.slice(0, 8), random));
  const ordinary = modules.flatMap((module) => module.cells).filter((cell) => cell.frontDoor.type === 0);
  const ofSize = ordinary.filter((cell) => cell.sizeId === sizeId);
  return initResult(pick(ofSize.length > 0 ? ofSize : ordinary, random));
}

/** A demo answer: a record, an identifier (sent as a JSON string), or nothing. */
type DemoAnswer = WireRecord | string | undefined;

/** How the demo log names a request, and its arguments: log key by the body's field. */
interface DemoOperation {
  readonly name: string;
  readonly args?: Readonly<Record<string, string>>;
  /** The whole body as one argument, under this key. */
  readonly bodyArg?: string;
  answer(body: Readonly<Record<string, unknown>>, random: RandomSource): DemoAnswer;
}

const kOperations: Readonly<Record<HttpPath, DemoOperation | undefined>> = {
  [HttpPaths.login]: { name: "login", args: { login: "login", pwd: "password" }, answer: () => uuidV1() },
  [HttpPaths.logout]: { name: "logout", answer: () => undefined },
  [HttpPaths.restorePwdPinRequest]: {
    name: "restore_pwd",
    args: { email: "email" },
    answer: () => new RestorePwdResponseDto({ nextRequestDelaySec: 10, token: uuidV1() }),
  },
  [HttpPaths.restorePwdPinConfirm]: {
    name: "restore_pwd_confirm_pin",
    args: { token: "token", pin: "pin" },
    answer: () => undefined,
  },
  [HttpPaths.restorePwdChange]: {
    name: "restore_pwd_confirm_new_pwd",
    args: { token: "token", pwd_hash: "pwdHash" },
    answer: () => undefined,
  },
  [HttpPaths.pointHealth]: { name: "point_health", args: { token: "secureToken" }, answer: () => demoPointHealth() },
  [HttpPaths.pointLogin]: {
    name: "point_login",
    args: { token: "secureToken" },
    answer: () => {
      demoReferences = genReferences();
      return uuidV1();
    },
  },
  [HttpPaths.pointLogout]: { name: "point_logout", answer: () => undefined },
  // the current references hold the work done at the demo locker since its point login
  [HttpPaths.postamatReferences]: {
    name: "get_postamat_references",
    answer: () => globals.currentReferences ?? currentDemoReferences(),
  },
  [HttpPaths.blockOperations]: { name: "get_block_operations", answer: () => new PostamatProblemBoxWorkDto({}) },
  [HttpPaths.orderInfoByBarcode]: {
    name: "get_order_info_by_barcode",
    args: { barcode: "barcode" },
    answer: () => demoOrderInfo(),
  },
  [HttpPaths.loadInit]: {
    name: "load_init",
    args: { courier_operation_id: "loadCourierOperationId", box_id: "boxId", cell_size_id: "cellSizeId" },
    answer: (body, random) => _getRandomCell(random, Number(body.cellSizeId)),
  },
  [HttpPaths.loadConfirm]: {
    name: "load_confirm",
    args: { result_code: "resultCode", id_box_work: "idBoxWork" },
    answer: () => undefined,
  },
  [HttpPaths.extractInit]: {
    name: "extract_init",
    args: { extract_courier_operation_id: "extractCourierOperationId", box_id: "boxId" },
    answer: (_body, random) => _getRandomCell(random),
  },
  [HttpPaths.extractConfirm]: {
    name: "extract_confirm",
    args: { result_code: "resultCode", id_box_work: "idBoxWork" },
    answer: () => undefined,
  },
  [HttpPaths.returnClient]: {
    name: "init_return_client",
    bodyArg: "expired_operation",
    answer: () => demoReturnedOperation(),
  },
  // service paths that no operation sends
  [HttpPaths.cellOpenOne]: undefined,
  [HttpPaths.cellOpenByType]: undefined,
  [HttpPaths.postamatState]: undefined,
};

const utf8 = new TextEncoder();

/**
 * The wire form of the demo locker's references as the app last changed them: the segment counts
 * are the ones counted down on the phone, not those first received.
 */
function referencesJson(references: PostamatReferencesDto): Record<string, unknown> {
  return {
    ...references.toJson(),
    cellSizes: references.cellSizes.map((size) => ({
      ...size.toJson(),
      segmentCount: Object.fromEntries([...size.segmentCountById].map(([id, count]) => [String(id ?? null), count])),
    })),
  };
}

/** The answer's body as the back end would send it. */
function bodyText(path: HttpPath, answer: DemoAnswer): string {
  if (answer === undefined) return "";
  if (path === HttpPaths.postamatReferences && answer instanceof PostamatReferencesDto) {
    return JSON.stringify(referencesJson(answer));
  }
  return JSON.stringify(answer instanceof WireRecord ? answer.toJson() : answer);
}

class DemoDisposedError extends Error {
  constructor() {
    super("The demo request was dropped");
    this.name = "AbortError";
  }
}

/**
 * The demo locker behind the request pipeline: every operation is answered from built-in data after
 * a pause of 100 to 999 ms, never fails, and hands the listener its answer with no further pause.
 */
export class DemoBackEnd implements HttpTransport {
  readonly callbackDelayMs = 0;
  readonly needsBackEnd = false;

  constructor(private readonly _random: RandomSource = Math.random) {
    currentDemoReferences();
  }

  async send({ path, body }: TransportRequest, signal: AbortSignal): Promise<RawAnswer> {
    const operation = kOperations[path];
    if (operation === undefined) throw new Error(`The demo has no answer for ${path}`);
    const fields = body?.toJson() ?? {};
    this._logStart(operation, fields, body);
    const pause = _randomInt(this._random);
    Log.i(` ---> Run STUB request for ${path} with ${pause} milliseconds sleep`);
    await ApplicationData.clock.sleep(pause, signal);
    if (signal.aborted) throw new DemoDisposedError();
    const answer = operation.answer(fields, this._random);
    Log.i(` <--- SUCCESS end STUB request for ${path}: [return = '${maskedAnswerText(path, textOf(answer))}']`);
    return { status: 200, contentType: "application/json; charset=utf-8", bytes: utf8.encode(bodyText(path, answer)) };
  }

  private _logStart(
    operation: DemoOperation,
    fields: Readonly<Record<string, unknown>>,
    body: WireRecord | undefined,
  ): void {
    const args: [string, unknown][] = Object.entries(operation.args ?? {}).map(([key, field]) => [key, fields[field]]);
    if (operation.bodyArg !== undefined) args.push([operation.bodyArg, body]);
    const text = args
      .map(([key, value]) => `, ${key} = '${MASKED_ARGUMENTS.has(key) ? CREDENTIAL_MASK : textOf(value)}'`)
      .join("");
    Log.i(` ---> Start STUB : [request = '${operation.name}'${text}]`);
  }
}
