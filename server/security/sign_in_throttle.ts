import type Database from "better-sqlite3";
import type { Clock } from "../clock";
import { onlyRow, prepared } from "../db/prepared";
import { ApiError } from "../http/api_error";

/** Failed sign-ins of one login within the window that close it for `SIGN_IN_LOCK_MS`. */
export const MAX_FAILED_SIGN_INS = 10;
export const SIGN_IN_WINDOW_MS = 15 * 60 * 1000;
export const SIGN_IN_LOCK_MS = 15 * 60 * 1000;
/**
 * Attempts of one device (whatever the logins) within the window; past it that device alone is
 * refused until its oldest attempts leave the window, so that its invented logins lock out nobody else.
 */
export const MAX_SIGN_IN_ATTEMPTS_PER_CLIENT = 100;
/**
 * Attempts kept within the window, of all devices together, so that a flood from many devices cannot
 * fill the database: past it the oldest attempts are dropped (a login's lock, once set, stays).
 */
export const MAX_KEPT_SIGN_IN_ATTEMPTS = 10_000;

const minutesUntil = (at: number, now: number) => Math.max(1, Math.ceil((at - now) / 60_000));

/**
 * Counts failed sign-ins per login, known or not. An attempt is reserved before its password is
 * checked and counts as failed until it succeeds, so that concurrent guesses cannot pass the limit.
 */
export class SignInThrottle {
  private readonly lockOf: Database.Statement<[string, number], { lockedUntil: number }>;
  private readonly attemptsOf: Database.Statement<[string, number], { n: number }>;
  private readonly insertAttempt: Database.Statement<[string, string, number]>;
  private readonly forget: Database.Statement<[string]>;
  private readonly lock: Database.Statement<[string, number]>;
  private readonly prune: Database.Statement<[number]>;
  private readonly pruneLocks: Database.Statement<[number]>;
  private readonly attemptsFrom: Database.Statement<[string, number], { n: number; oldest: number | null }>;
  private readonly idSpan: Database.Statement<[], { span: number | null }>;
  private readonly kept: Database.Statement<[], { n: number }>;
  private readonly dropOldest: Database.Statement<[number]>;

  constructor(
    private readonly db: Database.Database,
    private readonly clock: Clock,
  ) {
    this.lockOf = prepared(
      db,
      "SELECT locked_until AS lockedUntil FROM sign_in_lock WHERE login = ? AND locked_until > ?",
    );
    this.attemptsOf = prepared(db, "SELECT COUNT(*) AS n FROM sign_in_attempt WHERE login = ? AND attempted_at > ?");
    this.attemptsFrom = prepared(
      db,
      "SELECT COUNT(*) AS n, MIN(attempted_at) AS oldest FROM sign_in_attempt WHERE client = ? AND attempted_at > ?",
    );
    this.insertAttempt = prepared(db, "INSERT INTO sign_in_attempt (login, client, attempted_at) VALUES (?, ?, ?)");
    this.forget = prepared(db, "DELETE FROM sign_in_attempt WHERE login = ?");
    this.lock = prepared(
      db,
      "INSERT INTO sign_in_lock (login, locked_until) VALUES (?, ?) ON CONFLICT (login) DO UPDATE SET locked_until = excluded.locked_until",
    );
    this.prune = prepared(db, "DELETE FROM sign_in_attempt WHERE attempted_at <= ?");
    this.pruneLocks = prepared(db, "DELETE FROM sign_in_lock WHERE locked_until <= ?");
    // ids only grow: their span bounds the count, which needs counting only near the bound
    this.idSpan = prepared(db, "SELECT MAX(id) - MIN(id) + 1 AS span FROM sign_in_attempt");
    this.kept = prepared(db, "SELECT COUNT(*) AS n FROM sign_in_attempt");
    this.dropOldest = prepared(
      db,
      "DELETE FROM sign_in_attempt WHERE id IN (SELECT id FROM sign_in_attempt ORDER BY id LIMIT ?)",
    );
  }

  /**
   * Reserves an attempt of the login from a device (its network address); refuses while the login is
   * closed or its attempts are used up, and while the device has used up its own.
   */
  reserve(login: string, client: string): void {
    const now = this.clock();
    this.db.transaction(() => {
      const locked = this.lockOf.get(login, now);
      if (locked !== undefined)
        throw new ApiError("SIGN_IN_LOCKED", { minutes: minutesUntil(locked.lockedUntil, now) });
      if (onlyRow(this.attemptsOf, login, now - SIGN_IN_WINDOW_MS).n >= MAX_FAILED_SIGN_INS) {
        throw new ApiError("SIGN_IN_LOCKED", { minutes: minutesUntil(now + SIGN_IN_LOCK_MS, now) });
      }
      this.prune.run(now - SIGN_IN_WINDOW_MS);
      const fromClient = onlyRow(this.attemptsFrom, client, now - SIGN_IN_WINDOW_MS);
      if (fromClient.n >= MAX_SIGN_IN_ATTEMPTS_PER_CLIENT) {
        throw new ApiError("SIGN_IN_PAUSED_ON_DEVICE", {
          minutes: minutesUntil((fromClient.oldest ?? now) + SIGN_IN_WINDOW_MS, now),
        });
      }
      if ((onlyRow(this.idSpan).span ?? 0) >= MAX_KEPT_SIGN_IN_ATTEMPTS) {
        const over = onlyRow(this.kept).n - MAX_KEPT_SIGN_IN_ATTEMPTS + 1;
        if (over > 0) this.dropOldest.run(over);
      }
      this.insertAttempt.run(login, client, now);
    })();
  }

  /** The reserved attempt was right: the login's failures are forgotten. */
  succeeded(login: string): void {
    this.forget.run(login);
  }

  /** The reserved attempt was wrong and stays counted; the last allowed one closes the login. */
  failed(login: string): void {
    const now = this.clock();
    this.db.transaction(() => {
      this.prune.run(now - SIGN_IN_WINDOW_MS);
      this.pruneLocks.run(now);
      if (onlyRow(this.attemptsOf, login, now - SIGN_IN_WINDOW_MS).n >= MAX_FAILED_SIGN_INS) {
        this.lock.run(login, now + SIGN_IN_LOCK_MS);
      }
    })();
  }
}
