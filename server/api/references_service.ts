/*
 * Assembles the reference data of one parcel locker: its physical model, free cells per size, the
 * number of occupied cells, and its open operations with their boxes. A full answer loads the
 * boxes of all open operations with one query, groups them by operation and state, and lets each
 * operation list pick its boxes from that map. Rows arrive under camelCase aliases, and nullable
 * columns turn into undefined or a default on the way into the DTOs. The map of models is the data
 * this class keeps between calls; counts, operations and boxes are queried again for each answer.
 */
import type Database from "better-sqlite3";
import { PostamatModelCellDoorDto } from "@/models/dto/postamat/model/postamat_model_cell_door_dto";
import { PostamatModelCellDto } from "@/models/dto/postamat/model/postamat_model_cell_dto";
import { PostamatModelCellSizeDto } from "@/models/dto/postamat/model/postamat_model_cell_size_dto";
import { PostamatModelLockerDto } from "@/models/dto/postamat/model/postamat_model_locker_dto";
import { CellSizeStateDto } from "@/models/dto/postamat/references/cell_size_state_dto";
import { ExpiredOperationDto } from "@/models/dto/postamat/references/expired_operation_dto";
import { LoadOperationDao } from "@/models/dto/postamat/references/load_operation_dao";
import { OptionallyExpiredOperationDto } from "@/models/dto/postamat/references/optionally_expired_operation_dto";
import { ParcelBoxDto } from "@/models/dto/postamat/references/parcel_box_dto";
import { PostamatPermissionProfileDto } from "@/models/dto/postamat/references/postamat_permission_profile_dto";
import { PostamatReferencesDto } from "@/models/dto/postamat/references/postamat_references_dto";
import { FREE_CELL, HOLDS_PARCEL } from "./cell_queries";
import { FrozenPostamatModelDto } from "./frozen_postamat_model_dto";
import type { Point } from "./point_service";
import { onlyRow, prepared } from "../db/prepared";

/**
 * `side` is 0 for the front and 1 for the back, as the model lookup uses it.
 */
interface DoorRow {
  id: number;
  cellId: number;
  side: number;
  label: string | null;
  type: number;
}

/**
 * `id` joins the module to its cells, while `number` is what the answer lists under `lockers`.
 */
interface ModuleRow {
  id: number;
  number: number;
  name: string;
  temperature: number | null;
  width: number;
  height: number;
  depth: number;
}

interface ModelCellRow {
  id: number;
  sizeId: number;
  rowNumber: number;
  colNumber: number;
  rowSpan: number;
  colSpan: number;
}

/**
 * One row per pair of size and segment, so `n` is a partial count; the size's total is summed
 * later. A null segment groups the cells that belong to none.
 */
interface FreeCellsRow {
  id: number;
  width: number;
  height: number;
  temperature: number | null;
  segment: number | null;
  n: number;
}

/**
 * The shape is shared by load, extract and optional operations. Only the optional list reads
 * `overdueDays`, where null becomes 0.
 */
interface OperationRow {
  id: number;
  orderNumber: string | null;
  segmentId: number | null;
  overdueDays: number | null;
}

/**
 * Uses `??` rather than `||`, so that real zeros and empty text survive: a temperature of 0 stays
 * 0, and only null becomes undefined.
 */
const orNothing = <T>(value: T | null): T | undefined => value ?? undefined;

/**
 * Load operations show their "waiting" boxes, extract operations their "stored" ones. The words
 * are also the values in `box.state` and part of the grouping key, so the three must stay the
 * same.
 */
type BoxState = "waiting" | "stored";

interface BoxRow {
  id: number;
  number: number;
  barcode: string | null;
  temperature: number | null;
  height: number | null;
  width: number | null;
  length: number | null;
}

/**
 * Copies named fields instead of spreading the row, because rows from the point-wide query also
 * carry `operationId` and `state`, which are not part of the DTO.
 */
