import { PointHealthDto } from "@/models/dto/postamat/health/point_health_dto";
import { OrderInfoDto } from "@/models/dto/postamat/info/order/order_info_dto";
import { OrderInfoRequestDto } from "@/models/dto/postamat/info/order/order_info_request_dto";
import { OpenCellResponseDto } from "@/models/dto/postamat/open/open_cell_response_dto";
import { PostamatProblemBoxWorkDto } from "@/models/dto/postamat/parcel/block/postamat_problem_box_work_dto";
import { PostamatExtractInitRequestDto } from "@/models/dto/postamat/parcel/extract/postamat_extract_init_request_dto";
import { PostamatLoadInitRequestDto } from "@/models/dto/postamat/parcel/load/postamat_load_init_request_dto";
import { PostamatBoxWorkConfirmRequestDto } from "@/models/dto/postamat/parcel/postamat_box_work_confirm_request_dto";
import { PostamatBoxWorkInitResultDto } from "@/models/dto/postamat/parcel/postamat_box_work_init_result_dto";
import { PostamatLoginRequestDto } from "@/models/dto/postamat/postamat_login_request_dto";
import { ExpiredOperationDto } from "@/models/dto/postamat/references/expired_operation_dto";
import { OptionallyExpiredOperationDto } from "@/models/dto/postamat/references/optionally_expired_operation_dto";
import { PostamatReferencesDto } from "@/models/dto/postamat/references/postamat_references_dto";
import { PostamatStateDto } from "@/models/dto/postamat/state/postamat_state_dto";
import { LoginDto } from "@/models/dto/user/login_dto";
import { RestorePwdConfirmChangeRequestDto } from "@/models/dto/user/pwd/restore/confirm/restore_pwd_confirm_change_request_dto";
import { RestorePwdPinConfirmRequestDto } from "@/models/dto/user/pwd/restore/pin/confirm/restore_pwd_pin_confirm_request_dto";
import { RestorePwdPinRequestDto } from "@/models/dto/user/pwd/restore/pin/request/restore_pwd_pin_request_dto";
import { RestorePwdResponseDto } from "@/models/dto/user/pwd/restore/pin/request/restore_pwd_pin_response_dto";
import type { WireRecord } from "@/models/dto/wire_record";

/** HTTP methods of the courier back end. */
export const _REQUESTS = { GET: "GET", PUT: "PUT", POST: "POST" } as const;
export type HttpMethod = (typeof _REQUESTS)[keyof typeof _REQUESTS];

/** Reads a record from its JSON value; throws when the value is not that record. */
export type RecordReader<T extends WireRecord> = (json: unknown) => T;

/** What a successful answer carries: a record, an identifier as a JSON string, or nothing. */
export type AnswerForm<T extends WireRecord = WireRecord> =
  | { readonly kind: "record"; readonly read: RecordReader<T> }
  | { readonly kind: "identifier" }
  | { readonly kind: "empty" };

/**
 * One operation of the courier back end: its method, its path (after the base URL) and the
 * records of its request and its answer. `request` is undefined when the app sends no body
 * record (the JSON literal null, or a body that only the back end defines).
 */
export interface HttpOperation<
  P extends string = string,
  Q extends WireRecord | undefined = WireRecord | undefined,
  A extends AnswerForm = AnswerForm,
> {
  readonly method: HttpMethod;
  readonly path: P;
  readonly request: Q extends WireRecord ? RecordReader<Q> : undefined;
  readonly answer: A;
}

const record = <T extends WireRecord>(read: RecordReader<T>) => ({ kind: "record", read }) as const;
const identifier = { kind: "identifier" } as const;
const empty = { kind: "empty" } as const;

function operation<P extends string, A extends AnswerForm>(
  method: HttpMethod,
  path: P,
  answer: A,
): HttpOperation<P, undefined, A>;
function operation<P extends string, Q extends WireRecord, A extends AnswerForm>(
  method: HttpMethod,
  path: P,
  answer: A,
  request: RecordReader<Q>,
): HttpOperation<P, Q, A>;
function operation(
  method: HttpMethod,
  path: string,
  answer: AnswerForm,
  request?: RecordReader<WireRecord>,
): HttpOperation {
  return { method, path, request, answer };
}

