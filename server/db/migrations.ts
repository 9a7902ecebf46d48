/*
 * Holds the database schema as an ordered list of SQL steps and brings a connection up to the end
 * of that list. The first step creates the core tables: lockers own modules, modules own cells,
 * cells own doors, and operations own boxes that may sit in a cell. Later steps add columns,
 * indexes and tables that record PIN checks and sign-ins. The count kept in the database decides
 * which steps still run, and each one stores its new count as it goes. `CourierDatabase.open`
 * calls this before seeding, which needs the tables.
 */
import type Database from "better-sqlite3";

/**
 * Schema steps in order; `PRAGMA user_version` holds how many have been applied. Append new steps,
 * never edit an applied one.
 */
const MIGRATIONS: readonly string[] = [
  `
  CREATE TABLE courier (
    id INTEGER PRIMARY KEY,
    login TEXT NOT NULL UNIQUE,
    email TEXT NOT NULL UNIQUE COLLATE NOCASE,
    name TEXT NOT NULL,
    -- scrypt of the SHA-256 hex digest of the password (what the password change sends)
    password_hash TEXT NOT NULL
  );

  CREATE TABLE login_session (
    token_digest TEXT PRIMARY KEY,
    courier_id INTEGER NOT NULL REFERENCES courier(id),
    created_at INTEGER NOT NULL,
    expires_at INTEGER NOT NULL,
    closed_at INTEGER
  );

  CREATE TABLE pwd_restore (
    id INTEGER PRIMARY KEY,
    courier_id INTEGER NOT NULL REFERENCES courier(id),
    token_digest TEXT NOT NULL UNIQUE,
    pin_hash TEXT NOT NULL,
    created_at INTEGER NOT NULL,
    expires_at INTEGER NOT NULL,
    failed_attempts INTEGER NOT NULL DEFAULT 0,
    confirmed_at INTEGER,
    -- set when superseded by a newer request, locked after too many wrong PINs, or used
    closed_at INTEGER
  );

  CREATE TABLE mail_outbox (
    id INTEGER PRIMARY KEY,
    created_at INTEGER NOT NULL,
    recipient TEXT NOT NULL,
    subject TEXT NOT NULL,
    body TEXT NOT NULL
  );

  CREATE TABLE point (
    id INTEGER PRIMARY KEY,
    secure_token TEXT NOT NULL UNIQUE,
    name TEXT NOT NULL,
    model_name TEXT NOT NULL,
    double_sided INTEGER NOT NULL,
    reachable INTEGER NOT NULL DEFAULT 1,
    address TEXT NOT NULL,
    work_time TEXT NOT NULL,
    location_private INTEGER,
    location_guide TEXT,
    point_private INTEGER,
    point_guide TEXT,
    allow_load INTEGER NOT NULL,
    allow_extract INTEGER NOT NULL,
    allow_open_all INTEGER NOT NULL,
    allow_open_empty INTEGER NOT NULL,
    allow_open_soiled INTEGER NOT NULL,
    allow_open_broken INTEGER NOT NULL,
    allow_open_pc INTEGER NOT NULL
  );

  -- troubles reported by the locker itself; open doors are reported from the door table
  CREATE TABLE point_trouble (
    id INTEGER PRIMARY KEY,
    point_id INTEGER NOT NULL REFERENCES point(id),
    type INTEGER NOT NULL,
    extra_info TEXT,
    critical INTEGER
  );

  CREATE TABLE cell_size (
    point_id INTEGER NOT NULL REFERENCES point(id),
    size_id INTEGER NOT NULL,
    width INTEGER NOT NULL,
    height INTEGER NOT NULL,
    temperature INTEGER,
    PRIMARY KEY (point_id, size_id)
  );

  CREATE TABLE module (
    id INTEGER PRIMARY KEY,
    point_id INTEGER NOT NULL REFERENCES point(id),
    position INTEGER NOT NULL,
    number INTEGER NOT NULL,
    name TEXT NOT NULL,
    temperature INTEGER,
    width INTEGER NOT NULL,
    height INTEGER NOT NULL,
    depth INTEGER NOT NULL,
    defective INTEGER NOT NULL DEFAULT 0
  );

  CREATE TABLE cell (
    id INTEGER PRIMARY KEY,
    module_id INTEGER NOT NULL REFERENCES module(id),
    position INTEGER NOT NULL,
    size_id INTEGER NOT NULL,
    row_number INTEGER NOT NULL,
    col_number INTEGER NOT NULL,
    row_span INTEGER NOT NULL,
    col_span INTEGER NOT NULL,
    segment_id INTEGER,
    condition TEXT NOT NULL DEFAULT 'ok' CHECK (condition IN ('ok', 'dirty', 'broken', 'busy'))
  );

  -- side 0 is the front, 1 the back; a door of a type other than 0 is a panel, not a door
  CREATE TABLE door (
    id INTEGER PRIMARY KEY,
    cell_id INTEGER NOT NULL REFERENCES cell(id),
    side INTEGER NOT NULL CHECK (side IN (0, 1)),
    label TEXT,
    type INTEGER NOT NULL,
    is_open INTEGER NOT NULL DEFAULT 0,
    UNIQUE (cell_id, side)
  );

  -- 'load': an order to put into the locker; 'extract': an expired order to take out, on the
  -- pick-up list or the process list; 'optional': overdue, may be returned after a client cancel
  CREATE TABLE operation (
    id INTEGER PRIMARY KEY,
    point_id INTEGER NOT NULL REFERENCES point(id),
    kind TEXT NOT NULL CHECK (kind IN ('load', 'extract', 'optional')),
    list TEXT CHECK (list IN ('pickup', 'process')),
    order_number TEXT,
    segment_id INTEGER,
    overdue_days INTEGER,
    closed_at INTEGER
  );

  -- 'waiting': with the courier; 'stored': in cell_id; 'extracted': taken out; 'missing': not found
  CREATE TABLE box (
    id INTEGER PRIMARY KEY,
    operation_id INTEGER NOT NULL REFERENCES operation(id),
    number INTEGER NOT NULL,
    barcode TEXT,
    temperature INTEGER,
    height INTEGER,
    width INTEGER,
    length INTEGER,
    state TEXT NOT NULL CHECK (state IN ('waiting', 'stored', 'extracted', 'missing')),
    cell_id INTEGER REFERENCES cell(id),
    CHECK ((state = 'stored') = (cell_id IS NOT NULL))
  );

  CREATE TABLE point_session (
    id INTEGER PRIMARY KEY,
    session_digest TEXT NOT NULL UNIQUE,
    courier_id INTEGER NOT NULL REFERENCES courier(id),
    point_id INTEGER NOT NULL REFERENCES point(id),
    created_at INTEGER NOT NULL,
    last_active_at INTEGER NOT NULL,
    closed_at INTEGER
  );

  -- one opening of a cell for one box, open until confirmed with a result code
  CREATE TABLE box_work (
    id INTEGER PRIMARY KEY,
    kind TEXT NOT NULL CHECK (kind IN ('load', 'extract')),
    courier_id INTEGER NOT NULL REFERENCES courier(id),
    point_id INTEGER NOT NULL REFERENCES point(id),
    point_session_id INTEGER NOT NULL REFERENCES point_session(id),
    operation_id INTEGER NOT NULL REFERENCES operation(id),
    box_id INTEGER NOT NULL REFERENCES box(id),
    cell_id INTEGER NOT NULL REFERENCES cell(id),
    door_id INTEGER NOT NULL REFERENCES door(id),
    created_at INTEGER NOT NULL,
    confirmed_at INTEGER,
    result_code INTEGER
  );

  CREATE INDEX box_by_barcode ON box (barcode COLLATE NOCASE);
  CREATE INDEX box_work_open ON box_work (courier_id, point_id) WHERE confirmed_at IS NULL;
  `,
  `
  -- PINs checked against this restore, right or wrong (reserved before the check)
  ALTER TABLE pwd_restore ADD COLUMN pin_checks INTEGER NOT NULL DEFAULT 0;

  -- every PIN check of a courier, across restores
  CREATE TABLE pin_check (
    id INTEGER PRIMARY KEY,
    courier_id INTEGER NOT NULL REFERENCES courier(id),
    checked_at INTEGER NOT NULL
  );
  CREATE INDEX pin_check_by_courier ON pin_check (courier_id, checked_at);

  -- a sign-in being checked or failed, by the login as sent (known or not); a successful one is removed
  CREATE TABLE sign_in_attempt (
    id INTEGER PRIMARY KEY,
    login TEXT NOT NULL,
    attempted_at INTEGER NOT NULL
  );
  CREATE INDEX sign_in_attempt_by_login ON sign_in_attempt (login, attempted_at);
  CREATE INDEX sign_in_attempt_by_time ON sign_in_attempt (attempted_at);

  CREATE TABLE sign_in_lock (
    login TEXT PRIMARY KEY,
    locked_until INTEGER NOT NULL
  );

  CREATE INDEX box_work_by_box ON box_work (box_id) WHERE confirmed_at IS NULL;
  `,
  `
  -- what makes a cell free or busy, asked for every cell of a locker by the references and the cell choice
  CREATE INDEX box_by_cell ON box (cell_id) WHERE state = 'stored';
  CREATE INDEX box_work_by_cell ON box_work (cell_id) WHERE confirmed_at IS NULL;
  CREATE INDEX box_by_operation ON box (operation_id, state);
  CREATE INDEX operation_by_point ON operation (point_id, kind) WHERE closed_at IS NULL;
  `,
  `
  -- the device a sign-in came from, whose flood of logins is limited on its own
  ALTER TABLE sign_in_attempt ADD COLUMN client TEXT NOT NULL DEFAULT '';
  CREATE INDEX sign_in_attempt_by_client ON sign_in_attempt (client, attempted_at);
  `,
];

