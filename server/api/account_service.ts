import type Database from "better-sqlite3";
import type { LoginDto } from "@/models/dto/user/login_dto";
import type { Clock } from "../clock";
import { ApiError } from "../http/api_error";
import { PasswordHasher } from "../security/password_hasher";
import { newSecret, sha256Hex } from "../security/secrets";
import { SignInThrottle } from "../security/sign_in_throttle";
import { prepared } from "../db/prepared";

/** How long a sign-in token is valid. */
export const LOGIN_TOKEN_TTL_MS = 12 * 60 * 60 * 1000;

export interface Courier {
  id: number;
  login: string;
  email: string;
  name: string;
}

/** Sign-in, sign-out and the courier behind a server session token. */
export class AccountService {
  private readonly throttle: SignInThrottle;
  /** What an unknown login's password is checked against, so that it costs what a known one does. */
  private readonly dummyHash: Promise<string>;

  constructor(
    private readonly db: Database.Database,
    private readonly clock: Clock,
  ) {
    this.throttle = new SignInThrottle(db, clock);
    this.dummyHash = PasswordHasher.hash(newSecret());
  }

  /**
   * A new token for the right login and password; a login with too many failures, or a device (its
   * network address) with too many attempts, is refused for a while.
   */
  async signIn(login: LoginDto, client: string): Promise<string> {
    this.throttle.reserve(login.login, client);
    const row = prepared<[login: string], { id: number; hash: string }>(
      this.db,
      "SELECT id, password_hash AS hash FROM courier WHERE login = ?",
    ).get(login.login);
    const hash = row?.hash ?? (await this.dummyHash);
    const right = await PasswordHasher.verify(sha256Hex(login.password), hash);
    if (row === undefined || !right) {
      this.throttle.failed(login.login);
      throw new ApiError("BAD_CREDENTIALS");
    }
    this.throttle.succeeded(login.login);
    const token = newSecret();
    const now = this.clock();
    prepared<[tokenDigest: string, courierId: number, createdAt: number, expiresAt: number]>(
      this.db,
      "INSERT INTO login_session (token_digest, courier_id, created_at, expires_at) VALUES (?, ?, ?, ?)",
    ).run(sha256Hex(token), row.id, now, now + LOGIN_TOKEN_TTL_MS);
    return token;
  }

  /** Ends the session of the token and the courier's point sessions; unknown tokens are ignored. */
  signOut(token: string | undefined): void {
    if (token === undefined) return;
    const courier = this.findCourier(token);
    if (courier === undefined) return;
    const now = this.clock();
    this.db.transaction(() => {
      prepared<[closedAt: number, tokenDigest: string]>(
        this.db,
        "UPDATE login_session SET closed_at = ? WHERE token_digest = ?",
      ).run(now, sha256Hex(token));
      prepared<[closedAt: number, courierId: number]>(
        this.db,
        "UPDATE point_session SET closed_at = ? WHERE courier_id = ? AND closed_at IS NULL",
      ).run(now, courier.id);
    })();
  }

  /** The signed-in courier; refuses a missing, unknown, ended or expired token. */
  courierOf(token: string | undefined): Courier {
    const courier = token === undefined ? undefined : this.findCourier(token);
    if (courier === undefined) throw new ApiError("NOT_SIGNED_IN");
    return courier;
  }

  /** Ends every session of the courier (after a password change). */
  endAllSessions(courierId: number): void {
    prepared<[closedAt: number, courierId: number]>(
      this.db,
      "UPDATE login_session SET closed_at = ? WHERE courier_id = ? AND closed_at IS NULL",
    ).run(this.clock(), courierId);
  }

  private findCourier(token: string): Courier | undefined {
    return prepared<[tokenDigest: string, now: number], Courier>(
      this.db,
      `SELECT c.id, c.login, c.email, c.name FROM login_session s JOIN courier c ON c.id = s.courier_id
         WHERE s.token_digest = ? AND s.closed_at IS NULL AND s.expires_at > ?`,
    ).get(sha256Hex(token), this.clock());
  }
}
