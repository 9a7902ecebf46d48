import type Database from "better-sqlite3";
import { PostamatProblemBoxWorkDto } from "@/models/dto/postamat/parcel/block/postamat_problem_box_work_dto";
import type { PostamatExtractInitRequestDto } from "@/models/dto/postamat/parcel/extract/postamat_extract_init_request_dto";
import type { PostamatLoadInitRequestDto } from "@/models/dto/postamat/parcel/load/postamat_load_init_request_dto";
import type { PostamatBoxWorkConfirmRequestDto } from "@/models/dto/postamat/parcel/postamat_box_work_confirm_request_dto";
import { PostamatBoxWorkInitResultDto } from "@/models/dto/postamat/parcel/postamat_box_work_init_result_dto";
import type { Clock } from "../clock";
import { ApiError } from "../http/api_error";
import { FREE_CELL } from "./cell_queries";
import type { PointSession } from "./point_service";
import { onlyRow, prepared } from "../db/prepared";

export type BoxWorkKind = "load" | "extract";

/** Outcomes of a box work, as the confirmations carry them. */
export const BoxWorkResult = {
  DONE: 0,
  NOT_DONE: 1,
  TOO_SMALL: 2,
  DIRTY: 3,
  BROKEN: 4,
  EMPTY: 5,
  BAD_BARCODE: 6,
  BUSY: 7,
} as const;

const ALLOWED_RESULTS: Record<BoxWorkKind, readonly number[]> = {
  load: [0, 1, 2, 3, 4, 7],
  extract: [0, 1, 4, 5, 6],
};

/** What a courier's answer says about the cell. */
const CELL_CONDITION: Partial<Record<number, string>> = {
  [BoxWorkResult.DIRTY]: "dirty",
  [BoxWorkResult.BROKEN]: "broken",
  [BoxWorkResult.BUSY]: "busy",
};

interface OpenedDoor {
  cellId: number;
  doorId: number;
  label: string | null;
}

interface BoxWorkRow {
  id: number;
  boxId: number;
  cellId: number;
  doorId: number;
  operationId: number;
  confirmedAt: number | null;
  resultCode: number | null;
}

/** Opening cells for loading and taking out boxes, and the confirmation of each opening. */
export class BoxWorkService {
  constructor(
    private readonly db: Database.Database,
    private readonly clock: Clock,
  ) {}

  /**
   * Opens a free cell of the asked size and segment on the asked side for a box to load. While the
   * courier's box work for the box is open, a repeated request (its answer lost) gets that one again.
   */
  loadInit(session: PointSession, request: PostamatLoadInitRequestDto): PostamatBoxWorkInitResultDto {
    if (!session.point.allowLoad) throw new ApiError("PERMISSION_DENIED");
    const side = this.side(request.side);
    const operation = prepared<[operationId: number, pointId: number], { segment: number | null }>(
      this.db,
      "SELECT segment_id AS segment FROM operation WHERE id = ? AND point_id = ? AND kind = 'load'",
    ).get(request.loadCourierOperationId, session.point.id);
    if (operation === undefined) throw new ApiError("OPERATION_NOT_FOUND");
    this.requireBox(request.boxId, request.loadCourierOperationId, "waiting");
    return this.db.transaction(() => {
      const repeated = this.openWork(session, "load", request.loadCourierOperationId, request.boxId);
      if (repeated !== undefined) return repeated;
      this.requireNotHeldByOther(session, request.boxId);
      const door = prepared<[side: number, pointId: number, sizeId: number, segment: number | null], OpenedDoor>(
        this.db,
        `SELECT c.id AS cellId, d.id AS doorId, d.label FROM cell c JOIN module m ON m.id = c.module_id
           JOIN door d ON d.cell_id = c.id AND d.side = ? AND d.type = 0
           WHERE m.point_id = ? AND c.size_id = ? AND c.segment_id IS ? AND ${FREE_CELL}
           ORDER BY m.position, c.position LIMIT 1`,
      ).get(side, session.point.id, request.cellSizeId, operation.segment);
      if (door === undefined) throw new ApiError("NO_FREE_CELL");
      return this.open(session, "load", request.loadCourierOperationId, request.boxId, door);
    })();
  }

