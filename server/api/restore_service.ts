import type Database from "better-sqlite3";
import type { Clock } from "../clock";
import { ApiError } from "../http/api_error";
import { PasswordHasher } from "../security/password_hasher";
import { newPin, newSecret, sha256Hex } from "../security/secrets";
import type { AccountService } from "./account_service";
import type { DevMailOutbox } from "./dev_mail_outbox";
import { onlyRow, prepared } from "../db/prepared";

export const PIN_RESEND_DELAY_SEC = 30;
export const RESTORE_TTL_MS = 15 * 60 * 1000;
export const MAX_PIN_ATTEMPTS = 5;
/** A courier gets `MAX_PIN_ATTEMPTS` PIN checks within this time, across restores. */
export const PIN_CHECK_WINDOW_MS = 15 * 60 * 1000;

const PWD_HASH = /^[0-9a-f]{64}$/;

interface RestoreRow {
  id: number;
  courierId: number;
  pinHash: string;
  expiresAt: number;
  failedAttempts: number;
  pinChecks: number;
  confirmedAt: number | null;
  closedAt: number | null;
}

/** Password restore: a PIN by mail, its confirmation, then the new password. */
export class RestoreService {
  constructor(
    private readonly db: Database.Database,
    private readonly clock: Clock,
    private readonly accounts: AccountService,
    private readonly outbox: DevMailOutbox,
  ) {}

  /**
   * Mails a new PIN; the restore token of any earlier request stops working. The request is reserved
   * (checked against the resend delay and stored) before the PIN is hashed, so that requests at the
   * same moment get one PIN and one mail.
   */
  async requestPin(email: string): Promise<{ token: string; nextRequestDelaySec: number }> {
    const courier = prepared<[email: string], { id: number; email: string }>(
      this.db,
      "SELECT id, email FROM courier WHERE email = ?",
    ).get(email.trim());
    if (courier === undefined) throw new ApiError("UNKNOWN_EMAIL");
    const token = newSecret();
    const pin = newPin();
    const restoreId = this.reserveRequest(courier.id, sha256Hex(token));
    let pinHash: string;
    try {
      pinHash = await PasswordHasher.hash(pin);
    } catch (error) {
      prepared<[closedAt: number, id: number]>(this.db, "UPDATE pwd_restore SET closed_at = ? WHERE id = ?").run(
        this.clock(),
        restoreId,
      );
      throw error;
    }
    this.db.transaction(() => {
      prepared<[pinHash: string, id: number]>(this.db, "UPDATE pwd_restore SET pin_hash = ? WHERE id = ?").run(
        pinHash,
        restoreId,
      );
      this.outbox.send({
        recipient: courier.email,
        subject: "Восстановление пароля",
        body: `Код для восстановления пароля: ${pin}`,
      });
    })();
    return { token, nextRequestDelaySec: PIN_RESEND_DELAY_SEC };
  }

  /**
   * Checks a PIN. The check is reserved first (one of the restore's five, one of the courier's five
   * within 15 minutes), then the PIN is hashed; the fifth wrong PIN locks the restore for good.
   */
  async confirmPin(token: string, pin: string): Promise<void> {
    const { restore, check } = this.reserveCheck(token);
    if (await PasswordHasher.verify(pin, restore.pinHash)) {
      prepared<[confirmedAt: number, id: number]>(
        this.db,
        "UPDATE pwd_restore SET confirmed_at = COALESCE(confirmed_at, ?) WHERE id = ?",
      ).run(this.clock(), restore.id);
      return;
    }
    const { failed } = onlyRow(
      prepared<[id: number], { failed: number }>(
        this.db,
        "UPDATE pwd_restore SET failed_attempts = failed_attempts + 1 WHERE id = ? RETURNING failed_attempts AS failed",
      ),
      restore.id,
    );
    // checks end in any order: the lock waits for the last wrong one, the answer goes by the check's number
    if (failed >= MAX_PIN_ATTEMPTS) {
      prepared<[closedAt: number, id: number]>(this.db, "UPDATE pwd_restore SET closed_at = ? WHERE id = ?").run(
        this.clock(),
        restore.id,
      );
    }
    if (check >= MAX_PIN_ATTEMPTS) throw new ApiError("PIN_LOCKED");
    throw new ApiError("PIN_WRONG", { left: MAX_PIN_ATTEMPTS - check });
  }

