// @vitest-environment node
import Database from "better-sqlite3";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { HttpOperations, type HttpOperation } from "@/http/http_operations";
import { CommonErrorDto } from "@/models/dto/common_error_dto";
import { TEXT_LIMITS } from "../api/text_limits";
import { onlyRow, prepared } from "../db/prepared";
import { MAX_JSON_DEPTH } from "../http/request_body";
import {
  MAX_FAILED_SIGN_INS,
  MAX_KEPT_SIGN_IN_ATTEMPTS,
  MAX_SIGN_IN_ATTEMPTS_PER_CLIENT,
  SIGN_IN_WINDOW_MS,
} from "../security/sign_in_throttle";
import { expectOk, refusal, startBackend, TestClient, type TestBackend } from "./test_backend";

/**
 * Sends the server input that is too long, too frequent or too deeply nested, and checks the
 * refusal as well as what was stored. Each test runs on a database file of its own, which `db`
 * opens beside the server to count rows or to write sign-in attempts directly. The bounds are the
 * server's own constants, so a case can sit exactly at a limit or one step past it. The throttle's
 * window is passed by moving backend.clock, not by waiting.
 */
let dir: string;
let backend: TestBackend;
/** The server's database, read beside it. */
let db: Database.Database;

beforeEach(async () => {
  dir = mkdtempSync(join(tmpdir(), "courier-bounds-"));
  backend = await startBackend({ dbPath: join(dir, "courier.sqlite") });
  db = new Database(join(dir, "courier.sqlite"));
});

afterEach(async () => {
  // Both connections to the file are closed before its directory is removed.
  db.close();
  await backend.server.close();
  rmSync(dir, { recursive: true, force: true });
});

/**
 * A table name cannot be bound as a parameter, so it goes into the SQL text; pass literals only.
 */
const count = (table: string) => onlyRow(prepared<[], { n: number }>(db, `SELECT COUNT(*) AS n FROM ${table}`)).n;
/**
 * One character past the limit by default: 64 for a login gives 65. With extra 0 the text fits
 * exactly.
 */
const long = (field: string, extra = 1) => "x".repeat(TEXT_LIMITS[field] + extra);

describe("texts longer than their field", () => {
  it("refuses 50 sign-ins with 60,000-character logins without keeping anything", async () => {
    const replies = await Promise.all(
      Array.from({ length: 50 }, (_, i) =>
        backend.client.call(HttpOperations.login, { login: `${i}`.padEnd(60_000, "x"), password: "p" }),
      ),
    );
    // The index in front makes 50 different logins, yet one answer is expected. Refusals are
    // turned into text because a Set compares objects by identity, and equal texts fall together
    // into one entry.
    expect(new Set(replies.map((reply) => JSON.stringify(refusal(reply))))).toEqual(
      new Set([JSON.stringify({ status: 422, resultCode: 620 })]),
    );
    // The length is checked before the throttle writes, so neither an attempt nor a lock is kept.
    expect([count("sign_in_attempt"), count("sign_in_lock")]).toEqual([0, 0]);
    expect(CommonErrorDto.fromJson(replies[0].json).dialogMessage).toBe("Поле «логин» длиннее 64 символов");
  });

  // the courier reads the field's name in words, never the record's key
  const messages: [string, HttpOperation, () => object, string, string][] = [
    [
      "login",
      HttpOperations.login,
      () => ({ login: long("login"), password: "p" }),
      "ru",
      "Поле «логин» длиннее 64 символов",
    ],
    [
      "secureToken",
      HttpOperations.pointHealth,
      () => ({ secureToken: long("secureToken") }),
      "ru",
      "Поле «код постамата» длиннее 256 символов",
    ],
    [
      "barcode",
      HttpOperations.orderInfoByBarcode,
      () => ({ barcode: long("barcode") }),
      "ru",
      "Поле «штрихкод» длиннее 128 символов",
    ],
    [
      "barcode",
      HttpOperations.orderInfoByBarcode,
      () => ({ barcode: long("barcode") }),
      "en",
      'The field "barcode" is longer than 128 characters',
    ],
    [
      "a field without a name of its own",
      HttpOperations.orderInfoByBarcode,
      () => ({ barcode: "1", note: "x".repeat(257) }),
      "ru",
      "Поле «текст запроса» длиннее 256 символов",
    ],
  ];
  // The language is switched after signing in, so it applies to the tested call. A field without a
  // limit of its own, such as `note`, falls under a general one of 256 and gets a general name.
  it.each(messages)("names %s in words (%s)", async (_field, operation, body, lang, message) => {
    expectOk(await backend.client.signIn());
    backend.client.lang = lang;
    const reply = await backend.client.call(operation, body());
    expect(refusal(reply)).toEqual({ status: 422, resultCode: 620 });
    expect(CommonErrorDto.fromJson(reply.json).dialogMessage).toBe(message);
  });

  const cases: [string, HttpOperation, () => object, boolean][] = [
    ["login", HttpOperations.login, () => ({ login: long("login"), password: "p" }), false],
    ["password", HttpOperations.login, () => ({ login: "courier", password: long("password") }), false],
    ["email", HttpOperations.restorePwdPinRequest, () => ({ email: `${long("email")}@example.com` }), false],
    ["pin", HttpOperations.restorePwdPinConfirm, () => ({ pin: long("pin"), token: "t" }), false],
    ["secureToken", HttpOperations.pointHealth, () => ({ secureToken: long("secureToken") }), true],
    ["barcode", HttpOperations.orderInfoByBarcode, () => ({ barcode: long("barcode") }), true],
  ];
  it.each(cases)("refuses a %s over its length with 620", async (_field, operation, body, signedIn) => {
    if (signedIn) expectOk(await backend.client.signIn());
    expect(refusal(await backend.client.call(operation, body()))).toEqual({ status: 422, resultCode: 620 });
  });

  it("takes a login and a secure token at their lengths", async () => {
    const atLimit = await backend.client.call(HttpOperations.login, { login: long("login", 0), password: "p" });
    // At exactly the limit the text passes the length check and gets the ordinary answer: wrong
    // credentials here, an unknown locker below.
    expect(refusal(atLimit)).toEqual({ status: 401, resultCode: 401 });
    expectOk(await backend.client.signIn());
    const health = await backend.client.call(HttpOperations.pointHealth, { secureToken: long("secureToken", 0) });
    expect(refusal(health)).toEqual({ status: 404, resultCode: 601 });
  });
});