  /** Opens the cell that holds an expired box, on the asked side; a repeated request as for a load. */
  extractInit(session: PointSession, request: PostamatExtractInitRequestDto): PostamatBoxWorkInitResultDto {
    if (!session.point.allowExtract) throw new ApiError("PERMISSION_DENIED");
    const side = this.side(request.side);
    const operation = prepared<[operationId: number, pointId: number]>(
      this.db,
      "SELECT 1 FROM operation WHERE id = ? AND point_id = ? AND kind = 'extract'",
    ).get(request.extractCourierOperationId, session.point.id);
    if (operation === undefined) throw new ApiError("OPERATION_NOT_FOUND");
    const cellId = this.requireBox(request.boxId, request.extractCourierOperationId, "stored");
    return this.db.transaction(() => {
      const repeated = this.openWork(session, "extract", request.extractCourierOperationId, request.boxId);
      if (repeated !== undefined) return repeated;
      this.requireNotHeldByOther(session, request.boxId);
      const door = prepared<[cellId: number | null, side: number], OpenedDoor & { isOpen: number }>(
        this.db,
        "SELECT cell_id AS cellId, id AS doorId, label, is_open AS isOpen FROM door WHERE cell_id = ? AND side = ? AND type = 0",
      ).get(cellId, side);
      if (door === undefined) throw new ApiError("WRONG_SIDE");
      if (door.isOpen === 1) throw new ApiError("CELL_STILL_OPEN", { label: door.label ?? "" });
      return this.open(session, "extract", request.extractCourierOperationId, request.boxId, door);
    })();
  }

  /**
   * Records the courier's answer for an open box work and applies it to the cell and the box. The
   * same answer again (its answer lost) succeeds without doing anything; another one is refused.
   */
  confirm(session: PointSession, kind: BoxWorkKind, request: PostamatBoxWorkConfirmRequestDto): void {
    const code = request.resultCode;
    this.db.transaction(() => {
      const work = prepared<[id: number, kind: BoxWorkKind, courierId: number, pointId: number], BoxWorkRow>(
        this.db,
        `SELECT id, box_id AS boxId, cell_id AS cellId, door_id AS doorId, operation_id AS operationId,
             confirmed_at AS confirmedAt, result_code AS resultCode FROM box_work
           WHERE id = ? AND kind = ? AND courier_id = ? AND point_id = ?`,
      ).get(request.idBoxWork, kind, session.courier.id, session.point.id);
      if (work === undefined) throw new ApiError("BOX_WORK_NOT_FOUND");
      if (!ALLOWED_RESULTS[kind].includes(code)) throw new ApiError("BAD_RESULT_CODE", { code });
      if (work.confirmedAt !== null) {
        if (work.resultCode === code) return;
        throw new ApiError("BOX_WORK_NOT_FOUND");
      }
      const now = this.clock();
      prepared<[confirmedAt: number, resultCode: number, id: number]>(
        this.db,
        "UPDATE box_work SET confirmed_at = ?, result_code = ? WHERE id = ?",
      ).run(now, code, work.id);
      prepared<[doorId: number]>(this.db, "UPDATE door SET is_open = 0 WHERE id = ?").run(work.doorId);
      const condition = CELL_CONDITION[code];
      if (condition !== undefined)
        prepared<[condition: string, cellId: number]>(this.db, "UPDATE cell SET condition = ? WHERE id = ?").run(
          condition,
          work.cellId,
        );
      // Only a box still where this opening found it moves: a late answer for an older opening
      // of the same box must not take it out of the cell that a later opening put it in.
      const box = prepared<
        [state: string, cellId: number | null, id: number, before: string, cellBefore: number | null]
      >(this.db, "UPDATE box SET state = ?, cell_id = ? WHERE id = ? AND state = ? AND cell_id IS ?");
      if (kind === "load" && code === BoxWorkResult.DONE) box.run("stored", work.cellId, work.boxId, "waiting", null);
      if (kind === "extract" && (code === BoxWorkResult.DONE || code === BoxWorkResult.BAD_BARCODE))
        box.run("extracted", null, work.boxId, "stored", work.cellId);
      if (kind === "extract" && code === BoxWorkResult.EMPTY)
        box.run("missing", null, work.boxId, "stored", work.cellId);
      const left = onlyRow(
        prepared<[operationId: number, state: string], { n: number }>(
          this.db,
          "SELECT COUNT(*) AS n FROM box WHERE operation_id = ? AND state = ?",
        ),
        work.operationId,
        kind === "load" ? "waiting" : "stored",
      );
      if (left.n === 0)
        prepared<[closedAt: number, id: number]>(
          this.db,
          "UPDATE operation SET closed_at = ? WHERE id = ? AND closed_at IS NULL",
        ).run(now, work.operationId);
    })();
  }