  /** Sets the password whose SHA-256 digest is `pwdHash`; ends the courier's sessions. */
  async changePassword(token: string, pwdHash: string): Promise<void> {
    const restore = this.openRestore(token);
    if (restore.confirmedAt === null) throw new ApiError("RESTORE_NOT_CONFIRMED");
    const digest = pwdHash.toLowerCase();
    if (!PWD_HASH.test(digest)) throw new ApiError("BAD_PASSWORD_HASH");
    const stored = await PasswordHasher.hash(digest);
    this.db.transaction(() => {
      const closed = prepared<[closedAt: number, id: number]>(
        this.db,
        "UPDATE pwd_restore SET closed_at = ? WHERE id = ? AND closed_at IS NULL",
      ).run(this.clock(), restore.id);
      if (closed.changes === 0) throw new ApiError("RESTORE_EXPIRED");
      prepared<[passwordHash: string, id: number]>(this.db, "UPDATE courier SET password_hash = ? WHERE id = ?").run(
        stored,
        restore.courierId,
      );
      this.accounts.endAllSessions(restore.courierId);
    })();
  }

  /** Stores a new restore of the courier, its PIN still to come; refuses a resend too early. */
  private reserveRequest(courierId: number, tokenDigest: string): number {
    return this.db.transaction(() => {
      const now = this.clock();
      const last = onlyRow(
        prepared<[courierId: number], { at: number | null }>(
          this.db,
          "SELECT MAX(created_at) AS at FROM pwd_restore WHERE courier_id = ?",
        ),
        courierId,
      );
      const waitMs = last.at === null ? 0 : last.at + PIN_RESEND_DELAY_SEC * 1000 - now;
      if (waitMs > 0) throw new ApiError("PIN_TOO_EARLY", { seconds: Math.ceil(waitMs / 1000) });
      prepared<[closedAt: number, courierId: number]>(
        this.db,
        "UPDATE pwd_restore SET closed_at = ? WHERE courier_id = ? AND closed_at IS NULL",
      ).run(now, courierId);
      const row = onlyRow(
        prepared<[courierId: number, tokenDigest: string, createdAt: number, expiresAt: number], { id: number }>(
          this.db,
          `INSERT INTO pwd_restore (courier_id, token_digest, pin_hash, created_at, expires_at)
           VALUES (?, ?, '', ?, ?) RETURNING id`,
        ),
        courierId,
        tokenDigest,
        now,
        now + RESTORE_TTL_MS,
      );
      return row.id;
    })();
  }

  /** The restore of the token with one more PIN check counted: the how-manieth check this is. */
  private reserveCheck(token: string): { restore: RestoreRow; check: number } {
    return this.db.transaction(() => {
      const now = this.clock();
      const restore = this.openRestore(token);
      if (restore.pinChecks >= MAX_PIN_ATTEMPTS) throw new ApiError("PIN_LOCKED");
      const fifthLatest = prepared<[courierId: number, after: number, offset: number], { at: number }>(
        this.db,
        "SELECT checked_at AS at FROM pin_check WHERE courier_id = ? AND checked_at > ? ORDER BY checked_at DESC LIMIT 1 OFFSET ?",
      ).get(restore.courierId, now - PIN_CHECK_WINDOW_MS, MAX_PIN_ATTEMPTS - 1);
      if (fifthLatest !== undefined) {
        const minutes = Math.max(1, Math.ceil((fifthLatest.at + PIN_CHECK_WINDOW_MS - now) / 60_000));
        throw new ApiError("PIN_CHECKS_EXHAUSTED", { minutes });
      }
      prepared<[courierId: number, checkedAt: number]>(
        this.db,
        "INSERT INTO pin_check (courier_id, checked_at) VALUES (?, ?)",
      ).run(restore.courierId, now);
      const { n: check } = onlyRow(
        prepared<[id: number], { n: number }>(
          this.db,
          "UPDATE pwd_restore SET pin_checks = pin_checks + 1 WHERE id = ? RETURNING pin_checks AS n",
        ),
        restore.id,
      );
      return { restore, check };
    })();
  }

  private openRestore(token: string): RestoreRow {
    const row = prepared<[tokenDigest: string], RestoreRow>(
      this.db,
      `SELECT id, courier_id AS courierId, pin_hash AS pinHash, expires_at AS expiresAt,
           failed_attempts AS failedAttempts, pin_checks AS pinChecks, confirmed_at AS confirmedAt, closed_at AS closedAt
         FROM pwd_restore WHERE token_digest = ?`,
    ).get(sha256Hex(token));
    if (row === undefined) throw new ApiError("RESTORE_EXPIRED");
    if (row.failedAttempts >= MAX_PIN_ATTEMPTS) throw new ApiError("PIN_LOCKED");
    // a restore whose PIN is still being made was never answered, so its token cannot be known yet
    if (row.closedAt !== null || row.expiresAt <= this.clock() || row.pinHash === "") {
      throw new ApiError("RESTORE_EXPIRED");
    }
    return row;
  }
}
