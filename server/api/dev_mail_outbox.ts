import type Database from "better-sqlite3";
import type { Clock } from "../clock";
import { prepared } from "../db/prepared";

export interface Mail {
  recipient: string;
  subject: string;
  body: string;
}

/** Stands in for sending mail: each message goes to the outbox table and to the server log. */
export class DevMailOutbox {
  constructor(
    private readonly db: Database.Database,
    private readonly clock: Clock,
    private readonly log: (line: string) => void,
  ) {}

  send(mail: Mail): void {
    prepared<[createdAt: number, recipient: string, subject: string, body: string]>(
      this.db,
      "INSERT INTO mail_outbox (created_at, recipient, subject, body) VALUES (?, ?, ?, ?)",
    ).run(this.clock(), mail.recipient, mail.subject, mail.body);
    this.log(`[DEV MAIL OUTBOX, not sent] to ${mail.recipient}: ${mail.subject}: ${mail.body}`);
  }
}
