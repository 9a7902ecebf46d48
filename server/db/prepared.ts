import type Database from "better-sqlite3";

const statements = new WeakMap<Database.Database, Map<string, Database.Statement<unknown[]>>>();

/**
 * The statement for `sql` on this connection: compiled the first time, reused after that. `Params` are
 * the values it binds, in order, and `Row` what each of its rows holds (column aliases as keys).
 */
export function prepared<Params extends unknown[] = [], Row = unknown>(
  db: Database.Database,
  sql: string,
): Database.Statement<Params, Row> {
  let ofDb = statements.get(db);
  if (ofDb === undefined) {
    ofDb = new Map();
    statements.set(db, ofDb);
  }
  let statement = ofDb.get(sql);
  if (statement === undefined) {
    statement = db.prepare(sql);
    ofDb.set(sql, statement);
  }
  // the one trust point: SQLite does not type what it binds and returns; the declaration at the call does
  return statement as Database.Statement<Params, Row>;
}

/** The row of a statement that always yields one (an aggregate, a `RETURNING` of a known row). */
export function onlyRow<Params extends unknown[], Row>(
  statement: Database.Statement<Params, Row>,
  ...params: Params
): Row {
  const row = statement.get(...params);
  if (row === undefined) throw new Error(`No row from ${statement.source}`);
  return row;
}
