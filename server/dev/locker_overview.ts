/*
 * Builds a nested snapshot of the lockers from the database: lockers hold modules, modules hold
 * cells, cells hold doors. Four statements are prepared first, then the inner three run once per
 * parent row with that row's id. better-sqlite3 works synchronously, so no other code on this
 * thread runs between the queries. SQLite has no boolean type, so flags arrive as 0 or 1 and are
 * turned into booleans while the tree is built.
 */
import type Database from "better-sqlite3";
import { prepared } from "../db/prepared";

export interface OverviewDoor {
  id: number;
  side: number;
  label: string | null;
  type: number;
  open: boolean;
}

export interface OverviewCell {
  id: number;
  sizeId: number;
  width: number;
  height: number;
  row: number;
  col: number;
  rowSpan: number;
  colSpan: number;
  segment: number | null;
  condition: string;
  /** Barcode (or box id) of the parcel inside. */
  parcel: string | null;
  /** Reserved by an unconfirmed cell opening. */
  reserved: boolean;
  /**
   * Ordered by side; empty when the cell has no door rows.
   */
  doors: OverviewDoor[];
}

export interface OverviewModule {
  number: number;
  name: string;
  cells: OverviewCell[];
}

export interface OverviewLocker {
  id: number;
  secureToken: string;
  name: string;
  doubleSided: boolean;
  reachable: boolean;
  modules: OverviewModule[];
}

/** Every locker with its cells and doors as they stand, for the development page. */
export function readLockerOverview(db: Database.Database): OverviewLocker[] {
  const points = prepared<
    [],
    { id: number; secureToken: string; name: string; doubleSided: number; reachable: number }
  >(
    db,
    "SELECT id, secure_token AS secureToken, name, double_sided AS doubleSided, reachable FROM point ORDER BY id",
  ).all();
  const modules = prepared<[pointId: number], { id: number; number: number; name: string }>(
    db,
    "SELECT id, number, name FROM module WHERE point_id = ? ORDER BY position",
  );
  // `parcel` considers only boxes in state 'stored' and falls back to the box id as text when the
  // barcode is null; with no such box it is null.
  const cells = prepared<[moduleId: number], Omit<OverviewCell, "doors" | "reserved"> & { reserved: number }>(
    db,
    `SELECT c.id, c.size_id AS sizeId, s.width, s.height, c.row_number AS row, c.col_number AS col, c.row_span AS rowSpan,
       c.col_span AS colSpan, c.segment_id AS segment, c.condition,
       (SELECT COALESCE(b.barcode, CAST(b.id AS TEXT)) FROM box b WHERE b.cell_id = c.id AND b.state = 'stored' LIMIT 1) AS parcel,
       EXISTS (SELECT 1 FROM box_work w WHERE w.cell_id = c.id AND w.confirmed_at IS NULL) AS reserved
     FROM cell c JOIN module m ON m.id = c.module_id
     LEFT JOIN cell_size s ON s.point_id = m.point_id AND s.size_id = c.size_id
     WHERE c.module_id = ? ORDER BY c.position`,
  );
  const doors = prepared<[cellId: number], Omit<OverviewDoor, "open"> & { open: number }>(
    db,
    "SELECT id, side, label, type, is_open AS open FROM door WHERE cell_id = ? ORDER BY side",
  );
  // In the cell and door objects the spread comes first, so that the boolean written after it
  // replaces the numeric column of the same name. A module's id serves only to look up its cells
  // and is left out of the result.
  return points.map((p) => ({
    id: p.id,
    secureToken: p.secureToken,
    name: p.name,
    doubleSided: p.doubleSided === 1,
    reachable: p.reachable === 1,
    modules: modules.all(p.id).map((m) => ({
      number: m.number,
      name: m.name,
      cells: cells.all(m.id).map((c) => ({
        ...c,
        reserved: c.reserved === 1,
        doors: doors.all(c.id).map((d) => ({
          ...d,
          open: d.open === 1,
        })),
      })),
    })),
  }));
}
