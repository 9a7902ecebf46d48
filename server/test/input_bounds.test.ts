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
import { MAX_KEPT_SIGN_IN_ATTEMPTS, SIGN_IN_WINDOW_MS } from "../security/sign_in_throttle";
import { expectOk, refusal, startBackend, type TestBackend } from "./test_backend";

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
  db.close();
  await backend.server.close();
  rmSync(dir, { recursive: true, force: true });
});

const count = (table: string) => onlyRow(prepared<[], { n: number }>(db, `SELECT COUNT(*) AS n FROM ${table}`)).n;
const long = (field: string, extra = 1) => "x".repeat(TEXT_LIMITS[field] + extra);

describe("texts longer than their field", () => {
  it("refuses 50 sign-ins with 60,000-character logins without keeping anything", async () => {
    const replies = await Promise.all(
      Array.from({ length: 50 }, (_, i) =>
        backend.client.call(HttpOperations.login, { login: `${i}`.padEnd(60_000, "x"), password: "p" }),
      ),
    );
    expect(new Set(replies.map((reply) => JSON.stringify(refusal(reply))))).toEqual(
      new Set([JSON.stringify({ status: 422, resultCode: 620 })]),
    );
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
    expect(refusal(atLimit)).toEqual({ status: 401, resultCode: 401 });
    expectOk(await backend.client.signIn());
    const health = await backend.client.call(HttpOperations.pointHealth, { secureToken: long("secureToken", 0) });
    expect(refusal(health)).toEqual({ status: 404, resultCode: 601 });
  });
});

describe("sign-in attempts kept", () => {
  it("are bounded: past the bound every login is refused with 609 until the window has passed", async () => {
    const insert = db.prepare("INSERT INTO sign_in_attempt (login, attempted_at) VALUES (?, ?)");
    db.transaction(() => {
      for (let i = 0; i < MAX_KEPT_SIGN_IN_ATTEMPTS; i++) insert.run(`flood-${i}`, backend.clock.now);
    })();
    expect(refusal(await backend.client.signIn())).toEqual({ status: 429, resultCode: 609 });
    expect(refusal(await backend.client.signIn("nobody"))).toEqual({ status: 429, resultCode: 609 });
    expect(count("sign_in_attempt")).toBe(MAX_KEPT_SIGN_IN_ATTEMPTS);
    backend.clock.advance(SIGN_IN_WINDOW_MS + 1);
    expectOk(await backend.client.signIn());
    expect(count("sign_in_attempt")).toBe(0);
  });
});
