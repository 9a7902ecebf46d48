import type Database from "better-sqlite3";
import type { Clock } from "../clock";
import { ApiError } from "../http/api_error";
import { PasswordHasher } from "../security/password_hasher";
import { newPin, newSecret, sha256Hex } from "../security/secrets";
import type { AccountService } from "./account_service";
import type { DevMailOutbox } from "./dev_mail_outbox";

export const PIN_RESEND_DELAY_SEC = 30;
export const RESTORE_TTL_MS = 15 * 60 * 1000;
export const MAX_PIN_ATTEMPTS = 5;

const PWD_HASH = /^[0-9a-f]{64}$/;

interface RestoreRow {
  id: number;
  courierId: number;
  pinHash: string;
  expiresAt: number;
  failedAttempts: number;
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

  /** Mails a new PIN; the restore token of any earlier request stops working. */
  async requestPin(email: string): Promise<{ token: string; nextRequestDelaySec: number }> {
    const courier = this.db.prepare("SELECT id, email FROM courier WHERE email = ?").get(email.trim()) as
      { id: number; email: string } | undefined;
    if (courier === undefined) throw new ApiError("UNKNOWN_EMAIL");
    const now = this.clock();
    const last = this.db
      .prepare("SELECT MAX(created_at) AS at FROM pwd_restore WHERE courier_id = ?")
      .get(courier.id) as { at: number | null };
    const waitMs = last.at === null ? 0 : last.at + PIN_RESEND_DELAY_SEC * 1000 - now;
    if (waitMs > 0)
      throw new ApiError("PIN_TOO_EARLY", {
        seconds: Math.ceil(waitMs / 1000),
      });

    const token = newSecret();
    const pin = newPin();
    const pinHash = await PasswordHasher.hash(pin);
    this.db.transaction(() => {
      this.db
        .prepare("UPDATE pwd_restore SET closed_at = ? WHERE courier_id = ? AND closed_at IS NULL")
        .run(now, courier.id);
      this.db
        .prepare(
          "INSERT INTO pwd_restore (courier_id, token_digest, pin_hash, created_at, expires_at) VALUES (?, ?, ?, ?, ?)",
        )
        .run(courier.id, sha256Hex(token), pinHash, now, now + RESTORE_TTL_MS);
      this.outbox.send({
        recipient: courier.email,
        subject: "Восстановление пароля",
        body: `Код для восстановления пароля: ${pin}`,
      });
    })();
    return { token, nextRequestDelaySec: PIN_RESEND_DELAY_SEC };
  }

  async confirmPin(token: string, pin: string): Promise<void> {
    const restore = this.openRestore(token);
    if (await PasswordHasher.verify(pin, restore.pinHash)) {
      this.db
        .prepare("UPDATE pwd_restore SET confirmed_at = COALESCE(confirmed_at, ?) WHERE id = ?")
        .run(this.clock(), restore.id);
      return;
    }
    const { failed } = this.db
      .prepare(
        "UPDATE pwd_restore SET failed_attempts = failed_attempts + 1 WHERE id = ? RETURNING failed_attempts AS failed",
      )
      .get(restore.id) as { failed: number };
    if (failed >= MAX_PIN_ATTEMPTS) {
      this.db.prepare("UPDATE pwd_restore SET closed_at = ? WHERE id = ?").run(this.clock(), restore.id);
      throw new ApiError("PIN_LOCKED");
    }
    throw new ApiError("PIN_WRONG", { left: MAX_PIN_ATTEMPTS - failed });
  }

  /** Sets the password whose SHA-256 digest is `pwdHash`; ends the courier's sessions. */
  async changePassword(token: string, pwdHash: string): Promise<void> {
    const restore = this.openRestore(token);
    if (restore.confirmedAt === null) throw new ApiError("RESTORE_NOT_CONFIRMED");
    const digest = pwdHash.toLowerCase();
    if (!PWD_HASH.test(digest)) throw new ApiError("BAD_PASSWORD_HASH");
    const stored = await PasswordHasher.hash(digest);
    this.db.transaction(() => {
      const closed = this.db
        .prepare("UPDATE pwd_restore SET closed_at = ? WHERE id = ? AND closed_at IS NULL")
        .run(this.clock(), restore.id);
      if (closed.changes === 0) throw new ApiError("RESTORE_EXPIRED");
      this.db.prepare("UPDATE courier SET password_hash = ? WHERE id = ?").run(stored, restore.courierId);
      this.accounts.endAllSessions(restore.courierId);
    })();
  }

  private openRestore(token: string): RestoreRow {
    const row = this.db
      .prepare(
        `SELECT id, courier_id AS courierId, pin_hash AS pinHash, expires_at AS expiresAt,
           failed_attempts AS failedAttempts, confirmed_at AS confirmedAt, closed_at AS closedAt
         FROM pwd_restore WHERE token_digest = ?`,
      )
      .get(sha256Hex(token)) as RestoreRow | undefined;
    if (row === undefined) throw new ApiError("RESTORE_EXPIRED");
    if (row.failedAttempts >= MAX_PIN_ATTEMPTS) throw new ApiError("PIN_LOCKED");
    if (row.closedAt !== null || row.expiresAt <= this.clock()) throw new ApiError("RESTORE_EXPIRED");
    return row;
  }
}
