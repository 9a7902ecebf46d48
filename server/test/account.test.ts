// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { CommonErrorDto } from "@/models/dto/common_error_dto";
import { LOGIN_TOKEN_TTL_MS } from "../api/account_service";
import { MAX_FAILED_SIGN_INS, SIGN_IN_LOCK_MS, SIGN_IN_WINDOW_MS } from "../security/sign_in_throttle";
import { expectOk, refusal, startBackend, textOf, type TestBackend } from "./test_backend";
import { HttpOperations, type HttpOperation } from "@/http/http_operations";
import { HttpHeaders } from "@/http/http_headers";

/** Operations that need a signed-in courier but no point session. */
const COURIER_ONLY: readonly HttpOperation[] = [
  HttpOperations.pointHealth,
  HttpOperations.pointLogin,
  HttpOperations.pointLogout,
  HttpOperations.orderInfoByBarcode,
];

/** Operations that work within a point session. */
const IN_POINT_SESSION: readonly HttpOperation[] = [
  HttpOperations.postamatReferences,
  HttpOperations.blockOperations,
  HttpOperations.loadInit,
  HttpOperations.loadConfirm,
  HttpOperations.extractInit,
  HttpOperations.extractConfirm,
  HttpOperations.returnClient,
  HttpOperations.cellOpenOne,
  HttpOperations.cellOpenByType,
  HttpOperations.postamatState,
];

/** Method and path of each operation, as rows of a table of cases. */
const rows = (operations: readonly HttpOperation[]) => operations.map(({ method, path }) => [method, path] as const);

let backend: TestBackend;

// The tests move the clock, change the client's language, key and session, and leave failed
// sign-ins behind; a new back end for each test keeps all that from reaching the next one.
beforeEach(async () => {
  backend = await startBackend();
});

afterEach(async () => {
  await backend.server.close();
});

/**
 * Probe for the login token: this operation needs a signed-in courier but no point session, so its
 * answer changes with the token alone.
 */
const orderInfo = () =>
  backend.client.call(HttpOperations.orderInfoByBarcode, {
    barcode: "ORDER-1",
  });

// each sign-in or PIN check runs the slow password hash: many of them take longer than one test usually may
describe("sign-in throttle", { timeout: 30_000 }, () => {
  const fail = (login = "courier") => backend.client.signIn(login, "wrong-pass");
  // Each failure must still be a 401, so the helper also proves that the login was not closed
  // before the count was reached. An omitted login passes undefined on, which selects fail's
  // default "courier".
  const failTimes = async (count: number, login?: string) => {
    for (let i = 0; i < count; i++) expect(refusal(await fail(login))).toEqual({ status: 401, resultCode: 401 });
  };

  it("refuses a login after 10 failures for 15 minutes, even with the right password", async () => {
    await failTimes(MAX_FAILED_SIGN_INS);
    // The password is right here, yet the throttle refuses at the reservation, before any password
    // is checked. Status 429 goes with result code 609, which tells a closed login from a wrong
    // password.
    const locked = await backend.client.signIn();
    expect(refusal(locked)).toEqual({ status: 429, resultCode: 609 });
    expect(CommonErrorDto.fromJson(locked.json).toJson()).toMatchObject({
      dialogTitle: "Вход временно закрыт",
      dialogMessage: "Слишком много неудачных попыток входа. Попробуйте снова через 15 мин.",
    });
    // 14 of the 15 minutes pass, so 60,000 ms remain and the message, rounded up to whole minutes,
    // says 1.
    backend.clock.advance(SIGN_IN_LOCK_MS - 60_000);
    backend.client.lang = "en";
    expect(CommonErrorDto.fromJson((await backend.client.signIn()).json).dialogMessage).toBe(
      "Too many failed sign-in attempts. Try again in 1 min.",
    );
    // Now the clock equals the end of the lock. The lock counts only while its end is later than
    // now, and the ten failures, exactly 15 minutes old, have left the window too, so nothing
    // holds the login back.
    backend.clock.advance(60_000);
    expectOk(await backend.client.signIn());
  });

  it("counts the failures of the last 15 minutes, and none before a success", async () => {
    // Nine failures stay one short of the limit. After a full window they no longer count, because
    // an attempt must be younger than 15 minutes, so nine more still leave room for one sign-in.
    await failTimes(MAX_FAILED_SIGN_INS - 1);
    backend.clock.advance(SIGN_IN_WINDOW_MS);
    await failTimes(MAX_FAILED_SIGN_INS - 1);
    expectOk(await backend.client.signIn());
    // All ten get a 401 only because the success above deleted the earlier rows. Had the nine
    // failures and the reserved success stayed, the first of these would already be refused with
    // 609.
    await failTimes(MAX_FAILED_SIGN_INS);
    expect(refusal(await backend.client.signIn()).resultCode).toBe(609);
  });

  it("treats an unknown login as a known one, and leaves the other logins alone", async () => {
    // Attempts are counted by the login text as sent, without asking whether such a courier
    // exists, so the limit does not reveal which logins are real. The courier's own count stays at
    // zero.
    await failTimes(MAX_FAILED_SIGN_INS, "nobody");
    expect(refusal(await fail("nobody"))).toEqual({ status: 429, resultCode: 609 });
    expectOk(await backend.client.signIn());
  });

  it("checks 10 of 50 wrong passwords sent at once and refuses the rest", async () => {
    // Passwords are hashed asynchronously, so many requests are under way together. Each reserves
    // its attempt before the hash, so the eleventh already finds ten rows and is refused although
    // none of the ten may have been judged yet.
    const replies = await Promise.all(Array.from({ length: 50 }, () => fail()));
    expect(replies.filter((reply) => reply.status === 401)).toHaveLength(MAX_FAILED_SIGN_INS);
    expect(replies.filter((reply) => refusal(reply).resultCode === 609)).toHaveLength(50 - MAX_FAILED_SIGN_INS);
  });
});

