import { HttpOperations, type HttpOperation } from "@/http/http_operations";
import type { PostamatBoxWorkConfirmRequestDto } from "@/models/dto/postamat/parcel/postamat_box_work_confirm_request_dto";
import { JsonReader } from "@/models/dto/json_reader";
import { emptyAnswer, recordAnswer, textAnswer } from "../http/answer";
import type { AccountService } from "./account_service";
import { readRecord, type ApiCall, type Route } from "./api_call";
import type { BoxWorkKind, BoxWorkService } from "./box_work_service";
import type { OrderService } from "./order_service";
import type { PointService, PointSession } from "./point_service";
import type { ReferencesService } from "./references_service";
import { OPENING_KINDS, isOpeningKind, type OpeningKind, type ServiceOpeningService } from "./service_opening_service";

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
  if (!isOpeningKind(type)) throw r.fail("type", `must be one of ${Object.keys(OPENING_KINDS).join(", ")}`);
  return type;
}

/** Health, point login and logout, and everything done within a point session. */
export function pointRoutes(s: PointServices): Route[] {
  const courier = (call: ApiCall) => s.accounts.courierOf(call.serverSession);
  // The courier is resolved first, so NOT_SIGNED_IN comes before any point session error, and a
  // session is looked up only among that courier's own.
  const session = (call: ApiCall): PointSession => s.points.sessionOf(courier(call), call.pointSession);
  // Builds the handler for either kind of confirmation. The kind comes from the route, not from
  // the body, and BoxWorkService.confirm matches it against the stored box work, so a load cannot
  // be confirmed through the extract path.
  const confirm =
    (kind: BoxWorkKind, operation: HttpOperation<string, PostamatBoxWorkConfirmRequestDto>) => (call: ApiCall) => {
      const current = session(call);
      s.boxWorks.confirm(current, kind, readRecord(operation.request, call.body));
      return emptyAnswer();
    };
  return [
    {
      operation: HttpOperations.pointHealth,
      handle: (call) => {
        // Called only for its refusal; the health check works before any point session exists.
        courier(call);
        return recordAnswer(s.points.health(readRecord(HttpOperations.pointHealth.request, call.body).secureToken));
      },
    },
    {
      operation: HttpOperations.pointLogin,
      handle: (call) => {
        const who = courier(call);
        return textAnswer(s.points.login(who, readRecord(HttpOperations.pointLogin.request, call.body).secureToken));
      },
    },
    {
      operation: HttpOperations.pointLogout,
      handle: (call) => {
        // Uses the courier guard instead of the session guard, which would throw for a session
        // that has already expired or whose locker is unreachable. Logging out then still gets an
        // empty answer.
        s.points.logout(courier(call), call.pointSession);
        return emptyAnswer();
      },
    },
    {
      operation: HttpOperations.postamatReferences,
      // Even a plain read like this goes through the session guard and so counts as activity.
      handle: (call) => recordAnswer(s.references.references(session(call).point)),
    },
    {
      operation: HttpOperations.blockOperations,
      handle: (call) => recordAnswer(s.boxWorks.problem(session(call))),
    },
    {
      operation: HttpOperations.orderInfoByBarcode,
      handle: (call) => {
        // A sign-in is enough here, so an order can be looked up away from a locker.
        courier(call);
        return recordAnswer(
          s.orders.infoByBarcode(readRecord(HttpOperations.orderInfoByBarcode.request, call.body).barcode),
        );
      },
    },
    {
      operation: HttpOperations.loadInit,
      handle: (call) => {
        const current = session(call);
        return recordAnswer(s.boxWorks.loadInit(current, readRecord(HttpOperations.loadInit.request, call.body)));
      },
    },
    {
      operation: HttpOperations.loadConfirm,
      handle: confirm("load", HttpOperations.loadConfirm),
    },
    {
      operation: HttpOperations.extractInit,
      handle: (call) => {
        const current = session(call);
        return recordAnswer(s.boxWorks.extractInit(current, readRecord(HttpOperations.extractInit.request, call.body)));
      },
    },
    {
      operation: HttpOperations.extractConfirm,
      handle: confirm("extract", HttpOperations.extractConfirm),
    },
    {
      operation: HttpOperations.returnClient,
      handle: (call) => {
        const current = session(call);
        return recordAnswer(s.orders.clientCancel(current, readRecord(HttpOperations.returnClient.request, call.body)));
      },
    },
    {
      operation: HttpOperations.cellOpenOne,
      handle: (call) => {
        const current = session(call);
        // The body is read by hand within readRecord, so that a JsonFormatError from the reader
        // becomes BAD_REQUEST. Without a side, a body with idCell 12 gives the pair 12 and 0.
        const [idCell, side] = readRecord((json) => {
          const r = JsonReader.of("OpenOneCellRequest", json);
          return [r.int("idCell"), sideOf(r)] as const;
        }, call.body);
        return recordAnswer(s.serviceOpening.openOne(current, idCell, side));
      },
    },
    {
      operation: HttpOperations.cellOpenByType,
      handle: (call) => {
        const current = session(call);
        // The type is checked before the side, so a body wrong in both is refused for its type.
        const [kind, side] = readRecord((json) => {
          const r = JsonReader.of("OpenCellsByTypeRequest", json);
          return [openingKind(r), sideOf(r)] as const;
        }, call.body);
        return recordAnswer(s.serviceOpening.openByType(current, kind, side));
      },
    },
    {
      operation: HttpOperations.postamatState,
      handle: (call) => recordAnswer(s.serviceOpening.state(session(call).point)),
    },
  ];
}
