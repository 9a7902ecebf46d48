// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { CommonErrorDto } from "@/models/dto/common_error_dto";
import { LOGIN_TOKEN_TTL_MS } from "../api/account_service";
import { ALL_PATHS, COURIER_ONLY, IN_POINT_SESSION } from "./api_paths";
import { expectOk, refusal, startBackend, type TestBackend } from "./test_backend";

let backend: TestBackend;

beforeEach(async () => {
  backend = await startBackend();
});

afterEach(async () => {
  await backend.server.close();
});

const orderInfo = () =>
  backend.client.call("POST", "/v2/auth/info/order/by-barcode", {
    barcode: "ORDER-1",
  });

describe("sign-in", () => {
  it("answers a random token as a JSON string, different each time", async () => {
    const first = expectOk(await backend.client.signIn());
    expect(first.headers.get("content-type")).toBe("application/json; charset=utf-8");
    expect(first.text).toMatch(/^"[0-9a-f]{64}"$/);
    const second = expectOk(await backend.client.signIn());
    expect(second.json).not.toBe(first.json);
  });

  it("trims the login and the password as the app sends them", async () => {
    expectOk(await backend.client.signIn("  courier ", " secret-pass1 "));
  });

  it.each([
    ["a wrong password", "courier", "secret-pass2"],
    ["an unknown login", "nobody", "secret-pass1"],
    ["the login in another case", "Courier", "secret-pass1"],
  ])("refuses %s with a Russian 401 error record", async (_case, login, password) => {
    const reply = await backend.client.signIn(login, password);
    expect(reply.status).toBe(401);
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
    const token = expectOk(await backend.client.signIn()).json as string;
    expect(backend.lines.join("\n")).not.toMatch(new RegExp(`secret-pass1|${token}`));
  });
});

describe("server session", () => {
  it("works until the token expires", async () => {
    await backend.client.signIn();
    expectOk(await orderInfo());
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
    const reply = expectOk(await backend.client.call("PUT", "/v2/auth/user/logout"));
    expect(reply.text).toBe("");
    expect(refusal(await orderInfo())).toEqual({
      status: 401,
      resultCode: 401,
    });
  });

  it("lets a sign-out without a valid token pass", async () => {
    backend.client.serverSession = "not-a-token";
    expectOk(await backend.client.call("PUT", "/v2/auth/user/logout"));
  });

  it.each([...COURIER_ONLY, ...IN_POINT_SESSION])("%s %s answers 401 without a token", async (method, path) => {
    const reply = await backend.client.call(method, path, {});
    expect(refusal(reply)).toEqual({ status: 401, resultCode: 401 });
    expect(CommonErrorDto.fromJson(reply.json).dialogTitle).toBe("Сессия завершена");
  });

  it("answers 401 for a token that was never issued", async () => {
    backend.client.serverSession = "f".repeat(64);
    expect(refusal(await orderInfo())).toEqual({
      status: 401,
      resultCode: 401,
    });
  });
});

describe("request checks", () => {
  it.each(ALL_PATHS)("%s %s refuses a wrong or missing static key with 403", async (method, path) => {
    backend.client.staticKey = "wrong-key";
    expect(refusal(await backend.client.call(method, path, {}))).toEqual({
      status: 403,
      resultCode: 403,
    });
    backend.client.staticKey = "";
    expect(refusal(await backend.client.call(method, path, {}))).toEqual({
      status: 403,
      resultCode: 403,
    });
  });

  it.each([
    ["an unknown path", "GET", "/v2/auth/unknown", 404],
    ["a path outside the base path", "GET", "/../v2/auth/user/login", 404],
    ["the wrong method", "GET", "/v2/auth/user/login", 405],
  ] as const)("refuses %s", async (_case, method, path, code) => {
    expect(refusal(await backend.client.call(method, path))).toEqual({
      status: code,
      resultCode: code,
    });
  });

  it.each([
    ["a body that is not JSON", "{login"],
    ["a record with a missing field", JSON.stringify({ login: "courier" })],
    ["a field of the wrong type", JSON.stringify({ login: "courier", password: 123456 })],
  ])("answers 400 to %s", async (_case, body) => {
    const reply = await fetch(`${backend.server.baseUrl}/v2/auth/user/login`, {
      method: "PUT",
      headers: { "X-Velomar-Static-Key": backend.settings.staticKey },
      body,
    });
    expect(reply.status).toBe(400);
    expect(CommonErrorDto.fromJson(await reply.json()).resultCode).toBe(400);
  });
});
