import Database from "better-sqlite3";
import { chmodSync, closeSync, existsSync, mkdirSync, openSync } from "node:fs";
import { basename, dirname } from "node:path";
import { DATA_FOLDER_NAME } from "../server_settings";
import { PasswordHasher } from "../security/password_hasher";
import { sha256Hex } from "../security/secrets";
import { migrate } from "./migrations";
import { isSeeded, reseedDatabase, seedDatabase } from "./seed";

export const IN_MEMORY = ":memory:";

/** What a courier's stored password hash is made from: the digest that the password change sends. */
export function passwordHashOf(password: string): Promise<string> {
  return PasswordHasher.hash(sha256Hex(password));
}

/** The files SQLite keeps a database in. */
const DATABASE_FILE_SUFFIXES = ["", "-wal", "-shm", "-journal"];

/**
 * Creates the database file readable and writable by its owner only, and narrows the files of an
 * existing one to that; SQLite gives its side files the mode of the database file. The back end's
 * own data folder is narrowed to its owner as well (a folder chosen by `COURIER_DB` is left alone).
 */
function ownerOnlyFile(path: string): void {
  mkdirSync(dirname(path), { recursive: true, mode: 0o700 });
  if (basename(dirname(path)) === DATA_FOLDER_NAME) chmodSync(dirname(path), 0o700);
  closeSync(openSync(path, "a", 0o600));
  DATABASE_FILE_SUFFIXES.map((suffix) => path + suffix)
    .filter((file) => existsSync(file))
    .forEach((file) => chmodSync(file, 0o600));
}

/** The SQLite database of the back end: created, migrated and seeded on first open. */
export class CourierDatabase {
  private constructor(
    readonly db: Database.Database,
    private readonly seedPassword: string,
  ) {}

  static async open(path: string, seedPassword: string): Promise<CourierDatabase> {
    if (path !== IN_MEMORY) ownerOnlyFile(path);
    const db = new Database(path);
    try {
      if (path !== IN_MEMORY) {
        db.pragma("journal_mode = WAL");
        // commits reach the write-ahead log without waiting for the disk: a crash of the server
        // loses nothing, a crash of the machine at most the last commits, never the database
        db.pragma("synchronous = NORMAL");
      }
      db.pragma("foreign_keys = ON");
      migrate(db);
      if (!isSeeded(db)) seedDatabase(db, await passwordHashOf(seedPassword));
    } catch (error) {
      db.close();
      throw error;
    }
    return new CourierDatabase(db, seedPassword);
  }

  /** Back to the seeded state (test tools). */
  async reset(): Promise<void> {
    reseedDatabase(this.db, await passwordHashOf(this.seedPassword));
  }

  close(): void {
    this.db.close();
  }
}