function parcelBox(b: BoxRow): ParcelBoxDto {
  return new ParcelBoxDto({
    id: b.id,
    number: b.number,
    barcode: orNothing(b.barcode),
    temperature: orNothing(b.temperature),
    height: orNothing(b.height),
    width: orNothing(b.width),
    length: orNothing(b.length),
  });
}

/** Door of the model; panels (types other than 0) carry no door id. */
function modelDoor(door: DoorRow): PostamatModelCellDoorDto {
  return new PostamatModelCellDoorDto({
    id: door.type === 0 ? door.id : undefined,
    label: orNothing(door.label),
    type: door.type,
  });
}

/**
 * The references of a locker, read from the database as they stand. The model of a locker (its
 * modules, cells and doors) does not change while the server runs, so it is read once.
 */
export class ReferencesService {
  /**
   * Keyed by point id. The same model object goes into each answer for that point, so callers must
   * not change it.
   */
  private readonly models = new Map<number, FrozenPostamatModelDto>();

  constructor(private readonly db: Database.Database) {}

  references(point: Point): PostamatReferencesDto {
    // The entry is stored only after the model was built. If building throws, for example on a
    // cell without a front door, nothing is kept and the next call tries again.
    let model = this.models.get(point.id);
    if (model === undefined) {
      model = this.model(point);
      this.models.set(point.id, model);
    }
    const boxes = this.boxesOfPoint(point.id);
    // An operation without boxes in the asked state has no entry and gets an empty list. The load
    // and extract lists then drop such operations; the optional list does not look at boxes at
    // all.
    const boxesOf = (operationId: number, state: BoxState) => boxes.get(`${operationId} ${state}`) ?? [];
    return new PostamatReferencesDto({
      idPoint: point.id,
      doubleSided: point.doubleSided,
      busyCount: this.busyCount(point.id),
      lockers: model.lockers.map((locker) => locker.number),
      permissionProfile: new PostamatPermissionProfileDto({
        orderAllowLoad: point.allowLoad,
        orderAllowExtract: point.allowExtract,
        cellAllowOpenAll: point.allowOpenAll,
        cellAllowOpenEmpty: point.allowOpenEmpty,
        cellAllowOpenSoiled: point.allowOpenSoiled,
        cellAllowOpenBroken: point.allowOpenBroken,
        cellAllowOpenPc: point.allowOpenPc,
      }),
      postamatModel: model,
      cellSizes: this.freeCellSizes(point.id),
      loadOperations: this.operations(point.id, "kind = 'load'")
        .map(
          (o) =>
            new LoadOperationDao({
              id: o.id,
              orderNumber: orNothing(o.orderNumber),
              idSegment: orNothing(o.segmentId),
              boxes: boxesOf(o.id, "waiting"),
            }),
        )
        .filter((o) => o.boxes.length > 0),
      expiredOperations: this.expired(point.id, "pickup", boxesOf),
      expiredOperationsProcessList: this.expired(point.id, "process", boxesOf),
      optionallyExpiredOperations: this.operations(point.id, "kind = 'optional'").map(
        (o) =>
          new OptionallyExpiredOperationDto({
            id: o.id,
            overdueDays: o.overdueDays ?? 0,
            orderNumber: orNothing(o.orderNumber),
          }),
      ),
    });
  }

  /** An extract operation with the boxes still in the locker. */
  expiredOperation(operationId: number): ExpiredOperationDto {
    // The lookup goes by id alone and tests neither the kind nor whether the operation is closed,
    // so the caller has to pass the id of an extract operation.
    const o = onlyRow(
      prepared<[id: number], { orderNumber: string | null }>(
        this.db,
        "SELECT order_number AS orderNumber FROM operation WHERE id = ?",
      ),
      operationId,
    );
    return new ExpiredOperationDto({
      id: operationId,
      orderNumber: orNothing(o.orderNumber),
      boxes: this.boxes(operationId, "stored"),
    });
  }