/** A client of the server that a forwarding names as the device at this address. */
function deviceAt(address: string): TestClient {
  const client = new TestClient(backend.client.baseUrl);
  client.extraHeaders = { "X-Forwarded-For": address };
  return client;
}

/** Attempts of invented logins from one device, written as the throttle keeps them. */
function keepAttempts(count: number, client: (i: number) => string): void {
  // The rows share the clock's present time, so they leave the window together. Their logins
  // differ, so the per-login rule stays out of play. One transaction saves a commit per row, and
  // the trailing () runs it.
  const insert = db.prepare("INSERT INTO sign_in_attempt (login, client, attempted_at) VALUES (?, ?, ?)");
  db.transaction(() => {
    for (let i = 0; i < count; i++) insert.run(`flood-${i}`, client(i), backend.clock.now);
  })();
}

describe("sign-in attempts kept", () => {
  it("past a device's bound refuse that device alone, with a text that names the device, until the window has passed", async () => {
    keepAttempts(MAX_SIGN_IN_ATTEMPTS_PER_CLIENT, () => "192.0.2.10");
    const flooder = deviceAt("192.0.2.10");
    // The credentials are right, as the same sign-in works from another address; the device's
    // count alone refuses it.
    const refused = await flooder.signIn();
    expect(refusal(refused)).toEqual({ status: 429, resultCode: 609 });
    expect(CommonErrorDto.fromJson(refused.json).dialogMessage).toBe(
      "С этого устройства было слишком много попыток входа. Попробуйте снова через 15 мин.",
    );
    // the courier on another device, and on this machine, signs in
    expectOk(await deviceAt("192.0.2.20").signIn());
    expectOk(await backend.client.signIn());
    backend.clock.advance(SIGN_IN_WINDOW_MS + 1);
    expectOk(await flooder.signIn());
  });

  it("past the bound of all devices drop the oldest, and lock out nobody", async () => {
    keepAttempts(MAX_KEPT_SIGN_IN_ATTEMPTS, (i) => `198.51.100.${i % 250}`);
    expectOk(await deviceAt("192.0.2.20").signIn());
    expect(refusal(await deviceAt("192.0.2.30").signIn("nobody"))).toEqual({ status: 401, resultCode: 401 });
    // The table was already full when these sign-ins came, so older rows have to go for it to stay
    // within the bound.
    expect(count("sign_in_attempt")).toBeLessThanOrEqual(MAX_KEPT_SIGN_IN_ATTEMPTS);
    backend.clock.advance(SIGN_IN_WINDOW_MS + 1);
    expectOk(await backend.client.signIn());
    // Outdated attempts are deleted, not just ignored, and a successful sign-in leaves no row of
    // its own.
    expect(count("sign_in_attempt")).toBe(0);
  });

  it("keep the per-login rule whatever device the guesses come from", async () => {
    for (let i = 0; i < MAX_FAILED_SIGN_INS; i++) {
      expect(refusal(await deviceAt(`192.0.2.${i + 1}`).signIn("courier", "wrong-pass"))).toEqual({
        status: 401,
        resultCode: 401,
      });
    }
    const locked = await deviceAt("192.0.2.99").signIn();
    expect(refusal(locked)).toEqual({ status: 429, resultCode: 609 });
    expect(CommonErrorDto.fromJson(locked.json).dialogMessage).toBe(
      "Слишком много неудачных попыток входа. Попробуйте снова через 15 мин.",
    );
  });
});

describe("nested bodies", () => {
  // nested(3) is "[[[]]]".
  const nested = (depth: number) => "[".repeat(depth) + "]".repeat(depth);
  // The record itself is one level, so an array MAX_JSON_DEPTH deep inside it is one too many, and
  // one level less is just allowed. 401 means the body was read and the sign-in then failed.
  // Brackets within a string do not count as depth.
  it.each([
    ["30,000 nested arrays", nested(30_000), 400],
    ["10,000 nested objects", `${'{"a":'.repeat(10_000)}1${"}".repeat(10_000)}`, 400],
    [
      "arrays one level past the limit inside a record",
      `{"login":"nobody","password":"p","x":${nested(MAX_JSON_DEPTH)}}`,
      400,
    ],
    ["nesting at the limit", `{"login":"nobody","password":"p","x":${nested(MAX_JSON_DEPTH - 1)}}`, 401],
    ["brackets inside texts", `{"login":"nobody","password":"${"[".repeat(100)}"}`, 401],
  ])("answer %s with %i", async (_name, text, status) => {
    const reply = await fetch(`${backend.client.baseUrl}${HttpOperations.login.path}`, {
      method: "PUT",
      headers: { "Content-Type": "application/json", "X-Velomar-Static-Key": backend.settings.staticKey },
      body: text,
    });
    expect(reply.status).toBe(status);
    // the error record, never a bare failure
    expect(await reply.json()).toMatchObject({ resultCode: status });
  });
});