/** Brings the schema up to date; returns the number of steps applied now. */
export function migrate(db: Database.Database): number {
  const applied = db.pragma("user_version", { simple: true });
  if (typeof applied !== "number") throw new Error(`The database answers user_version with ${String(applied)}`);
  // A higher count means the database has been through more steps than this list holds, for
  // example 5 against the 4 here. Without this check the slice below would be empty and the server
  // would run on a schema it does not know. An equal count passes and leaves nothing to do.
  if (applied > MIGRATIONS.length) {
    throw new Error(`The database schema (version ${applied}) is newer than this server (${MIGRATIONS.length})`);
  }
  // The count of applied steps is also the index of the next one: with 2 applied, the slice holds
  // the steps at index 2 and 3. Inserting or reordering steps would shift what an existing
  // database skips.
  const pending = MIGRATIONS.slice(applied);
  // Order matters because later steps alter and index tables that earlier ones created. A failing
  // step throws out of the loop; those already committed stay, and the next start resumes at the
  // failed one.
  pending.forEach((sql, index) => {
    db.transaction(() => {
      // `exec` accepts several statements in one string, which `prepare` does not. A step may meet
      // tables that already hold rows, so a NOT NULL column added here needs a default, as
      // `pin_checks` has with 0.
      db.exec(sql);
      db.pragma(`user_version = ${applied + index + 1}`);
    })();
  });
  // Zero when the schema was already current, 4 for a new database; a failed step throws instead
  // of returning a partial count.
  return pending.length;
}