  /**
   * Reads sizes, modules and doors up front, then queries the cells once per module. That cost is
   * paid on the first request for a point, since the result is kept.
   */
  private model(point: Point): FrozenPostamatModelDto {
    const sizes = prepared<[pointId: number], { id: number; width: number; height: number }>(
      this.db,
      "SELECT size_id AS id, width, height FROM cell_size WHERE point_id = ? ORDER BY size_id",
    ).all(point.id);
    const modules = prepared<[pointId: number], ModuleRow>(
      this.db,
      "SELECT id, number, name, temperature, width, height, depth FROM module WHERE point_id = ? ORDER BY position",
    ).all(point.id);
    const doors = prepared<[pointId: number], DoorRow>(
      this.db,
      `SELECT d.id, d.cell_id AS cellId, d.side, d.label, d.type FROM door d
         JOIN cell c ON c.id = d.cell_id JOIN module m ON m.id = c.module_id WHERE m.point_id = ?`,
    ).all(point.id);
    // A cell may have no door on a side, which gives undefined. The caller treats that as an error
    // for the front and as normal for the back.
    const doorOf = (cellId: number, side: number) => doors.find((d) => d.cellId === cellId && d.side === side);
    const cellsOf = prepared<[moduleId: number], ModelCellRow>(
      this.db,
      `SELECT id, size_id AS sizeId, row_number AS rowNumber, col_number AS colNumber, row_span AS rowSpan,
         col_span AS colSpan FROM cell WHERE module_id = ? ORDER BY position`,
    );
    return new FrozenPostamatModelDto({
      modelName: point.modelName,
      cellSizes: sizes.map((size) => new PostamatModelCellSizeDto(size)),
      lockers: modules.map(
        (m) =>
          new PostamatModelLockerDto({
            name: m.name,
            temperature: orNothing(m.temperature),
            width: m.width,
            height: m.height,
            depth: m.depth,
            number: m.number,
            cells: cellsOf.all(m.id).map((c) => {
              const front = doorOf(c.id, 0);
              const back = doorOf(c.id, 1);
              // A panel on the front passes this check: it is a door row too, only its id is left
              // out of the DTO.
              if (front === undefined) throw new Error(`Cell ${c.id} has no front door`);
              // The spread hands over the columns under their SQL aliases, so an alias in the cell
              // query must match the DTO's field name.
              return new PostamatModelCellDto({
                ...c,
                frontDoor: modelDoor(front),
                backDoor: back && modelDoor(back),
              });
            }),
          }),
      ),
    });
  }

  /** Occupied cells: holding a parcel, or reported busy by a courier. */
  private busyCount(pointId: number): number {
    // The parentheses around the OR matter: AND binds tighter, so without them busy cells of other
    // lockers would be counted. A cell that holds a parcel and is also marked busy counts once.
    // COUNT without GROUP BY yields exactly one row, even for a point without cells.
    const row = onlyRow(
      prepared<[pointId: number], { n: number }>(
        this.db,
        `SELECT COUNT(*) AS n FROM cell c JOIN module m ON m.id = c.module_id
         WHERE m.point_id = ? AND (${HOLDS_PARCEL} OR c.condition = 'busy')`,
      ),
      pointId,
    );
    return row.n;
  }

