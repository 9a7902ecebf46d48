// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { JsonReader } from "@/models/dto/json_reader";
import { ApplicationData } from "@/cache/application_data";
import { globals } from "@/cache/globals";
import { Storage } from "@/cache/storage";
import { PointHealthDto } from "@/models/dto/postamat/health/point_health_dto";
import { OrderInfoDto } from "@/models/dto/postamat/info/order/order_info_dto";
import { OpenCellResponseDto } from "@/models/dto/postamat/open/open_cell_response_dto";
import { PostamatProblemBoxWorkDto } from "@/models/dto/postamat/parcel/block/postamat_problem_box_work_dto";
import { PostamatBoxWorkInitResultDto } from "@/models/dto/postamat/parcel/postamat_box_work_init_result_dto";
import { ExpiredOperationDto } from "@/models/dto/postamat/references/expired_operation_dto";
import { OptionallyExpiredOperationDto } from "@/models/dto/postamat/references/optionally_expired_operation_dto";
import { PostamatReferencesDto } from "@/models/dto/postamat/references/postamat_references_dto";
import { PostamatStateDto } from "@/models/dto/postamat/state/postamat_state_dto";
import { RestorePwdResponseDto } from "@/models/dto/user/pwd/restore/pin/request/restore_pwd_pin_response_dto";
import {
  fakeBoxWorkInitResult,
  fakeCellSizeState,
  fakeCommonError,
  fakeExpiredOperation,
  fakeOpenCellResponse,
  fakeOptionallyExpiredOperation,
  fakeOrderInfo,
  fakePointHealth,
  fakePostamatState,
  fakeReferences,
  withoutKeys,
} from "@/test/test_fixtures";
import { ConfirmCell } from "@/models/internal/confirm_cell";
import { Routes } from "@/route_names";
import { PointSessionService } from "@/services/point_session_service";
import type { ScriptedAnswer } from "@/test/local_server";
import { kTestStaticKey, kTestVersion, pollUntil, settleEventLoop, setUpTestApp } from "@/test/app_fixture";
import { operationOf, type HttpPath } from "@/http/http_operations";
import { HttpPaths } from "@/http/http_paths";
import type { HttpService } from "@/http/http_service";
import { loadBox } from "@/test/confirm_cell_test_data";
import { RecordingListener } from "@/test/recording_listener";
import { VirtualClock } from "@/test/virtual_clock";
import type { SessionEffects } from "@/http/session_effects";
import { fetchTransport } from "./fetch_transport";
import { HttpServiceImpl, kCallbackDelayMs, kRequestTimeoutMs, parametersUrl } from "./http_service_impl";

/**
 * One fixture serves the whole suite. Its server is scripted by path and records what arrives, its
 * context goes into each service, and its log lines are both the evidence for assertions and the
 * signal that an exchange has been handled.
 */
const app = setUpTestApp();

// Credentials used throughout; no log line of any test may contain one of them.
const TOKEN = "server-token-3f9a";
/**
 * The session that beforeEach starts. It differs from ANSWER_POINT_SESSION, so a test can tell the
 * id it began with from one that came in an answer.
 */
const POINT_SESSION = "point-session-77c1";
const PASSWORD = "pass-word-d41d";
const PIN = "pin-8342";
const RESTORE_TOKEN = "restore-token-0b5e";
const PWD_HASH = "pwd-hash-9e10";
const SECURE_TOKEN = "locker-qr-5ac2";
/**
 * Differs from TOKEN for the same reason: after a sign-in, the stored value shows whether the
 * answer was taken or the old token was kept.
 */
const ANSWER_TOKEN = "answer-token-61f0";
const ANSWER_POINT_SESSION = "answer-session-2d7b";
/**
 * The list that afterEach searches for in the log. A credential constant added above is checked
 * for leaks only once it is listed here too.
 */
const SECRETS = [
  kTestStaticKey,
  TOKEN,
  POINT_SESSION,
  PASSWORD,
  PIN,
  RESTORE_TOKEN,
  PWD_HASH,
  SECURE_TOKEN,
  ANSWER_TOKEN,
  ANSWER_POINT_SESSION,
];

/**
 * The Russian texts apply while a navigator is attached; the tests that detach it expect English
 * ones. Code -1 marks a failure that was worked out locally and not sent by the server.
 */
const NETWORK_ERROR = { code: -1, title: "Ошибка запроса", message: "Отсутствует подключение к интернету" };
/**
 * The HTTP status appears in the title only, so badAnswer(204) has the title ending in "(204)" but
 * still code -1. Tests compare it with toMatchObject, which leaves further fields of the error
 * unchecked.
 */
const badAnswer = (status: number) => ({
  code: -1,
  title: `Ошибка запроса (${status})`,
  message: "Не удалось разобрать ответ от сервера",
});
/**
 * Keeps the result code in the body apart from the HTTP status, because the reactions under test
 * follow the former. For example, errorRecord(401) is sent with status 400 and carries "Title 401"
 * and "Message 401".
 */
const errorRecord = (resultCode: number, status = 400): ScriptedAnswer => ({
  status,
  json: fakeCommonError({ resultCode, dialogTitle: `Title ${resultCode}`, dialogMessage: `Message ${resultCode}` }),
});

/**
 * Parsed anew for each use. The fixture's values, id 40, 4 overdue days and order 40000, reappear
 * in the body expected by the request table, so changing the fixture breaks that row.
 */
const returnedOperation = () => OptionallyExpiredOperationDto.fromJson(fakeOptionallyExpiredOperation());

/**
 * Replaced before each test, so recorded calls never carry over from one test to the next.
 */
let listener: RecordingListener;

/**
 * Reads the listener at the time of the call, so it has to run inside a test, after beforeEach has
 * set the new one. Services made within one test share that listener.
 */
function service(): HttpServiceImpl {
  return new HttpServiceImpl(app.context, listener);
}

