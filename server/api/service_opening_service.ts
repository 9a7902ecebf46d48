/*
 * Opens locker cells on a service request and reports the state of the whole locker. Each opening
 * kind pairs an SQL condition, which selects cells, with a permission read from the point. Both
 * ways of opening check permission first, then pass the selected cells to one shared step that
 * marks their doors open in the database and counts the result. The state report reads the same
 * door flags back, so an opening shows up in the next report.
 */
import type Database from "better-sqlite3";
import { OpenCellResponseDto } from "@/models/dto/postamat/open/open_cell_response_dto";
import { PostamatCellDoorStateDto } from "@/models/dto/postamat/state/postamat_cell_door_state_dto";
import { PostamatCellStateDto } from "@/models/dto/postamat/state/postamat_cell_state_dto";
import { PostamatControllerStateDto } from "@/models/dto/postamat/state/postamat_controller_state_dto";
import { PostamatStateDto } from "@/models/dto/postamat/state/postamat_state_dto";
import { ApiError } from "../http/api_error";
import { HOLDS_PARCEL } from "./cell_queries";
import type { Point, PointSession } from "./point_service";
import { prepared } from "../db/prepared";

/** Kinds of cells a service opening addresses, with the permission each needs. */
export const OPENING_KINDS = {
  ALL: { condition: "1", allowed: (p: Point) => p.allowOpenAll },
  EMPTY: {
    condition: `NOT ${HOLDS_PARCEL}`,
    allowed: (p: Point) => p.allowOpenEmpty,
  },
  SOILED: {
    condition: "c.condition = 'dirty'",
    // The kinds overlap: this one tests only the condition column, so a dirty cell also falls
    // under ALL and may fall under others.
    allowed: (p: Point) => p.allowOpenSoiled,
  },
  BROKEN: {
    condition: "c.condition = 'broken'",
    allowed: (p: Point) => p.allowOpenBroken,
  },
  /** Cells holding a parcel. */
  PC: { condition: HOLDS_PARCEL, allowed: (p: Point) => p.allowOpenPc },
} as const;

/**
 * A new entry in the table extends this type and the name check, and single-cell opening considers
 * it too.
 */
export type OpeningKind = keyof typeof OPENING_KINDS;

/**
 * Tests own keys only, so inherited names such as "toString" are refused. The match is
 * case-sensitive: "ALL" passes, "all" does not.
 */
export function isOpeningKind(name: string): name is OpeningKind {
  return Object.hasOwn(OPENING_KINDS, name);
}

/** Codes of the locker state: what runs in a cell and how far it got. */
const PROCESS = { none: 0, load: 1, extract: 2 } as const;
const PROCESS_STATE = { idle: 0, doorOpen: 1 } as const;
const DOOR_STATE = { closed: 0, open: 1 } as const;

interface CellRow {
  id: number;
  condition: string;
  doorId: number;
  isOpen: number;
}

interface StateCellRow extends CellRow {
  sizeId: number;
  label: string | null;
  type: number;
  process: "load" | "extract" | null;
}

/**
 * Service opening of cells and the locker state. A cell reported broken does not open; every other
 * addressed cell opens (or stays open).
 */
export class ServiceOpeningService {
  constructor(private readonly db: Database.Database) {}

  /** Opens one cell, if some opening permission of the locker covers it. */
  openOne(session: PointSession, idCell: number, side: number): OpenCellResponseDto {
    // Not found covers more than an unknown id: a cell of another point, a cell without a door on
    // this side, and a panel there all give an empty list.
    const cell = this.cells(session.point.id, side, "c.id = ?", idCell)[0];
    if (cell === undefined) throw new ApiError("CELL_NOT_FOUND");
    // Asks the database again for each permitted kind whether this cell matches it; one match is
    // enough. A dirty cell opens with `allowOpenSoiled` alone, even when `allowOpenAll` is off.
    const allowed = Object.values(OPENING_KINDS).some(
      (kind) =>
        kind.allowed(session.point) &&
        this.cells(session.point.id, side, `c.id = ? AND ${kind.condition}`, idCell).length > 0,
    );
    if (!allowed) throw new ApiError("PERMISSION_DENIED");
    return this.open([cell]);
  }