describe("sign-in", () => {
  it("answers a random token as a JSON string, different each time", async () => {
    const first = expectOk(await backend.client.signIn());
    expect(first.headers.get("content-type")).toBe("application/json; charset=utf-8");
    // 32 random bytes make 64 hex digits; the quotes belong to the body, which is a JSON string
    // and not bare text.
    expect(first.text).toMatch(/^"[0-9a-f]{64}"$/);
    const second = expectOk(await backend.client.signIn());
    expect(second.json).not.toBe(first.json);
  });

  it("trims the login and the password as the app sends them", async () => {
    expectOk(await backend.client.signIn("  courier ", " secret-pass1 "));
  });

  // A wrong password and an unknown login must give the same record, so that the answer does not
  // tell which of the two was wrong. The third case fixes that logins are compared with regard to
  // case.
  it.each([
    ["a wrong password", "courier", "secret-pass2"],
    ["an unknown login", "nobody", "secret-pass1"],
    ["the login in another case", "Courier", "secret-pass1"],
  ])("refuses %s with a Russian 401 error record", async (_case, login, password) => {
    const reply = await backend.client.signIn(login, password);
    expect(reply.status).toBe(401);
    // toEqual compares the whole record, so an added field fails too. The message is English even
    // here, while the dialog texts follow the app's language.
    expect(CommonErrorDto.fromJson(reply.json).toJson()).toEqual({
      resultCode: 401,
      message: "Wrong login or password",
      dialogTitle: "Ошибка авторизации",
      dialogMessage: "Неверный логин или пароль",
    });
  });

  it("writes the dialog texts in English for the English app", async () => {
    backend.client.lang = "en";
    const reply = await backend.client.signIn("courier", "wrong-one");
    expect(CommonErrorDto.fromJson(reply.json).dialogMessage).toBe("Wrong login or password");
  });

  it("never logs the password or the token", async () => {
    const token = textOf(expectOk(await backend.client.signIn()));
    // The token consists of hex digits, so it can stand in the pattern without escaping.
    expect(backend.lines.join("\n")).not.toMatch(new RegExp(`secret-pass1|${token}`));
  });
});

