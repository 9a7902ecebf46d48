import type Database from "better-sqlite3";
import { AccessInfoDto } from "@/models/dto/postamat/info/order/access_info_dto";
import { OrderInfoDto } from "@/models/dto/postamat/info/order/order_info_dto";
import type { ExpiredOperationDto } from "@/models/dto/postamat/references/expired_operation_dto";
import type { OptionallyExpiredOperationDto } from "@/models/dto/postamat/references/optionally_expired_operation_dto";
import { ApiError } from "../http/api_error";
import type { PointSession } from "./point_service";
import type { ReferencesService } from "./references_service";
import { prepared } from "../db/prepared";

interface OrderRow {
  id: number;
  orderNumber: string | null;
  pointId: number;
  workTime: string;
  address: string;
  locationPrivate: number | null;
  locationGuide: string | null;
  pointPrivate: number | null;
  pointGuide: string | null;
}

/**
 * Needs both values: a flag of 1 with a null guide gives undefined, while 0 with a guide gives a
 * record whose privateAccess is false.
 */
function access(privateAccess: number | null, guide: string | null): AccessInfoDto | undefined {
  return privateAccess === null || guide === null
    ? undefined
    : new AccessInfoDto({
        privateAccess: privateAccess === 1,
        accessGuide: guide,
      });
}

/** Order information lookup and the client cancel of overdue orders. */
export class OrderService {
  constructor(
    private readonly db: Database.Database,
    private readonly references: ReferencesService,
  ) {}

  /** The order whose box barcode or order number is `barcode`, in any case; the latest if several. */
  infoByBarcode(barcode: string): OrderInfoDto {
    const code = barcode.trim();
    const order = prepared<[code: string, orderNumber: string, barcode: string], OrderRow>(
      this.db,
      `SELECT o.id, o.order_number AS orderNumber, p.id AS pointId, p.work_time AS workTime, p.address,
           p.location_private AS locationPrivate, p.location_guide AS locationGuide,
           p.point_private AS pointPrivate, p.point_guide AS pointGuide
         FROM operation o JOIN point p ON p.id = o.point_id
         WHERE ? <> '' AND (o.order_number = ? COLLATE NOCASE
           OR EXISTS (SELECT 1 FROM box b WHERE b.operation_id = o.id AND b.barcode = ? COLLATE NOCASE))
         ORDER BY o.id DESC LIMIT 1`,
    ).get(code, code, code);
    if (order === undefined) throw new ApiError("ORDER_NOT_FOUND");
    return new OrderInfoDto({
      idPoint: order.pointId,
      orderNumber: order.orderNumber ?? String(order.id),
      workTime: order.workTime,
      address: order.address,
      locationAccess: access(order.locationPrivate, order.locationGuide),
      pontAccess: access(order.pointPrivate, order.pointGuide),
    });
  }

  /** The client gives up an overdue order: it becomes an expired order to take out now. */
  clientCancel(session: PointSession, operation: OptionallyExpiredOperationDto): ExpiredOperationDto {
    if (!session.point.allowExtract) throw new ApiError("PERMISSION_DENIED");
    const changed = prepared<[operationId: number, pointId: number]>(
      this.db,
      `UPDATE operation SET kind = 'extract', list = 'pickup'
         WHERE id = ? AND point_id = ? AND kind = 'optional' AND closed_at IS NULL`,
    ).run(operation.id, session.point.id);
    if (changed.changes === 0) throw new ApiError("NOT_OVERDUE");
    return this.references.expiredOperation(operation.id);
  }
}