/** The line that each handled exchange logs: the answer, a transport failure or an undecodable body. */
const HANDLED = /Response: \[|Request failed|Response body is not valid/;

/** Sends, lets the real exchange with the server finish, then lets the fake callback delay pass. */
async function settle(send: () => Promise<void>): Promise<void> {
  // The count is taken before the request starts. Log lines add up during a test, so a second
  // settle would otherwise be satisfied at once by the line of the first exchange.
  const handledBefore = logged(HANDLED).length;
  await finish(send(), handledBefore);
}

/** Lets a request that is under way finish once more than `handledBefore` exchanges were handled. */
async function finish(request: Promise<void>, handledBefore = 0): Promise<void> {
  // The order matters. The real exchange must be logged before the virtual clock moves, or the
  // advance could pass before the callback pause has begun. The request is awaited last because it
  // does not complete until that pause is over; awaiting it first would leave nobody to move the
  // clock.
  await pollUntil(() => logged(HANDLED).length > handledBefore);
  await clock.advance(kCallbackDelayMs);
  await request;
}

/**
 * Pass patterns without the g flag: test() on a global pattern remembers its last position and
 * would skip matching lines.
 */
function logged(pattern: RegExp): string[] {
  return app.logLines.filter((line) => pattern.test(line));
}

/**
 * Drives the pause before the listener's callback. It is separate from Vitest's fake timers, which
 * drive the transport's time-out, so a test can move one without the other.
 */
let clock: VirtualClock;

beforeEach(() => {
  // Just these two functions are faked. The transport's time-out then waits for the test, while
  // the remaining event loop stays real and lets the exchange with the local server proceed. They
  // are installed before the session starts, so a timer set there is under the test's control too.
  vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
  clock = new VirtualClock({ runsAhead: false });
  ApplicationData.clock = clock;
  listener = new RecordingListener();
  // Saved inside JSON quotes, whereas the header test expects the bare token. The quotes therefore
  // have to be gone by the time a request is sent.
  Storage.saveLoginToken(`"${TOKEN}"`);
  PointSessionService.startSession(POINT_SESSION);
});

// Runs after each test, so every scenario also checks that no listed credential reached the log.
// Real timers are restored before the assertion; if it came first, a leak would throw and leave
// the fake timers installed.
afterEach(() => {
  const leaks = app.logLines.filter((line) => SECRETS.some((secret) => line.includes(secret)));
  vi.useRealTimers();
  expect(leaks).toEqual([]);
});

// These tests look at what leaves the service: method, path, headers, body and log. What the
// listener is told is covered by the later groups.
describe("requests", () => {
  // Each row gives a name, the call, the method, the path and the exact body text. Bodies are
  // compared as text, so key order counts: the PIN confirmation must write pin before token.
  // Login, password and email are passed with surrounding blanks to show that they are trimmed. A
  // PUT without data sends the text null, while a GET sends no body at all.
  it.each<[string, (s: HttpService) => Promise<void>, string, string, string]>([
    [
      "login",
      (s) => s.login("  courier ", ` ${PASSWORD}\n`),
      "PUT",
      HttpPaths.login,
      `{"login":"courier","password":"${PASSWORD}"}`,
    ],
    ["logout", (s) => s.logout(), "PUT", HttpPaths.logout, "null"],
    [
      "restorePwdPinRequest",
      (s) => s.restorePwdPinRequest(" a@b.example "),
      "POST",
      HttpPaths.restorePwdPinRequest,
      '{"email":"a@b.example"}',
    ],
    [
      "restorePwdPinConfirm",
      (s) => s.restorePwdPinConfirm(RESTORE_TOKEN, PIN),
      "POST",
      HttpPaths.restorePwdPinConfirm,
      `{"pin":"${PIN}","token":"${RESTORE_TOKEN}"}`,
    ],
    [
      "restorePwdChange",
      (s) => s.restorePwdChange(RESTORE_TOKEN, PWD_HASH),
      "POST",
      HttpPaths.restorePwdChange,
      `{"token":"${RESTORE_TOKEN}","pwdHash":"${PWD_HASH}"}`,
    ],
    [
      "pointHealth",
      (s) => s.pointHealth(SECURE_TOKEN),
      "POST",
      HttpPaths.pointHealth,
      `{"secureToken":"${SECURE_TOKEN}","latitude":null,"longitude":null}`,
    ],
    [
      "pointLogin",
      (s) => s.pointLogin(SECURE_TOKEN),
      "PUT",
      HttpPaths.pointLogin,
      `{"secureToken":"${SECURE_TOKEN}","latitude":null,"longitude":null}`,
    ],
    ["pointLogout", (s) => s.pointLogout(), "PUT", HttpPaths.pointLogout, "null"],
    ["getPostamatReferences", (s) => s.getPostamatReferences(), "GET", HttpPaths.postamatReferences, ""],
    ["getBlockOperations", (s) => s.getBlockOperations(), "GET", HttpPaths.blockOperations, ""],
    [
      "getOrderInfoByBarcode",
      (s) => s.getOrderInfoByBarcode("10100"),
      "POST",
      HttpPaths.orderInfoByBarcode,
      '{"barcode":"10100"}',
    ],
    [
      "loadInit",
      (s) => s.loadInit(1, 10, 3),
      "PUT",
      HttpPaths.loadInit,
      '{"loadCourierOperationId":1,"boxId":10,"cellSizeId":3,"side":0}',
    ],
    ["loadConfirm", (s) => s.loadConfirm(2, 77), "PUT", HttpPaths.loadConfirm, '{"resultCode":2,"idBoxWork":77}'],
    [
      "extractInit",
      (s) => s.extractInit(20, 21),
      "PUT",
      HttpPaths.extractInit,
      '{"extractCourierOperationId":20,"boxId":21,"side":0}',
    ],
    [
      "extractConfirm",
      (s) => s.extractConfirm(5, 78),
      "PUT",
      HttpPaths.extractConfirm,
      '{"resultCode":5,"idBoxWork":78}',
    ],
    [
      "initReturnClient",
      (s) => s.initReturnClient(returnedOperation()),
      "PUT",
      HttpPaths.returnClient,
      '{"id":40,"overdueDays":4,"orderNumber":"40000"}',
    ],
  ])("%s sends %s %s with its body", async (_name, send, method, path, body) => {
    // An empty 200 serves all rows. Some operations may not accept it as their answer, but that
    // does not matter here, since the outcome is not asserted.
    app.server.answer(path, { status: 200 });
    await settle(() => send(service()));
    const request = app.server.lastRequest();
    expect(app.server.requests).toHaveLength(1);
    // The empty text in the middle is the query: none of these operations puts parameters into the
    // URL.
    expect([request.method, request.path, request.query, request.body]).toEqual([method, path, "", body]);
    // Comparing the whole list also proves that the URL is logged just once per request.
    expect(logged(/Request url : /)).toEqual([expect.stringContaining(`Request url : '${app.server.baseUrl}${path}'`)]);
  });

  it("sends the six headers in order on every request, GET included", async () => {
    app.server.answer(HttpPaths.postamatReferences, { status: 204 });
    await settle(() => service().getPostamatReferences());
    // Raw headers keep their order and spelling. The filter removes those that fetch adds itself,
    // such as the host, leaving the content type and the program's own.
    const ours = app.server.lastRequest().rawHeaders.filter(([name]) => /^(content-type|x-velomar-)/i.test(name));
    expect(ours).toEqual([
      ["Content-Type", "application/json"],
      ["X-Velomar-Server-Session", TOKEN],
      ["X-Velomar-Point-Session", POINT_SESSION],
      ["X-Velomar-Static-Key", kTestStaticKey],
      ["X-Velomar-Lang", "ru"],
      ["X-Velomar-Client-Version", kTestVersion],
    ]);
  });

  it("sends empty session headers without token and session, and English without a navigator", async () => {
    // Undoes what beforeEach stored. This single call has to clear both the token and the point
    // session, as both headers are expected to be empty. They are still sent, with empty values,
    // and not left out.
    Storage.cleanUserData();
    app.detachNavigator();
    app.server.answer(HttpPaths.loadConfirm, { status: 200 });
    await settle(() => service().loadConfirm(0, 1));
    const request = app.server.lastRequest();
    expect(
      ["X-Velomar-Server-Session", "X-Velomar-Point-Session", "X-Velomar-Lang"].map((h) => request.header(h)),
    ).toEqual(["", "", "en"]);
  });

  it("sends side 1 for the back side", async () => {
    // The request table covers the front with side 0; this flag must turn both init bodies to side
    // 1.
    globals.frontSide = false;
    app.server.answer(HttpPaths.loadInit, { json: fakeBoxWorkInitResult() });
    app.server.answer(HttpPaths.extractInit, { json: fakeBoxWorkInitResult() });
    await settle(() => service().loadInit(1, 10, 3));
    await settle(() => service().extractInit(20, 21));
    // The int reader also checks the type, so a side sent as the text "1" would fail here.
    expect(app.server.requests.map((r) => JsonReader.of("request", r.json()).int("side"))).toEqual([1, 1]);
  });

  it("waits for the listener's start before sending", async () => {
    // The promise executor runs at once, so release is set before it is called below; the
    // exclamation mark tells the type checker so.
    let release!: () => void;
    const started = new Promise<void>((resolve) => (release = resolve));
    const waiting = new RecordingListener();
    // This replaces the recording method, so the start itself is no longer written down and an
    // empty call list means that no outcome was reported either.
    waiting.onHttpRequestStart = () => started;
    app.server.answer(HttpPaths.loadConfirm, { status: 200 });
    const request = new HttpServiceImpl(app.context, waiting).loadConfirm(0, 1);
    // Gives a request that wrongly did not wait the chance to reach the server before the checks
    // look for it.
    await settleEventLoop();
    expect(waiting.calls).toEqual([]);
    expect(app.sentPaths).toEqual([]);
    expect(app.server.requests).toHaveLength(0);
    // Must come before finish, which polls for a handled exchange that cannot happen while the
    // start is still pending.
    release();
    await finish(request);
    expect(app.sentPaths).toEqual([HttpPaths.loadConfirm]);
    expect(app.server.requests).toHaveLength(1);
  });

  // Pins the exact format: a question mark, then name=value followed by & for each pair, in
  // insertion order and without encoding. With b as "x y" and a as "&", the last value and its
  // separator give the double && at the end. A missing or empty map yields the empty text, without
  // a question mark.
  it.each<[Map<string, string> | undefined, string]>([
    [undefined, ""],
    [new Map(), ""],
    [new Map([["a", "1"]]), "?a=1&"],
    [
      new Map([
        ["b", "x y"],
        ["a", "&"],
      ]),
      "?b=x y&a=&&",
    ],
  ])("writes the parameters %o as %j", (parameters, query) => {
    expect(parametersUrl(parameters)).toBe(query);
  });

  it("masks every credential in the request log", async () => {
    app.server.answer(HttpPaths.restorePwdChange, { status: 200 });
    await settle(() => service().restorePwdChange(RESTORE_TOKEN, PWD_HASH));
    // Cuts each line up to its level mark, since the time in front varies. Names stay readable in
    // headers and body while secret values become ***; language and client version are not secret
    // and stay visible.
    expect(logged(/Request (headers|body)/).map((line) => line.replace(/^.* - INFO: /, ""))).toEqual([
      "Request headers : {Content-Type: application/json, X-Velomar-Server-Session: ***, X-Velomar-Point-Session: ***, " +
        `X-Velomar-Static-Key: ***, X-Velomar-Lang: ru, X-Velomar-Client-Version: ${kTestVersion}}`,
      `Request body : '{"token":"***","pwdHash":"***"}'`,
    ]);
  });
});

describe("answers passed to the listener", () => {
  // Each row pairs an operation with a valid answer and the class that the listener must receive.
  // The blocked-work row sends {} because both parts of that record are optional.
  it.each<[string, (s: HttpService) => Promise<void>, string, ScriptedAnswer, unknown]>([
    [
      "point health",
      (s) => s.pointHealth(SECURE_TOKEN),
      HttpPaths.pointHealth,
      { json: fakePointHealth() },
      PointHealthDto,
    ],
    [
      "order info",
      (s) => s.getOrderInfoByBarcode("1"),
      HttpPaths.orderInfoByBarcode,
      { json: fakeOrderInfo() },
      OrderInfoDto,
    ],
    [
      "problem box works",
      (s) => s.getBlockOperations(),
      HttpPaths.blockOperations,
      { json: {} },
      PostamatProblemBoxWorkDto,
    ],
    [
      "load init",
      (s) => s.loadInit(1, 10, 1),
      HttpPaths.loadInit,
      { json: fakeBoxWorkInitResult() },
      PostamatBoxWorkInitResultDto,
    ],
    [
      "extract init",
      (s) => s.extractInit(20, 20),
      HttpPaths.extractInit,
      { json: fakeBoxWorkInitResult() },
      PostamatBoxWorkInitResultDto,
    ],
    [
      "client return",
      (s) => s.initReturnClient(returnedOperation()),
      HttpPaths.returnClient,
      { json: fakeExpiredOperation() },
      ExpiredOperationDto,
    ],
    [
      "PIN request",
      (s) => s.restorePwdPinRequest("a@b.example"),
      HttpPaths.restorePwdPinRequest,
      { json: { nextRequestDelaySec: 60, token: RESTORE_TOKEN } },
      RestorePwdResponseDto,
    ],
  ])("%s: the record", async (_name, send, path, answer, recordClass) => {
    app.server.answer(path, answer);
    await settle(() => send(service()));
    // The exact list rules out a second callback or an error next to the success.
    expect(listener.calls.map((call) => call.kind)).toEqual(["start", "success"]);
    expect(listener.result).toBeInstanceOf(recordClass);
  });

  // No public method of the service sends these three paths, so this is where their answer
  // decoding gets exercised.
  it.each<[string, ScriptedAnswer, unknown]>([
    [HttpPaths.cellOpenOne, { json: fakeOpenCellResponse() }, OpenCellResponseDto],
    [HttpPaths.cellOpenByType, { json: fakeOpenCellResponse() }, OpenCellResponseDto],
    [HttpPaths.postamatState, { json: fakePostamatState() }, PostamatStateDto],
  ])("%s, which no operation sends, is read as its record", async (path, answer, recordClass) => {
    app.server.answer(path, answer);
    // Bracket access reaches the private method without a type error. The operation is looked up
    // by path, which must be a known one for the exclamation mark to hold.
    await settle(() => service()["_run"](operationOf(path)!));
    expect(listener.result).toBeInstanceOf(recordClass);
  });

  it("stores the sign-in token without its quotes and reports the empty text", async () => {
    // Removes the token from beforeEach, so the one found afterwards can only have come from the
    // answer.
    Storage.cleanUserData();
    app.server.answer(HttpPaths.login, { json: ANSWER_TOKEN });
    await settle(() => service().login("courier", PASSWORD));
    expect(Storage.getLoginToken()).toBe(ANSWER_TOKEN);
    // The token goes into storage and is not handed to the listener, which just learns that the
    // sign-in worked. A point login differs: its identifier is the result.
    expect(listener.result).toBe("");
    expect(logged(/ERROR: /)).toEqual([]);
  });

  it("reports the point session id without quotes and logs no error for its JSON string", async () => {
    app.server.answer(HttpPaths.pointLogin, { json: ANSWER_POINT_SESSION });
    await settle(() => service().pointLogin(SECURE_TOKEN));
    expect(listener.result).toBe(ANSWER_POINT_SESSION);
    expect(logged(/ERROR: /)).toEqual([]);
    // The answer body is the session id, a credential, so the log shows its status code but masks
    // the body.
    expect(logged(/Response: /)).toEqual([expect.stringContaining("Response: [code = '200', body = '***']")]);
  });

  it.each([HttpPaths.login, HttpPaths.pointLogin])("%s without an identifier is a bad answer", async (path) => {
    // The body is a pair of quotes: valid JSON, yet an empty identifier. It counts as a bad answer
    // despite status 200, and the token saved earlier must survive it.
    app.server.answer(path, { json: "" });
    const s = service();
    await settle(() => (path === HttpPaths.login ? s.login("courier", PASSWORD) : s.pointLogin(SECURE_TOKEN)));
    expect(listener.error).toMatchObject(badAnswer(200));
    expect(Storage.getLoginToken()).toBe(TOKEN);
  });

  // No status is given, and the tests expect it to be treated as a 200. The status alone thus
  // cannot tell this page from a real answer; the content has to.
  const portalPage = {
    headers: { "Content-Type": "text/html" },
    body: "<html><body>Sign in to the Wi-Fi</body></html>",
  };
  // Only a JSON string with usable text is taken as an identifier. The object and the number are
  // valid JSON of the wrong type, and the bare text lacks its quotes. The letter U+0101 lies above
  // U+00FF, the highest value a header character can have, so storing that token would make later
  // requests impossible to send.
  it.each<[string, ScriptedAnswer]>([
    ["a captive portal's HTML page", portalPage],
    ["a JSON object", { json: { token: "abc" } }],
    ["a JSON number", { body: "12345" }],
    ["a text no header can carry", { json: "tok\u0101n" }],
    ["white space only", { json: "   " }],
    ["a bare text", { body: "abc" }],
  ])("a sign-in answered by %s is a bad answer and stores nothing", async (_name, answer) => {
    app.server.answer(HttpPaths.login, answer);
    await settle(() => service().login("courier", PASSWORD));
    expect(listener.error).toMatchObject(badAnswer(200));
    expect(Storage.getLoginToken()).toBe(TOKEN);
  });

  // The counterpart of the rejections above. White space around the JSON text or at the ends of
  // the identifier is dropped, but a blank inside it stays: " abc " becomes abc, while "ab c" is
  // kept. U+00E9 is below U+0100 and so fits into a header.
  it.each<[string, string, string]>([
    ["a trailing newline", '"abc"\n', "abc"],
    ["a trailing CRLF", '"abc"\r\n', "abc"],
    ["surrounding blanks inside the quotes", '" abc "', "abc"],
    ["a blank inside", '"ab c"', "ab c"],
    ["a Latin-1 letter", '"tok\u00e9n"', "tok\u00e9n"],
  ])("an identifier with %s is trimmed and taken", async (_name, body, identifier) => {
    const answer = { headers: { "Content-Type": "application/json; charset=utf-8" }, body };
    app.server.answer(HttpPaths.login, answer);
    await settle(() => service().login("courier", PASSWORD));
    expect(Storage.getLoginToken()).toBe(identifier);
    app.server.answer(HttpPaths.pointLogin, answer);
    await settle(() => service().pointLogin(SECURE_TOKEN));
    // The sign-in before it has already left an outcome, so the last one is the point login's.
    // Both operations must apply the same trimming.
    expect(listener.outcomes.at(-1)).toEqual({ kind: "success", success: [HttpPaths.pointLogin, identifier] });
  });

  it("a point login answered by a captive portal's page is a bad answer", async () => {
    // Checked separately because a point login hands its identifier to the listener; a page taken
    // as an id would end up as the session.
    app.server.answer(HttpPaths.pointLogin, portalPage);
    await settle(() => service().pointLogin(SECURE_TOKEN));
    expect(listener.error).toMatchObject(badAnswer(200));
  });

  // An empty answer is a legitimate "nothing blocked" for this operation, so a wrong type must not
  // fall into that case and hide blocked work. The last row is a JSON string whose characters
  // happen to be {}, which is still a text and not an object.
  it.each<[string, ScriptedAnswer]>([
    ["a captive portal's HTML page", portalPage],
    ["a JSON list", { json: [] }],
    ["a JSON number", { body: "0" }],
    ["a JSON text", { json: "{}" }],
  ])('a blocked-work answer of %s is a bad answer, not "nothing blocked"', async (_name, answer) => {
    app.server.answer(HttpPaths.blockOperations, answer);
    await settle(() => service().getBlockOperations());
    expect(listener.error).toMatchObject(badAnswer(200));
  });

  // The accepted forms of "nothing blocked". The listener still gets a record, with both parts
  // undefined, so it needs no special case for a missing one.
  it.each<[string, ScriptedAnswer]>([
    ["an empty body", { status: 200 }],
    ["null", { body: "null" }],
    ["null with white space", { body: " null\n" }],
  ])('a blocked-work answer of %s is "nothing blocked"', async (_name, answer) => {
    app.server.answer(HttpPaths.blockOperations, answer);
    await settle(() => service().getBlockOperations());
    expect(listener.calls.map((call) => call.kind)).toEqual(["start", "success"]);
    expect(listener.result).toBeInstanceOf(PostamatProblemBoxWorkDto);
    expect(listener.result).toMatchObject({ loadInit: undefined, extractInit: undefined });
  });

  // An empty body is a success with status 200 only; the failure table below expects an error for
  // the same operation answered by 204.
  it("reports an empty 200 answer as success with the empty text", async () => {
    app.server.answer(HttpPaths.loadConfirm, { status: 200 });
    await settle(() => service().loadConfirm(0, 1));
    expect(listener.result).toBe("");
  });

  it("stores the references with their segment counts and reports the empty text", async () => {
    // The key "null" stands for cells without a segment and is read as undefined, while "12"
    // becomes the number 12. The map expected below therefore holds undefined with 2 and 12 with
    // 1.
    const json = fakeReferences({ cellSizes: [fakeCellSizeState({ id: 5, segmentCount: { null: 2, "12": 1 } })] });
    app.server.answer(HttpPaths.postamatReferences, { json });
    await settle(() => service().getPostamatReferences());
    expect(listener.result).toBe("");
    const references = globals.currentReferences;
    expect(references).toBeInstanceOf(PostamatReferencesDto);
    // Writing the record back must give the JSON that came in, which shows that reading lost or
    // changed no field.
    expect(references?.toJson()).toEqual(json);
    expect(references?.cellSizes[0].segmentCountById).toEqual(
      new Map([
        [undefined, 2],
        [12, 1],
      ]),
    );
  });

  // Each row spoils one part of otherwise valid references. Reading is strict: "666" is not
  // converted to a number, and a missing list is not replaced by an empty one.
  it.each<[string, unknown]>([
    [
      "a segment key that is not a number",
      fakeReferences({ cellSizes: [fakeCellSizeState({ segmentCount: { x1: 1 } })] }),
    ],
    ["a text where an integer belongs", fakeReferences({ idPoint: "666" })],
    ["a missing list", withoutKeys(fakeReferences(), "loadOperations")],
  ])("keeps the previous references on %s", async (_name, json) => {
    const previous = PostamatReferencesDto.fromJson(fakeReferences());
    globals.currentReferences = previous;
    app.server.answer(HttpPaths.postamatReferences, { json });
    await settle(() => service().getPostamatReferences());
    expect(listener.error).toMatchObject(badAnswer(200));
    // Compares identity, not content: the whole answer must be read successfully before the global
    // is replaced, so a failure halfway leaves the earlier object in place.
    expect(globals.currentReferences).toBe(previous);
  });

  it("calls back exactly 500 ms after the answer", async () => {
    app.server.answer(HttpPaths.loadConfirm, { status: 200 });
    const request = service().loadConfirm(0, 1);
    // Waits for the answer without moving the clock. The settle helper is no use here, as it would
    // pass the full pause in one step.
    await pollUntil(() => logged(/Response: /).length > 0);
    // At 499 ms nothing may have been reported; the next millisecond completes the pause and
    // brings exactly one outcome.
    await clock.advance(kCallbackDelayMs - 1);
    expect(listener.outcomes).toEqual([]);
    await clock.advance(1);
    await request;
    expect(listener.outcomes).toHaveLength(1);
  });
});

// Covers answers that end in the listener's error callback. They must leave the route, the token
// and the point session alone, unlike the codes in the group on global reactions.
describe("failures reported to the listener", () => {
  // In UTF-8, 0xc3 must be followed by a byte from 0x80 to 0xbf, and 0x28 is not one. The body has
  // to be refused rather than read with a replacement character.
  const malformedUtf8 = new Uint8Array([0x7b, 0x22, 0xc3, 0x28, 0x22, 0x7d]);
  // Rows with a readable error record expect the server's own code and texts; the others expect a
  // local error with code -1. A record sent with status 201 is still an error, so success is not
  // the same as a 2xx status. A 401 on sign-in is reported like wrong input, since there is no
  // session to end. A record with a missing or mistyped field is unreadable as a whole, even if
  // its code looks familiar.
  it.each<[string, string, (s: HttpService) => Promise<void>, ScriptedAnswer, object]>([
    [
      "402",
      HttpPaths.blockOperations,
      (s) => s.getBlockOperations(),
      errorRecord(402),
      { code: 402, title: "Title 402", message: "Message 402" },
    ],
    [
      "401 on sign-in",
      HttpPaths.login,
      (s) => s.login("courier", PASSWORD),
      errorRecord(401, 401),
      { code: 401, title: "Title 401" },
    ],
    [
      "508",
      HttpPaths.loadInit,
      (s) => s.loadInit(1, 10, 1),
      errorRecord(508, 500),
      { code: 508, message: "Message 508" },
    ],
    [
      "an error record with status 201",
      HttpPaths.loadConfirm,
      (s) => s.loadConfirm(0, 1),
      errorRecord(402, 201),
      { code: 402 },
    ],
    ["204 without a body", HttpPaths.loadConfirm, (s) => s.loadConfirm(0, 1), { status: 204 }, badAnswer(204)],
    [
      "500 with an HTML page",
      HttpPaths.pointHealth,
      (s) => s.pointHealth(SECURE_TOKEN),
      { status: 500, headers: { "Content-Type": "text/html" }, body: "<html><body>Bad gateway</body></html>" },
      badAnswer(500),
    ],
    [
      "an error record without dialogMessage",
      HttpPaths.blockOperations,
      (s) => s.getBlockOperations(),
      { status: 400, json: withoutKeys(fakeCommonError({ resultCode: 401 }), "dialogMessage") },
      badAnswer(400),
    ],
    [
      "an error record whose resultCode is a text",
      HttpPaths.blockOperations,
      (s) => s.getBlockOperations(),
      { status: 403, json: fakeCommonError({ resultCode: "401" }) },
      badAnswer(403),
    ],
    [
      "malformed UTF-8",
      HttpPaths.pointHealth,
      (s) => s.pointHealth(SECURE_TOKEN),
      { headers: { "Content-Type": "application/json; charset=utf-8" }, body: malformedUtf8 },
      badAnswer(200),
    ],
    [
      "non-ASCII bytes declared US-ASCII",
      HttpPaths.loadInit,
      (s) => s.loadInit(1, 1, 1),
      {
        status: 401,
        headers: { "Content-Type": "application/json; charset=US-ASCII" },
        body: new Uint8Array([0x7b, 0xe9, 0x7d]),
      },
      badAnswer(401),
    ],
    [
      "a wrong JSON type",
      HttpPaths.pointHealth,
      (s) => s.pointHealth(SECURE_TOKEN),
      { json: fakePointHealth({ idPoint: 1.5 }) },
      badAnswer(200),
    ],
    [
      "a body that is not JSON",
      HttpPaths.orderInfoByBarcode,
      (s) => s.getOrderInfoByBarcode("1"),
      { body: "<html>" },
      badAnswer(200),
    ],
    ["a dropped connection", HttpPaths.pointHealth, (s) => s.pointHealth(SECURE_TOKEN), { drop: true }, NETWORK_ERROR],
  ])("%s", async (_name, path, send, answer, expected) => {
    app.server.answer(path, answer);
    await settle(() => send(service()));
    expect(listener.calls.map((call) => call.kind)).toEqual(["start", "error"]);
    expect(listener.error).toMatchObject(expected);
    // The remaining checks show that the error had no side effect: same screen, same token, same
    // point session.
    expect(app.routeNames()).toEqual([Routes.main]);
    expect(Storage.getLoginToken()).toBe(TOKEN);
    expect(globals.currentPointSession?.pointSessionId).toBe(POINT_SESSION);
  });

  // The platform's TextDecoder treats the label ISO-8859-1 as windows-1252, where byte 0x80 is the
  // euro sign. The test expects the character U+0080, so this charset needs decoding byte by byte.
  it("decodes an ISO-8859-1 error record by its own bytes, not as windows-1252", async () => {
    const json = JSON.stringify(fakeCommonError({ dialogTitle: "Erreur", dialogMessage: "é\u0080" }));
    // Turns each character into one byte of the same value, which works only for characters up to
    // U+00FF.
    const bytes = Uint8Array.from(json, (char) => char.charCodeAt(0));
    app.server.answer(HttpPaths.blockOperations, {
      status: 400,
      headers: { "Content-Type": "application/json; charset=ISO-8859-1" },
      body: bytes,
    });
    await settle(() => service().getBlockOperations());
    expect(listener.error.message).toBe("é\u0080");
  });

  it("reports a time-out after 30 s as a network failure", async () => {
    app.server.answer(HttpPaths.pointHealth, { hang: true });
    const request = service().pointHealth(SECURE_TOKEN);
    // The time-out is set before the fetch begins, so once the server has seen the request the
    // timer is running and can be advanced.
    await app.server.waitForRequest(HttpPaths.pointHealth);
    // Moves Vitest's timers, not the virtual clock, because the transport's time-out uses
    // setTimeout. At 29,999 ms there is no failure yet; one more millisecond aborts the request.
    await vi.advanceTimersByTimeAsync(kRequestTimeoutMs - 1);
    expect(logged(/Request failed/)).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    // The time-out is now logged as a failed request, and finish moves the other clock through the
    // callback pause.
    await finish(request);
    expect(listener.error).toMatchObject(NETWORK_ERROR);
    // The listener sees an ordinary network error, so the log is where a time-out can be told from
    // a dropped connection.
    expect(logged(/ERROR: Request failed: .*30000 ms/)).toHaveLength(1);
  });

  it("uses the fixed English texts without a navigator", async () => {
    app.detachNavigator();
    app.server.answer(HttpPaths.pointHealth, { drop: true });
    app.server.answer(HttpPaths.loadConfirm, { status: 502, body: "gateway" });
    await settle(() => service().pointHealth(SECURE_TOKEN));
    await settle(() => service().loadConfirm(0, 1));
    // The spread copies an error's own fields into a plain object, so the comparison covers code,
    // title and message exactly.
    expect(listener.outcomes.map((call) => (call.kind === "error" ? { ...call.error } : call))).toEqual([
      { code: -1, title: "Request error", message: "No internet connection" },
      { code: -1, title: "Request error (502)", message: "Bad json" },
    ]);
  });

  // Both local failures have code -1, so localFailure is what separates them. It is undefined for
  // a readable error record, because there the server did answer.
  it.each<[string, ScriptedAnswer, string | undefined]>([
    ["no answer", { drop: true }, "noConnection"],
    ["an answer that is not the record", { status: 502, body: "gateway" }, "unreadableAnswer"],
    ["invalid JSON with status 200", { body: "{" }, "unreadableAnswer"],
    ["an error record", errorRecord(402), undefined],
  ])("tells the local failures apart: %s", async (_name, answer, kind) => {
    app.server.answer(HttpPaths.loadInit, answer);
    await settle(() => service().loadInit(1, 10, 1));
    expect(listener.error.localFailure).toBe(kind);
    expect(listener.error.isLocalFailure).toBe(kind !== undefined);
  });

  // With a navigator, 401 signs the courier out and 505 disconnects from the locker. Without one
  // there is no screen to redirect, so both are passed to the listener, and token and session stay
  // as they were.
  it.each([401, 505])("reports result code %i like any other error without a navigator", async (code) => {
    app.detachNavigator();
    app.server.answer(HttpPaths.loadInit, errorRecord(code));
    await settle(() => service().loadInit(1, 10, 1));
    expect(listener.error).toMatchObject({ code, title: `Title ${code}`, message: `Message ${code}` });
    expect(Storage.getLoginToken()).toBe(TOKEN);
    expect(globals.currentPointSession?.pointSessionId).toBe(POINT_SESSION);
  });
});

describe("session effects", () => {
  /** An observer that only writes down what it was asked to do. */
  function recordingSession() {
    // Shared between the observer and the caller through the closure, so entries appear in the
    // order in which the effects occur.
    const effects: unknown[] = [];
    const session: SessionEffects = {
      signedIn: (token) => effects.push(["signedIn", token]),
      // Writes down only whether a context was passed, which keeps the expected entries plain
      // values that are easy to compare.
      signedOut: (context) => effects.push(["signedOut", context !== undefined]),
      referencesReceived: (references) => effects.push(["referencesReceived", references.idPoint]),
      forcedSignOut: (_context, message) => effects.push(["forcedSignOut", message]),
      forcedDisconnect: (_context, message) => effects.push(["forcedDisconnect", message]),
    };
    // The observer is the fourth argument, so the transport has to be named to reach it. The
    // service is returned as a function, to be created when the test is ready to send.
    return { effects, service: () => new HttpServiceImpl(app.context, listener, fetchTransport, session) };
  }

  // The last column is the one effect expected. A lost sign-out has the same effect as an answered
  // one, and a forced sign-out or disconnect passes on the server's message.
  it.each<[string, HttpPath, ScriptedAnswer, (s: HttpService) => Promise<void>, unknown[]]>([
    ["a sign-in", HttpPaths.login, { json: ANSWER_TOKEN }, (s) => s.login("c", PASSWORD), ["signedIn", ANSWER_TOKEN]],
    ["a sign-out", HttpPaths.logout, { body: "" }, (s) => s.logout(), ["signedOut", true]],
    ["a lost sign-out", HttpPaths.logout, { drop: true }, (s) => s.logout(), ["signedOut", true]],
    [
      "the references",
      HttpPaths.postamatReferences,
      { json: fakeReferences({ idPoint: 42 }) },
      (s) => s.getPostamatReferences(),
      ["referencesReceived", 42],
    ],
    ["a 401", HttpPaths.loadInit, errorRecord(401), (s) => s.loadInit(1, 10, 1), ["forcedSignOut", "Message 401"]],
    ["a 505", HttpPaths.loadInit, errorRecord(505), (s) => s.loadInit(1, 10, 1), ["forcedDisconnect", "Message 505"]],
  ])("%s reaches the app through the session observer alone", async (_name, path, answer, send, effect) => {
    app.server.answer(path, answer);
    const { effects, service: observed } = recordingSession();
    await settle(() => send(observed()));
    // A list with exactly one entry also rules out a second effect, such as a disconnect on top of
    // a sign-out.
    expect(effects).toEqual([effect]);
    // the pipeline itself changed nothing
    expect(Storage.getLoginToken()).toBe(TOKEN);
    // Holds even for the sign-out and the 401 because the recording observer does nothing: changes
    // to storage, globals and routes belong to the real observer.
    expect(globals.currentPointSession?.pointSessionId).toBe(POINT_SESSION);
    expect(app.routeNames()).toEqual([Routes.main]);
  });
});

// Certain result codes and the two logout operations are handled without calling the listener
// back. The tests check the app's state instead: toasts, routes, storage and globals.
describe("global reactions", () => {
  /** Waits past the callback delay so a callback that should not come would have come. */
  async function noCallbackAfter(send: () => Promise<void>): Promise<void> {
    await settle(send);
    // Settling has already passed 500 ms; this adds 1,000 ms more. Only outcomes are checked,
    // since the start callback does still come.
    await clock.advance(kCallbackDelayMs * 2);
    expect(listener.outcomes).toEqual([]);
  }

  // Puts two screens on top of the main one, so a reaction that merely replaced or closed the top
  // screen would leave a longer route list than expected.
  function deepStack(): void {
    void app.navigator?.push(Routes.parcelMain);
    void app.navigator?.push(Routes.confirmCell, new ConfirmCell(loadBox()));
  }

  // The status is 409 in each case while the result code varies, which shows that the code in the
  // body picks the reaction.
  it.each([400, 401, 403, 404, 405])("result code %i signs the courier out", async (code) => {
    deepStack();
    // Demo mode and references are set first; otherwise finding them cleared afterwards would
    // prove nothing.
    Storage.setDemo();
    globals.currentReferences = PostamatReferencesDto.fromJson(fakeReferences());
    app.server.answer(HttpPaths.postamatReferences, errorRecord(code, 409));
    await noCallbackAfter(() => service().getPostamatReferences());

    expect(app.toasts).toEqual([`Message ${code}`]);
    // The hello screen is the sole entry left, so the courier cannot go back to a screen that
    // needs a session.
    expect(app.routeNames()).toEqual([Routes.hello]);
    expect([Storage.getLoginToken(), Storage.isDemo(), globals.currentPointSession, globals.currentReferences]).toEqual(
      [undefined, false, undefined, undefined],
    );
    expect(logged(/!-> Need logout <-!/)).toHaveLength(1);
  });

  // A milder reaction than the sign-out: point session and references are dropped and the app
  // returns to the main screen, but the token stays, so the courier need not sign in again.
  it.each([500, 503, 507])("result code %i disconnects from the locker", async (code) => {
    deepStack();
    globals.currentReferences = PostamatReferencesDto.fromJson(fakeReferences());
    app.server.answer(HttpPaths.loadInit, errorRecord(code, 500));
    await noCallbackAfter(() => service().loadInit(1, 10, 1));

    expect(app.toasts).toEqual([`Message ${code}`]);
    expect(app.routeNames()).toEqual([Routes.main]);
    // The main screen must be the one at the bottom of the stack or its single replacement, not a
    // further copy pushed on top.
    expect(app.navigator?.entries).toHaveLength(1);
    expect([globals.currentPointSession, globals.currentReferences]).toEqual([undefined, undefined]);
    expect(Storage.getLoginToken()).toBe(TOKEN);
    expect(logged(/!-> Need disconnect <-!/)).toHaveLength(1);
  });

  it("cancels the dropped session's timer on a forced disconnect", async () => {
    app.server.answer(HttpPaths.loadInit, errorRecord(502, 500));
    await noCallbackAfter(() => service().loadInit(1, 10, 1));
    // The session from beforeEach is gone by now. If its timer were still running, it could fire
    // in this span and log out a point that is no longer connected.
    await vi.advanceTimersByTimeAsync(200_000);
    expect(app.server.requestsTo(HttpPaths.pointLogout)).toEqual([]);
    expect(logged(/Timer is out/)).toEqual([]);
  });

  // The server's answer does not matter for a sign-out: success, error, unreadable text and a lost
  // connection all end on the hello screen with token and session removed. A courier without a
  // connection can therefore still sign out.
  it.each<[string, ScriptedAnswer]>([
    ["200", { status: 200 }],
    ["204", { status: 204 }],
    ["401 with an error record", errorRecord(401, 401)],
    ["500 with HTML", { status: 500, headers: { "Content-Type": "text/html" }, body: "<h1>down</h1>" }],
    ["malformed UTF-8", { headers: { "Content-Type": "text/plain; charset=utf-8" }, body: new Uint8Array([0xff]) }],
    ["no answer (dropped)", { drop: true }],
  ])("sign-out answered with %s signs out locally and shows the hello screen", async (_name, answer) => {
    deepStack();
    app.server.answer(HttpPaths.logout, answer);
    await noCallbackAfter(() => service().logout());
    expect(app.routeNames()).toEqual([Routes.hello]);
    expect([Storage.getLoginToken(), globals.currentPointSession]).toEqual([undefined, undefined]);
  });

  // Even an error record with code 401, which elsewhere signs the courier out, has no effect here.
  // The token and the screen stay, and no toast appears.
  it.each<[string, ScriptedAnswer]>([
    ["200", { status: 200 }],
    ["an error record", errorRecord(401, 401)],
    ["no answer (dropped)", { drop: true }],
  ])("point logout answered with %s reports nothing and changes nothing", async (_name, answer) => {
    app.server.answer(HttpPaths.pointLogout, answer);
    await noCallbackAfter(() => service().pointLogout());
    expect(app.routeNames()).toEqual([Routes.main]);
    expect(app.toasts).toEqual([]);
    expect(Storage.getLoginToken()).toBe(TOKEN);
  });
});

// After dispose, a service must neither call its listener nor touch storage, routes or toasts,
// whatever stage its request had reached.
describe("dispose", () => {
  // Each case would change the app if its answer were handled: a new token, a sign-out, or the
  // reaction to a 401. An unchanged state is therefore real evidence that the answer was dropped.
  it.each<{ case: string; path: string; answer: ScriptedAnswer; send: (s: HttpService) => Promise<void> }>([
    {
      case: "a sign-in stores no token",
      path: HttpPaths.login,
      answer: { json: ANSWER_TOKEN, hang: true },
      send: (s) => s.login("courier", PASSWORD),
    },
    {
      case: "a sign-out answer signs nothing out",
      path: HttpPaths.logout,
      answer: { status: 200, hang: true },
      send: (s) => s.logout(),
    },
    {
      case: "a 401 answer signs nothing out",
      path: HttpPaths.pointLogin,
      answer: errorRecord(401, 401),
      send: (s) => s.pointLogin(SECURE_TOKEN),
    },
  ])("aborts what is in flight and reports nothing more: $case", async ({ path, answer, send }) => {
    Storage.saveLoginToken(TOKEN);
    // Cases marked as hanging keep that behaviour; the other one is held back by 200 ms, so that
    // its answer does not arrive before the dispose.
    app.server.answer(path, { ...answer, delayMs: answer.hang ? undefined : 200 });
    const http = service();
    const done = send(http);
    // Makes sure that the request is truly under way; disposing earlier would test the case of a
    // request that was never sent.
    await app.server.waitForRequest(path);
    http.dispose();
    // The promise must resolve and not reject, so callers need no handling for a request cut short
    // by dispose.
    await done;
    // the request was aborted: nothing of it is left to run
    await settleEventLoop();
    await clock.advance(kCallbackDelayMs * 2);
    // The start had been reported before the dispose, and nothing may follow it, not even an error
    // about the abort.
    expect(listener.calls).toEqual([{ kind: "start", path }]);
    expect(Storage.getLoginToken()).toBe(TOKEN);
    expect(app.routeNames()).toEqual([Routes.main]);
    expect(app.toasts).toEqual([]);
  });

  it("drops the callback of an answer that came before the dispose", async () => {
    app.server.answer(HttpPaths.loadConfirm, { status: 200 });
    const http = service();
    const done = http.loadConfirm(1, 2);
    // At this point the answer has been handled and the callback pause is running, as the virtual
    // clock has not moved.
    await pollUntil(() => app.logLines.some((line) => line.includes("Response: [")));
    http.dispose();
    // Completes without the clock being advanced, so dispose must also end the pause and not just
    // suppress the callback after it.
    await done;
    expect(listener.outcomes).toEqual([]);
  });

  it("sends nothing after the dispose", async () => {
    const http = service();
    http.dispose();
    // The call completes quietly, without an exception. Even the start callback is left out, so a
    // listener never sees a start with no outcome from a service that was already disposed.
    await http.getPostamatReferences();
    expect(app.server.requests).toEqual([]);
    expect(listener.calls).toEqual([]);
  });
});