describe("server session", () => {
  it("works until the token expires", async () => {
    // The client keeps the token of its sign-in and sends it with later calls, so the result is
    // not needed here.
    await backend.client.signIn();
    expectOk(await orderInfo());
    // The token is good until 1 ms before its lifetime ends and refused at exactly that age. As
    // the call in between succeeds and the next one fails, using a token does not prolong it.
    backend.clock.advance(LOGIN_TOKEN_TTL_MS - 1);
    expectOk(await orderInfo());
    backend.clock.advance(1);
    expect(refusal(await orderInfo())).toEqual({
      status: 401,
      resultCode: 401,
    });
  });

  it("ends with the sign-out, which answers 200 with an empty body", async () => {
    await backend.client.signIn();
    const reply = expectOk(await backend.client.call(HttpOperations.logout));
    expect(reply.text).toBe("");
    expect(refusal(await orderInfo())).toEqual({
      status: 401,
      resultCode: 401,
    });
  });

  it("lets a sign-out without a valid token pass", async () => {
    // Signing out is the exception among the calls with a token: an unknown one is no error, so an
    // app whose session has already ended can still sign out.
    backend.client.serverSession = "not-a-token";
    expectOk(await backend.client.call(HttpOperations.logout));
  });

  // Nobody signs in here, so the calls carry no token. Operations that also need a point session
  // must report the missing sign-in first.
  it.each(rows([...COURIER_ONLY, ...IN_POINT_SESSION]))("%s %s answers 401 without a token", async (method, path) => {
    const reply = await backend.client.call({ method, path }, {});
    expect(refusal(reply)).toEqual({ status: 401, resultCode: 401 });
    // A wrong password is a 401 as well; the title is what tells the courier that the session
    // ended.
    expect(CommonErrorDto.fromJson(reply.json).dialogTitle).toBe("Сессия завершена");
  });

  it("answers 401 for a token that was never issued", async () => {
    // Has the form of a real token, 64 hex digits, so its shape gives no reason to refuse it; only
    // the fact that it was not issued does.
    backend.client.serverSession = "f".repeat(64);
    expect(refusal(await orderInfo())).toEqual({
      status: 401,
      resultCode: 401,
    });
  });
});

describe("request checks", () => {
  // The cases come from HttpOperations itself, so an operation added there is covered without a
  // change here. The key is checked before the rest: sign-in gets 403 and not 400 for the empty
  // record, and the others 403 and not 401.
  it.each(rows(Object.values(HttpOperations)))(
    "%s %s refuses a wrong or missing static key with 403",
    async (method, path) => {
      backend.client.staticKey = "wrong-key";
      expect(refusal(await backend.client.call({ method, path }, {}))).toEqual({
        status: 403,
        resultCode: 403,
      });
      backend.client.staticKey = "";
      expect(refusal(await backend.client.call({ method, path }, {}))).toEqual({
        status: 403,
        resultCode: 403,
      });
    },
  );

  it.each(rows(Object.values(HttpOperations)))(
    "serves %s %s and refuses it with any other method",
    async (method, path) => {
      // The empty record may well be refused with 400 or 401; anything but 404 and 405 shows that
      // the path and method are served.
      expect((await backend.client.call({ method, path }, {})).status).not.toBeOneOf([404, 405]);
      for (const other of (["GET", "PUT", "POST"] as const).filter((candidate) => candidate !== method)) {
        expect(refusal(await backend.client.call({ method: other, path }, {}))).toEqual({
          status: 405,
          resultCode: 405,
        });
      }
    },
  );

  // The last case uses a path that exists, so it must be told apart from an unknown one: 405 and
  // not 404.
  it.each([
    ["an unknown path", "GET", `${HttpOperations.login.path}/unknown`, 404],
    ["a path outside the base path", "GET", `/..${HttpOperations.login.path}`, 404],
    ["the wrong method", "GET", HttpOperations.login.path, 405],
  ] as const)("refuses %s", async (_case, method, path, code) => {
    expect(refusal(await backend.client.call({ method, path }))).toEqual({
      status: code,
      resultCode: code,
    });
  });

  it.each([
    ["a body that is not JSON", "{login"],
    ["a record with a missing field", JSON.stringify({ login: "courier" })],
    ["a field of the wrong type", JSON.stringify({ login: "courier", password: 123456 })],
  ])("answers 400 to %s", async (_case, body) => {
    // Plain fetch sends the body exactly as written, broken JSON included. The static key then has
    // to be set by hand, or the answer would be 403 before the body matters.
    const reply = await fetch(`${backend.server.baseUrl}${HttpOperations.login.path}`, {
      method: "PUT",
      headers: { [HttpHeaders.staticKey]: backend.settings.staticKey },
      body,
    });
    expect(reply.status).toBe(400);
    expect(CommonErrorDto.fromJson(await reply.json()).resultCode).toBe(400);
  });
});
