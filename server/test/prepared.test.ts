// @vitest-environment node
import Database from "better-sqlite3";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { onlyRow, prepared } from "../db/prepared";

/**
 * A small in-memory table with two rows is rebuilt for each test to check how statements are
 * cached and how a single row is read. The cached statement is obtained first and then handed to
 * the row reader, which throws when nothing comes back.
 */
let db: Database.Database;

beforeEach(() => {
  db = new Database(":memory:");
  db.exec("CREATE TABLE item (id INTEGER PRIMARY KEY, label TEXT)");
  db.exec("INSERT INTO item (id, label) VALUES (1, 'one'), (2, NULL)");
});

afterEach(() => {
  db.close();
});

describe("prepared statements", () => {
  it("compiles a statement once per connection", () => {
    const sql = "SELECT label FROM item WHERE id = ?";
    const other = new Database(":memory:");
    other.exec("CREATE TABLE item (id INTEGER PRIMARY KEY, label TEXT)");
    try {
      expect(prepared(db, sql)).toBe(prepared(db, sql));
      // A statement belongs to the connection that compiled it, so the same SQL text on another
      // connection must give another object.
      expect(prepared(other, sql)).not.toBe(prepared(db, sql));
      expect(prepared(other, sql).database).toBe(other);
    } finally {
      other.close();
    }
  });

  it.each([
    ["an aggregate", "SELECT COUNT(*) AS n FROM item WHERE id > ?", 0, { n: 2 }],
    ["a returning update", "UPDATE item SET label = 'x' WHERE id = ? RETURNING id AS n", 2, { n: 2 }],
  ])("reads the one row of %s", (_name, sql, bound, row) => {
    expect(onlyRow(prepared<[number], { n: number }>(db, sql), bound)).toEqual(row);
  });

  it("refuses a missing row, naming the statement", () => {
    const sql = "UPDATE item SET label = 'x' WHERE id = ? RETURNING id";
    // No row has id 99, so the update changes nothing and RETURNING yields no row.
    expect(() => onlyRow(prepared<[number], { id: number }>(db, sql), 99)).toThrow(`No row from ${sql}`);
  });
});
