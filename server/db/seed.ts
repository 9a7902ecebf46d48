/*
 * Fills a migrated but empty database with the demo courier and lockers, and can wipe a used one
 * back to that state. CourierDatabase calls isSeeded and seedDatabase on opening and
 * reseedDatabase on reset. The password arrives already hashed, because hashing is asynchronous
 * while a better-sqlite3 transaction must run synchronously. Rows are written parents first and
 * deleted children first, as the foreign keys demand.
 */
import type Database from "better-sqlite3";
import { BACK_DOOR_ID_OFFSET, SEED_COURIER, SEED_POINTS } from "./seed_lockers";
import type { SeedAccess, SeedPoint } from "./seed_types";

/**
 * better-sqlite3 does not bind booleans, so they become 1 and 0. Undefined becomes null, which
 * keeps "not stated" apart from "no" in the nullable columns.
 */
const flag = (value: boolean | undefined) => (value === undefined ? null : value ? 1 : 0);

/** Tables in an order in which their rows can be deleted. */
const TABLES = [
  "sign_in_lock",
  "sign_in_attempt",
  "pin_check",
  "box_work",
  "point_session",
  "box",
  "operation",
  "door",
  "cell",
  "module",
  "cell_size",
  "point_trouble",
  "point",
  "mail_outbox",
  "pwd_restore",
  "login_session",
  "courier",
];

/** Writes one locker with its cells, doors, orders and boxes. */
export function insertPoint(db: Database.Database, point: SeedPoint): void {
  // Yields the values for a private/guide column pair, in that order; a locker without the access
  // entry gets two nulls.
  const access = (value: SeedAccess | undefined) => [flag(value?.private), value?.guide ?? null];
  db.prepare(
    `INSERT INTO point (id, secure_token, name, model_name, double_sided, reachable, address, work_time,
       location_private, location_guide, point_private, point_guide, allow_load, allow_extract, allow_open_all,
       allow_open_empty, allow_open_soiled, allow_open_broken, allow_open_pc)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(
    point.id,
    point.secureToken,
    point.name,
    point.modelName,
    flag(point.doubleSided),
    flag(point.reachable),
    point.address,
    point.workTime,
    ...access(point.locationAccess),
    ...access(point.pointAccess),
    ...point.permissions.map(flag),
  );
  const trouble = db.prepare("INSERT INTO point_trouble (point_id, type, extra_info, critical) VALUES (?, ?, ?, ?)");
  point.troubles.forEach((t) => trouble.run(point.id, t.type, t.extraInfo ?? null, flag(t.critical)));
  const size = db.prepare("INSERT INTO cell_size (point_id, size_id, width, height) VALUES (?, ?, ?, ?)");
  point.sizes.forEach(([id, width, height]) => size.run(point.id, id, width, height));

  // No id is given, so SQLite assigns one, and the cells below link to it through
  // `lastInsertRowid`. Cells keep their fixed ids because seeded boxes refer to them.
  const moduleRow = db.prepare(
    "INSERT INTO module (point_id, position, number, name, width, height, depth, defective) VALUES (?, ?, ?, ?, ?, ?, ?, ?)",
  );
  const cellRow = db.prepare(
    `INSERT INTO cell (id, module_id, position, size_id, row_number, col_number, row_span, col_span, segment_id)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const doorRow = db.prepare("INSERT INTO door (id, cell_id, side, label, type, is_open) VALUES (?, ?, ?, ?, ?, ?)");
  point.modules.forEach((m, position) => {
    const moduleId = moduleRow.run(
      point.id,
      position,
      m.number,
      m.name,
      m.width,
      m.height,
      m.depth,
      flag(m.defective ?? false),
    ).lastInsertRowid;
    m.cells.forEach((c, cellPosition) => {
      cellRow.run(
        c.id,
        moduleId,
        cellPosition,
        c.size,
        c.row,
        c.col,
        c.rowSpan ?? 1,
        c.colSpan ?? 1,
        c.segment ?? null,
      );
      doorRow.run(c.id, c.id, 0, c.label ?? null, c.doorType ?? 0, flag(c.open ?? false));
      // Cell 1101 gets front door 1101 and back door 101101. A cell without a back label has a
      // front door alone.
      if (c.backLabel !== undefined) doorRow.run(BACK_DOOR_ID_OFFSET + c.id, c.id, 1, c.backLabel, 0, 0);
    });
  });

  const operationRow = db.prepare(
    "INSERT INTO operation (id, point_id, kind, list, order_number, segment_id, overdue_days) VALUES (?, ?, ?, ?, ?, ?, ?)",
  );
  const boxRow = db.prepare(
    `INSERT INTO box (id, operation_id, number, barcode, height, width, length, state, cell_id)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  // Operations come after the cells, since a stored box references its cell.
  point.operations.forEach((o) => {
    operationRow.run(
      o.id,
      point.id,
      o.kind,
      o.list ?? null,
      o.orderNumber ?? null,
      o.segment ?? null,
      o.overdueDays ?? null,
    );
    o.boxes.forEach((b) => {
      const [height, width, length] = b.size ?? [null, null, null];
      // The state follows from the cell, which satisfies the table's check that a box has a cell
      // exactly when it is stored: box 50011 in cell 4102 is "stored", box 10011 without one is
      // "waiting".
      const state = b.cell === undefined ? "waiting" : "stored";
      boxRow.run(b.id, o.id, b.number, b.barcode ?? null, height, width, length, state, b.cell ?? null);
    });
  });
}

/** Writes the seeded courier and lockers into an empty database. */
export function seedDatabase(db: Database.Database, courierPasswordHash: string): void {
  // All or nothing: the courier row marks the database as seeded, so it must not survive a failure
  // among the lockers. Inside reseedDatabase this nests as a savepoint.
  db.transaction(() => {
    db.prepare("INSERT INTO courier (id, login, email, name, password_hash) VALUES (?, ?, ?, ?, ?)").run(
      SEED_COURIER.id,
      SEED_COURIER.login,
      SEED_COURIER.email,
      SEED_COURIER.name,
      courierPasswordHash,
    );
    SEED_POINTS.forEach((point) => insertPoint(db, point));
  })();
}

/** Deletes every row and seeds again. */
export function reseedDatabase(db: Database.Database, courierPasswordHash: string): void {
  // Deleting and refilling share one transaction, so a failed refill brings the old rows back.
  db.transaction(() => {
    TABLES.forEach((table) => db.exec(`DELETE FROM ${table}`));
    seedDatabase(db, courierPasswordHash);
  })();
}

/**
 * One courier row is enough to count as seeded; lockers are not looked at.
 */
export function isSeeded(db: Database.Database): boolean {
  return db.prepare("SELECT 1 FROM courier LIMIT 1").get() !== undefined;
}