  /** Free cells per size (sizes without any left out) and per segment. */
  private freeCellSizes(pointId: number): CellSizeStateDto[] {
    const rows = prepared<[pointId: number], FreeCellsRow>(
      this.db,
      `SELECT s.size_id AS id, s.width, s.height, s.temperature, c.segment_id AS segment, COUNT(*) AS n
         FROM cell c JOIN module m ON m.id = c.module_id
         JOIN cell_size s ON s.point_id = m.point_id AND s.size_id = c.size_id
         WHERE m.point_id = ? AND ${FREE_CELL}
         GROUP BY s.size_id, c.segment_id ORDER BY s.size_id, c.segment_id`,
    ).all(pointId);
    // A Map keeps its insertion order, and replacing a value does not move its key, so the result
    // stays sorted by size id as the query delivered it.
    const bySize = new Map<number, CellSizeStateDto>();
    // Each row rebuilds the size's DTO from the previous one, adding to the total and adding one
    // segment. With rows (size 2, no segment, n 3) and (size 2, segment 7, n 2), the first gives
    // count 3 and {"null": 3}, the second count 5 and {"null": 3, "7": 2}.
    rows.forEach((row) => {
      // Object keys are text, so cells without a segment are listed under the literal key "null".
      const segmentKey = row.segment === null ? "null" : String(row.segment);
      const known = bySize.get(row.id);
      bySize.set(
        row.id,
        new CellSizeStateDto({
          id: row.id,
          width: row.width,
          height: row.height,
          temperature: orNothing(row.temperature),
          count: (known?.count ?? 0) + row.n,
          segmentCount: { ...known?.segmentCount, [segmentKey]: row.n },
        }),
      );
    });
    return [...bySize.values()];
  }

  /**
   * Returns the open operations of a point in id order. `condition` becomes part of the SQL text
   * instead of being bound, so it must be built from fixed words in the code, as the callers here
   * do, and not from request data.
   */
  private operations(pointId: number, condition: string): OperationRow[] {
    return prepared<[pointId: number], OperationRow>(
      this.db,
      `SELECT id, order_number AS orderNumber, segment_id AS segmentId, overdue_days AS overdueDays FROM operation
         WHERE point_id = ? AND closed_at IS NULL AND ${condition} ORDER BY id`,
    ).all(pointId);
  }

  /**
   * Extract operations are split over two lists by their `list` column. The union type keeps the
   * value pasted into the SQL to one of two fixed words.
   */
  private expired(
    pointId: number,
    list: "pickup" | "process",
    boxesOf: (operationId: number, state: BoxState) => ParcelBoxDto[],
  ): ExpiredOperationDto[] {
    return this.operations(pointId, `kind = 'extract' AND list = '${list}'`)
      .map(
        (o) =>
          new ExpiredOperationDto({
            id: o.id,
            orderNumber: orNothing(o.orderNumber),
            boxes: boxesOf(o.id, "stored"),
          }),
      )
      .filter((o) => o.boxes.length > 0);
  }

  /**
   * Serves the single-operation answer; the full answer takes its boxes from the point-wide map.
   * Both sort by number and then id, so boxes sharing a number keep a stable order.
   */
  private boxes(operationId: number, state: BoxState): ParcelBoxDto[] {
    const rows = prepared<[operationId: number, state: BoxState], BoxRow>(
      this.db,
      `SELECT id, number, barcode, temperature, height, width, length FROM box WHERE operation_id = ? AND state = ? ORDER BY number, id`,
    ).all(operationId, state);
    return rows.map(parcelBox);
  }

  /** The waiting and stored boxes of the locker's open orders, by "operation state", in box order. */
  private boxesOfPoint(pointId: number): Map<string, ParcelBoxDto[]> {
    const rows = prepared<[pointId: number], BoxRow & { operationId: number; state: BoxState }>(
      this.db,
      `SELECT b.operation_id AS operationId, b.state, b.id, b.number, b.barcode, b.temperature, b.height, b.width, b.length FROM box b
       JOIN operation o ON o.id = b.operation_id
       WHERE o.point_id = ? AND o.closed_at IS NULL AND b.state IN ('waiting', 'stored') ORDER BY b.number, b.id`,
    ).all(pointId);
    const byOperation = new Map<string, ParcelBoxDto[]>();
    // Rows come sorted across the whole point, and pushing them in turn keeps that order inside
    // each list. A waiting box of operation 12 lands under "12 waiting", a stored one under "12
    // stored"; `references` has to build its keys the same way.
    rows.forEach((row) => {
      const key = `${row.operationId} ${row.state}`;
      const list = byOperation.get(key) ?? [];
      list.push(parcelBox(row));
      byOperation.set(key, list);
    });
    return byOperation;
  }
}
