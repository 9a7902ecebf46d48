import { OrderInfoRequestDto } from "@/models/dto/postamat/info/order/order_info_request_dto";
import { PostamatExtractInitRequestDto } from "@/models/dto/postamat/parcel/extract/postamat_extract_init_request_dto";
import { PostamatLoadInitRequestDto } from "@/models/dto/postamat/parcel/load/postamat_load_init_request_dto";
import { PostamatBoxWorkConfirmRequestDto } from "@/models/dto/postamat/parcel/postamat_box_work_confirm_request_dto";
import { PostamatLoginRequestDto } from "@/models/dto/postamat/postamat_login_request_dto";
import { OptionallyExpiredOperationDto } from "@/models/dto/postamat/references/optionally_expired_operation_dto";
import { JsonReader } from "@/models/dto/json_reader";
import { emptyAnswer, recordAnswer, textAnswer } from "../http/answer";
import type { AccountService } from "./account_service";
import { readRecord, type ApiCall, type Route } from "./api_call";
import type { BoxWorkKind, BoxWorkService } from "./box_work_service";
import type { OrderService } from "./order_service";
import type { PointService, PointSession } from "./point_service";
import type { ReferencesService } from "./references_service";
import { OPENING_KINDS, type OpeningKind, type ServiceOpeningService } from "./service_opening_service";

export interface PointServices {
  accounts: AccountService;
  points: PointService;
  references: ReferencesService;
  boxWorks: BoxWorkService;
  orders: OrderService;
  serviceOpening: ServiceOpeningService;
}

/** Front side unless the body names the back (1). */
function sideOf(r: JsonReader): number {
  return r.optInt("side") ?? 0;
}

function openingKind(r: JsonReader): OpeningKind {
  const type = r.text("type");
  if (!Object.hasOwn(OPENING_KINDS, type))
    throw r.fail("type", `must be one of ${Object.keys(OPENING_KINDS).join(", ")}`);
  return type as OpeningKind;
}

/** Health, point login and logout, and everything done within a point session. */
export function pointRoutes(s: PointServices): Route[] {
  const courier = (call: ApiCall) => s.accounts.courierOf(call.serverSession);
  const session = (call: ApiCall): PointSession => s.points.sessionOf(courier(call), call.pointSession);
  const confirm = (kind: BoxWorkKind) => (call: ApiCall) => {
    const current = session(call);
    s.boxWorks.confirm(current, kind, readRecord(PostamatBoxWorkConfirmRequestDto.fromJson, call.body));
    return emptyAnswer();
  };
  return [
    {
      method: "POST",
      path: "/v2/auth/point/health",
      handle: (call) => {
        courier(call);
        return recordAnswer(s.points.health(readRecord(PostamatLoginRequestDto.fromJson, call.body).secureToken));
      },
    },
    {
      method: "PUT",
      path: "/v2/auth/point/login",
      handle: (call) => {
        const who = courier(call);
        return textAnswer(s.points.login(who, readRecord(PostamatLoginRequestDto.fromJson, call.body).secureToken));
      },
    },
    {
      method: "PUT",
      path: "/v2/auth/point/logout",
      handle: (call) => {
        s.points.logout(courier(call), call.pointSession);
        return emptyAnswer();
      },
    },
    {
      method: "GET",
      path: "/v2/auth/postamat/references",
      handle: (call) => recordAnswer(s.references.references(session(call).point)),
    },
    {
      method: "GET",
      path: "/v2/auth/operation/courier/problem",
      handle: (call) => recordAnswer(s.boxWorks.problem(session(call))),
    },
    {
      method: "POST",
      path: "/v2/auth/info/order/by-barcode",
      handle: (call) => {
        courier(call);
        return recordAnswer(s.orders.infoByBarcode(readRecord(OrderInfoRequestDto.fromJson, call.body).barcode));
      },
    },
    {
      method: "PUT",
      path: "/v2/auth/operation/courier/load/box/init",
      handle: (call) => {
        const current = session(call);
        return recordAnswer(s.boxWorks.loadInit(current, readRecord(PostamatLoadInitRequestDto.fromJson, call.body)));
      },
    },
    {
      method: "PUT",
      path: "/v2/auth/operation/courier/load/box/confirm",
      handle: confirm("load"),
    },
    {
      method: "PUT",
      path: "/v2/auth/operation/courier/extract/box/init",
      handle: (call) => {
        const current = session(call);
        return recordAnswer(
          s.boxWorks.extractInit(current, readRecord(PostamatExtractInitRequestDto.fromJson, call.body)),
        );
      },
    },
    {
      method: "PUT",
      path: "/v2/auth/operation/courier/extract/box/confirm",
      handle: confirm("extract"),
    },
    {
      method: "PUT",
      path: "/v2/auth/operation/client/cancel",
      handle: (call) => {
        const current = session(call);
        return recordAnswer(
          s.orders.clientCancel(current, readRecord(OptionallyExpiredOperationDto.fromJson, call.body)),
        );
      },
    },
    {
      method: "PUT",
      path: "/v2/auth/postamat/cell/open/one",
      handle: (call) => {
        const current = session(call);
        const [idCell, side] = readRecord((json) => {
          const r = JsonReader.of("OpenOneCellRequest", json);
          return [r.int("idCell"), sideOf(r)] as const;
        }, call.body);
        return recordAnswer(s.serviceOpening.openOne(current, idCell, side));
      },
    },
    {
      method: "PUT",
      path: "/v2/auth/postamat/cell/open/by-type",
      handle: (call) => {
        const current = session(call);
        const [kind, side] = readRecord((json) => {
          const r = JsonReader.of("OpenCellsByTypeRequest", json);
          return [openingKind(r), sideOf(r)] as const;
        }, call.body);
        return recordAnswer(s.serviceOpening.openByType(current, kind, side));
      },
    },
    {
      method: "GET",
      path: "/v2/auth/postamat/get-info",
      handle: (call) => recordAnswer(s.serviceOpening.state(session(call).point)),
    },
  ];
}