  /** The latest unconfirmed load and extract box works of the courier at this locker. */
  problem(session: PointSession): PostamatProblemBoxWorkDto {
    const latest = (kind: BoxWorkKind) => {
      const row = prepared<[kind: BoxWorkKind, courierId: number, pointId: number], OpenedDoor & { id: number }>(
        this.db,
        `SELECT w.id, w.cell_id AS cellId, w.door_id AS doorId, d.label FROM box_work w JOIN door d ON d.id = w.door_id
           WHERE w.kind = ? AND w.courier_id = ? AND w.point_id = ? AND w.confirmed_at IS NULL
           ORDER BY w.created_at DESC, w.id DESC LIMIT 1`,
      ).get(kind, session.courier.id, session.point.id);
      return row && this.initResult(row.id, row);
    };
    return new PostamatProblemBoxWorkDto({
      loadInit: latest("load"),
      extractInit: latest("extract"),
    });
  }

  /** The courier's open box work of this kind for the box at this locker, as its init answered it. */
  private openWork(
    session: PointSession,
    kind: BoxWorkKind,
    operationId: number,
    boxId: number,
  ): PostamatBoxWorkInitResultDto | undefined {
    const row = prepared<
      [boxId: number, kind: BoxWorkKind, operationId: number, courierId: number, pointId: number],
      OpenedDoor & { id: number }
    >(
      this.db,
      `SELECT w.id, w.cell_id AS cellId, w.door_id AS doorId, d.label FROM box_work w JOIN door d ON d.id = w.door_id
         WHERE w.box_id = ? AND w.kind = ? AND w.operation_id = ? AND w.courier_id = ? AND w.point_id = ?
           AND w.confirmed_at IS NULL
         ORDER BY w.id DESC LIMIT 1`,
    ).get(boxId, kind, operationId, session.courier.id, session.point.id);
    return row && this.initResult(row.id, row);
  }

  /** Refuses a box whose opening by another courier is not confirmed yet: one box, one cell at a time. */
  private requireNotHeldByOther(session: PointSession, boxId: number): void {
    const held = prepared<[boxId: number, courierId: number]>(
      this.db,
      "SELECT 1 FROM box_work WHERE box_id = ? AND confirmed_at IS NULL AND courier_id <> ? LIMIT 1",
    ).get(boxId, session.courier.id);
    if (held !== undefined) throw new ApiError("BOX_HELD_BY_OTHER");
  }

  private side(side: number): 0 | 1 {
    if (side !== 0 && side !== 1) throw new ApiError("BAD_REQUEST");
    return side;
  }

  /** The box of the operation in the expected state; returns its cell. */
  private requireBox(boxId: number, operationId: number, state: "waiting" | "stored"): number | null {
    const box = prepared<[id: number, operationId: number], { state: string; cellId: number | null }>(
      this.db,
      "SELECT state, cell_id AS cellId FROM box WHERE id = ? AND operation_id = ?",
    ).get(boxId, operationId);
    if (box === undefined) throw new ApiError("OPERATION_NOT_FOUND");
    if (box.state !== state) throw new ApiError("BOX_ALREADY_HANDLED");
    return box.cellId;
  }

  private open(
    session: PointSession,
    kind: BoxWorkKind,
    operationId: number,
    boxId: number,
    door: OpenedDoor,
  ): PostamatBoxWorkInitResultDto {
    const created = prepared<
      [
        kind: BoxWorkKind,
        courierId: number,
        pointId: number,
        pointSessionId: number,
        operationId: number,
        boxId: number,
        cellId: number,
        doorId: number,
        createdAt: number,
      ]
    >(
      this.db,
      `INSERT INTO box_work (kind, courier_id, point_id, point_session_id, operation_id, box_id, cell_id, door_id, created_at)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    ).run(
      kind,
      session.courier.id,
      session.point.id,
      session.id,
      operationId,
      boxId,
      door.cellId,
      door.doorId,
      this.clock(),
    );
    prepared<[doorId: number]>(this.db, "UPDATE door SET is_open = 1 WHERE id = ?").run(door.doorId);
    return this.initResult(Number(created.lastInsertRowid), door);
  }

  private initResult(idBoxWork: number, door: OpenedDoor): PostamatBoxWorkInitResultDto {
    return new PostamatBoxWorkInitResultDto({
      idCell: door.cellId,
      idCellDoor: door.doorId,
      doorLabel: door.label ?? "",
      idBoxWork,
    });
  }
}