const { GET, PUT, POST } = _REQUESTS;

/**
 * Every operation of the courier back end, each named once: the 16 that the app sends and the
 * three service paths whose answers the app can read.
 */
export const HttpOperations = {
  login: operation(PUT, "/v2/auth/user/login", identifier, LoginDto.fromJson),
  logout: operation(PUT, "/v2/auth/user/logout", empty),
  restorePwdPinRequest: operation(
    POST,
    "/v2/auth/user/pwd/pin/request",
    record(RestorePwdResponseDto.fromJson),
    RestorePwdPinRequestDto.fromJson,
  ),
  restorePwdPinConfirm: operation(
    POST,
    "/v2/auth/user/pwd/pin/confirm",
    empty,
    RestorePwdPinConfirmRequestDto.fromJson,
  ),
  restorePwdChange: operation(POST, "/v2/auth/user/pwd/change", empty, RestorePwdConfirmChangeRequestDto.fromJson),
  pointHealth: operation(
    POST,
    "/v2/auth/point/health",
    record(PointHealthDto.fromJson),
    PostamatLoginRequestDto.fromJson,
  ),
  pointLogin: operation(PUT, "/v2/auth/point/login", identifier, PostamatLoginRequestDto.fromJson),
  pointLogout: operation(PUT, "/v2/auth/point/logout", empty),
  postamatReferences: operation(GET, "/v2/auth/postamat/references", record(PostamatReferencesDto.fromJson)),
  blockOperations: operation(GET, "/v2/auth/operation/courier/problem", record(PostamatProblemBoxWorkDto.fromJson)),
  orderInfoByBarcode: operation(
    POST,
    "/v2/auth/info/order/by-barcode",
    record(OrderInfoDto.fromJson),
    OrderInfoRequestDto.fromJson,
  ),
  loadInit: operation(
    PUT,
    "/v2/auth/operation/courier/load/box/init",
    record(PostamatBoxWorkInitResultDto.fromJson),
    PostamatLoadInitRequestDto.fromJson,
  ),
  loadConfirm: operation(
    PUT,
    "/v2/auth/operation/courier/load/box/confirm",
    empty,
    PostamatBoxWorkConfirmRequestDto.fromJson,
  ),
  extractInit: operation(
    PUT,
    "/v2/auth/operation/courier/extract/box/init",
    record(PostamatBoxWorkInitResultDto.fromJson),
    PostamatExtractInitRequestDto.fromJson,
  ),
  extractConfirm: operation(
    PUT,
    "/v2/auth/operation/courier/extract/box/confirm",
    empty,
    PostamatBoxWorkConfirmRequestDto.fromJson,
  ),
  returnClient: operation(
    PUT,
    "/v2/auth/operation/client/cancel",
    record(ExpiredOperationDto.fromJson),
    OptionallyExpiredOperationDto.fromJson,
  ),
  cellOpenOne: operation(PUT, "/v2/auth/postamat/cell/open/one", record(OpenCellResponseDto.fromJson)),
  cellOpenByType: operation(PUT, "/v2/auth/postamat/cell/open/by-type", record(OpenCellResponseDto.fromJson)),
  postamatState: operation(GET, "/v2/auth/postamat/get-info", record(PostamatStateDto.fromJson)),
} as const;

export type HttpOperationName = keyof typeof HttpOperations;
/** One of the operations of the table. */
export type KnownHttpOperation = (typeof HttpOperations)[HttpOperationName];
/** The path of every operation. */
export type HttpPath = KnownHttpOperation["path"];

const OPERATIONS_BY_PATH: ReadonlyMap<string, KnownHttpOperation> = new Map(
  Object.values(HttpOperations).map((op): [string, KnownHttpOperation] => [op.path, op]),
);

/** The operation of a path, if the back end has one. */
export function operationOf(path: string): KnownHttpOperation | undefined {
  return OPERATIONS_BY_PATH.get(path);
}
