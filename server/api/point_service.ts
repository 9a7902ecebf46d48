import type Database from "better-sqlite3";
import { PointHealthDto } from "@/models/dto/postamat/health/point_health_dto";
import { PointTroubleItemDto } from "@/models/dto/postamat/health/point_trouble_item_dto";
import type { Clock } from "../clock";
import { ApiError } from "../http/api_error";
import { newSecret, sha256Hex } from "../security/secrets";
import type { Courier } from "./account_service";
import { onlyRow, prepared } from "../db/prepared";

/** A point session ends after this long without a request. */
export const POINT_SESSION_IDLE_MS = 115_000;

/** Trouble type of cells whose doors stand open. */
export const OPEN_CELLS_TROUBLE = 4;

export interface Point {
  id: number;
  name: string;
  secureToken: string;
  modelName: string;
  doubleSided: boolean;
  reachable: boolean;
  allowLoad: boolean;
  allowExtract: boolean;
  allowOpenAll: boolean;
  allowOpenEmpty: boolean;
  allowOpenSoiled: boolean;
  allowOpenBroken: boolean;
  allowOpenPc: boolean;
}

/** An open point session of a courier at a locker. */
export interface PointSession {
  id: number;
  courier: Courier;
  point: Point;
}

/**
 * The aliases must equal the field names of Point, because toPoint casts the row without checking
 * it.
 */
const POINT_COLUMNS = `id, name, secure_token AS secureToken, model_name AS modelName, double_sided AS doubleSided,
  reachable, allow_load AS allowLoad, allow_extract AS allowExtract, allow_open_all AS allowOpenAll,
  allow_open_empty AS allowOpenEmpty, allow_open_soiled AS allowOpenSoiled, allow_open_broken AS allowOpenBroken,
  allow_open_pc AS allowOpenPc`;

/** A point as SQLite returns it: its flags are 0 or 1. */
type PointRow = { [K in keyof Point]: Point[K] extends boolean ? number : Point[K] };

function toPoint(row: PointRow): Point {
  return {
    ...row,
    doubleSided: row.doubleSided === 1,
    reachable: row.reachable === 1,
    allowLoad: row.allowLoad === 1,
    allowExtract: row.allowExtract === 1,
    allowOpenAll: row.allowOpenAll === 1,
    allowOpenEmpty: row.allowOpenEmpty === 1,
    allowOpenSoiled: row.allowOpenSoiled === 1,
    allowOpenBroken: row.allowOpenBroken === 1,
    allowOpenPc: row.allowOpenPc === 1,
  };
}

/** Locker health, point login and logout, and the point session behind a header value. */
export class PointService {
  constructor(
    private readonly db: Database.Database,
    private readonly clock: Clock,
  ) {}

  pointById(id: number): Point {
    return toPoint(
      onlyRow(prepared<[id: number], PointRow>(this.db, `SELECT ${POINT_COLUMNS} FROM point WHERE id = ?`), id),
    );
  }

  /** The troubles the locker reports, then one for the doors that stand open right now. */
  health(secureToken: string): PointHealthDto {
    const point = this.pointByToken(secureToken);
    const troubles = prepared<[pointId: number], { type: number; extraInfo: string | null; critical: number | null }>(
      this.db,
      "SELECT type, extra_info AS extraInfo, critical FROM point_trouble WHERE point_id = ? ORDER BY id",
    )
      .all(point.id)
      .map(
        (t) =>
          new PointTroubleItemDto({
            type: t.type,
            extraInfo: t.extraInfo ?? undefined,
            critical: t.critical === null ? undefined : t.critical === 1,
          }),
      );
    const openLabels = prepared<[pointId: number], { label: string | null }>(
      this.db,
      `SELECT d.label FROM door d JOIN cell c ON c.id = d.cell_id JOIN module m ON m.id = c.module_id
         WHERE m.point_id = ? AND d.is_open = 1 ORDER BY m.position, c.position, d.side`,
    )
      .all(point.id)
      .map((row) => row.label ?? "?");
    if (openLabels.length > 0) {
      troubles.push(
        new PointTroubleItemDto({
          type: OPEN_CELLS_TROUBLE,
          extraInfo: openLabels.join(", "),
          critical: false,
        }),
      );
    }
    return new PointHealthDto({ idPoint: point.id, troubles });
  }

  /** Opens a point session and returns its id; the courier's earlier point sessions end. */
  login(courier: Courier, secureToken: string): string {
    const point = this.pointByToken(secureToken);
    if (!point.reachable) throw new ApiError("POINT_UNREACHABLE");
    const sessionId = newSecret();
    const now = this.clock();
    this.db.transaction(() => {
      prepared<[closedAt: number, courierId: number]>(
        this.db,
        "UPDATE point_session SET closed_at = ? WHERE courier_id = ? AND closed_at IS NULL",
      ).run(now, courier.id);
      prepared<[sessionDigest: string, courierId: number, pointId: number, createdAt: number, lastActiveAt: number]>(
        this.db,
        "INSERT INTO point_session (session_digest, courier_id, point_id, created_at, last_active_at) VALUES (?, ?, ?, ?, ?)",
      ).run(sha256Hex(sessionId), courier.id, point.id, now, now);
    })();
    return sessionId;
  }

  /** Ends the courier's point session of this id, if it is open. */
  logout(courier: Courier, sessionId: string | undefined): void {
    if (sessionId === undefined) return;
    prepared<[closedAt: number, sessionDigest: string, courierId: number]>(
      this.db,
      "UPDATE point_session SET closed_at = ? WHERE session_digest = ? AND courier_id = ? AND closed_at IS NULL",
    ).run(this.clock(), sha256Hex(sessionId), courier.id);
  }

  /**
   * The open point session of the courier with this id; each use counts as activity. A session idle
   * for too long is ended here. The locker must be reachable.
   */
  sessionOf(courier: Courier, sessionId: string | undefined): PointSession {
    if (sessionId === undefined) throw new ApiError("POINT_SESSION_REQUIRED");
    const now = this.clock();
    const row = prepared<
      [sessionDigest: string, courierId: number],
      { id: number; pointId: number; lastActiveAt: number }
    >(
      this.db,
      `SELECT id, point_id AS pointId, last_active_at AS lastActiveAt FROM point_session
         WHERE session_digest = ? AND courier_id = ? AND closed_at IS NULL`,
    ).get(sha256Hex(sessionId), courier.id);
    if (row === undefined) throw new ApiError("POINT_SESSION_EXPIRED");
    if (now - row.lastActiveAt >= POINT_SESSION_IDLE_MS) {
      prepared<[closedAt: number, id: number]>(this.db, "UPDATE point_session SET closed_at = ? WHERE id = ?").run(
        row.lastActiveAt + POINT_SESSION_IDLE_MS,
        row.id,
      );
      throw new ApiError("POINT_SESSION_EXPIRED");
    }
    const point = this.pointById(row.pointId);
    if (!point.reachable) throw new ApiError("POINT_UNREACHABLE");
    prepared<[lastActiveAt: number, id: number]>(
      this.db,
      "UPDATE point_session SET last_active_at = ? WHERE id = ?",
    ).run(now, row.id);
    return { id: row.id, courier, point };
  }

  private pointByToken(secureToken: string): Point {
    const row = prepared<[secureToken: string], PointRow>(
      this.db,
      `SELECT ${POINT_COLUMNS} FROM point WHERE secure_token = ?`,
    ).get(secureToken);
    if (row === undefined) throw new ApiError("UNKNOWN_POINT");
    return toPoint(row);
  }
}