  openByType(session: PointSession, kind: OpeningKind, side: number): OpenCellResponseDto {
    if (!OPENING_KINDS[kind].allowed(session.point)) throw new ApiError("PERMISSION_DENIED");
    // If no cell matches, nothing is opened and the answer carries three zeros instead of an
    // error.
    return this.open(this.cells(session.point.id, side, OPENING_KINDS[kind].condition));
  }

  state(point: Point): PostamatStateDto {
    const modules = prepared<[pointId: number], { id: number; number: number; defective: number }>(
      this.db,
      "SELECT id, number, defective FROM module WHERE point_id = ? ORDER BY position",
    ).all(point.id);
    // Only front doors are joined, so a cell without one is missing from the state. Panels are
    // included here, unlike in the opening queries. A cell's process is its newest work not yet
    // confirmed, or null when there is none.
    const cellsOf = prepared<[moduleId: number], StateCellRow>(
      this.db,
      `SELECT c.id, c.size_id AS sizeId, c.condition, d.id AS doorId, d.label, d.type, d.is_open AS isOpen,
         (SELECT w.kind FROM box_work w WHERE w.cell_id = c.id AND w.confirmed_at IS NULL ORDER BY w.id DESC LIMIT 1) AS process
       FROM cell c JOIN door d ON d.cell_id = c.id AND d.side = 0 WHERE c.module_id = ? ORDER BY c.position`,
    );
    // The process state says "door open" only while work is pending. An open door without work
    // gives process 0 and process state 0, yet door state 1.
    return new PostamatStateDto({
      idPoint: point.id,
      name: point.name,
      controllers: modules.map(
        (m) =>
          new PostamatControllerStateDto({
            id: m.id,
            number: m.number,
            defective: m.defective === 1,
            cells: cellsOf.all(m.id).map(
              (c) =>
                new PostamatCellStateDto({
                  id: c.id,
                  sizeId: c.sizeId,
                  type: c.type,
                  currentProcess: PROCESS[c.process ?? "none"],
                  processState: c.process !== null && c.isOpen === 1 ? PROCESS_STATE.doorOpen : PROCESS_STATE.idle,
                  cleaningRequired: c.condition === "dirty",
                  door: new PostamatCellDoorStateDto({
                    id: c.doorId,
                    label: c.label ?? "",
                    state: c.isOpen === 1 ? DOOR_STATE.open : DOOR_STATE.closed,
                    // taken out of service until someone looks at it
                    forceBlocking: c.condition !== "ok",
                    defective: c.condition === "broken",
                  }),
                }),
            ),
          }),
      ),
    });
  }

  /** Cells of the locker with an ordinary door on the side, matching the condition. */
  private cells(pointId: number, side: number, condition: string, ...params: number[]): CellRow[] {
    // The side is bound first because its placeholder, in the JOIN, comes before the point's;
    // values for the condition follow last. The parentheses keep a condition containing OR from
    // reaching beyond this point.
    return prepared<[side: number, pointId: number, ...params: number[]], CellRow>(
      this.db,
      `SELECT c.id, c.condition, d.id AS doorId, d.is_open AS isOpen FROM cell c JOIN module m ON m.id = c.module_id
         JOIN door d ON d.cell_id = c.id AND d.side = ? AND d.type = 0
         WHERE m.point_id = ? AND (${condition}) ORDER BY m.position, c.position`,
    ).all(side, pointId, ...params);
  }

  private open(cells: CellRow[]): OpenCellResponseDto {
    // Broken cells are skipped but still counted. For 10 cells with 2 broken the answer is total
    // 10, open 8, close 2; a door that was already open counts among the 8.
    const opening = cells.filter((cell) => cell.condition !== "broken");
    const openDoor = prepared<[doorId: number]>(this.db, "UPDATE door SET is_open = 1 WHERE id = ?");
    // One transaction for all doors, so a failure midway leaves none of them marked open.
    this.db.transaction(() => opening.forEach((cell) => openDoor.run(cell.doorId)))();
    return new OpenCellResponseDto({
      totalCount: cells.length,
      openCount: opening.length,
      closeCount: cells.length - opening.length,
    });
  }
}
