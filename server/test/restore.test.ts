// @vitest-environment node
import { createHash } from "node:crypto";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { CommonErrorDto } from "@/models/dto/common_error_dto";
import { RestorePwdResponseDto } from "@/models/dto/user/pwd/restore/pin/request/restore_pwd_pin_response_dto";
import { MAX_PIN_ATTEMPTS, PIN_CHECK_WINDOW_MS, RESTORE_TTL_MS } from "../api/restore_service";
import { expectOk, refusal, startBackend, TEST_PASSWORD, type TestBackend } from "./test_backend";
import { HttpOperations } from "@/http/http_operations";

/**
 * Takes the password restore through its three calls: requestPin answers a token and mails a PIN,
 * confirmPin checks the two together, and change sets the new password by its digest. The PIN is
 * read from the server's log lines, where the outbox writes it. Time moves only through
 * backend.clock, so resend delays, expiry and the check window are tested at their exact edges
 * without waiting. Later groups send many requests at once and spread checks over two restores.
 */
let backend: TestBackend;

beforeEach(async () => {
  backend = await startBackend();
});

afterEach(async () => {
  await backend.server.close();
});

/**
 * Gives 64 lower-case hex digits, the form in which change sends a password; signIn sends the
 * plain text instead.
 */
const sha256 = (text: string) => createHash("sha256").update(text, "utf8").digest("hex");
const requestPin = (email = "courier@example.com") =>
  backend.client.call(HttpOperations.restorePwdPinRequest, { email });
const confirmPin = (token: string, pin: string) =>
  backend.client.call(HttpOperations.restorePwdPinConfirm, { pin, token });
const change = (token: string, pwdHash: string) =>
  backend.client.call(HttpOperations.restorePwdChange, { token, pwdHash });

/** The PIN of the latest mail in the outbox log. */
function mailedPin(): string {
  // Takes the last mail, since a resend logs another one. With no mail the empty text fails the
  // match below and leads to the error.
  const mail = backend.lines.filter((line) => line.includes("DEV MAIL OUTBOX")).at(-1) ?? "";
  const pin = /: (\d{6})$/.exec(mail)?.[1];
  if (pin === undefined) throw new Error(`No PIN mailed: ${mail}`);
  return pin;
}

/**
 * Throws if the request is refused, so a second call within a test needs the clock moved on by 30
 * seconds first.
 */
async function restoreToken(): Promise<string> {
  return RestorePwdResponseDto.fromJson(expectOk(await requestPin()).json).token;
}

/**
 * The next number, still six digits and never equal to the PIN: 000041 gives 000042, and 999999
 * wraps round to 000000.
 */
const wrongPin = (pin: string) => String((Number(pin) + 1) % 1_000_000).padStart(6, "0");

describe("PIN request", () => {
  it("mails a six-digit PIN to the outbox and answers the resend delay and a restore token", async () => {
    // The spaces and capitals are deliberate: the courier is still found, and the mail goes to the
    // trimmed lower-case address.
    const answer = RestorePwdResponseDto.fromJson(expectOk(await requestPin(" Courier@Example.com ")).json);
    expect(answer.nextRequestDelaySec).toBe(30);
    expect(answer.token).toMatch(/^[0-9a-f]{64}$/);
    expect(backend.lines.find((line) => line.includes("DEV MAIL OUTBOX"))).toMatch(
      /to courier@example\.com: .*: \d{6}$/,
    );
    // The PIN may appear in the log, the token may not.
    expect(backend.lines.join("\n")).not.toContain(answer.token);
  });

  it("refuses an unknown e-mail", async () => {
    expect(refusal(await requestPin("someone@example.com"))).toEqual({
      status: 404,
      resultCode: 602,
    });
  });

  it("refuses a resend within 30 seconds, then sends a new PIN that replaces the old token", async () => {
    const first = await restoreToken();
    // Half a second is left of the 30, which the message rounds up to 1 second.
    backend.clock.advance(29_500);
    const early = await requestPin();
    expect(refusal(early)).toEqual({ status: 429, resultCode: 603 });
    expect(CommonErrorDto.fromJson(early.json).dialogMessage).toBe("Новый код можно запросить через 1 сек.");
    // Now exactly 30 seconds have passed, and that is already enough.
    backend.clock.advance(500);
    const second = await restoreToken();
    // The PIN is the current one, so the refusal comes from the replaced token alone.
    expect(refusal(await confirmPin(first, mailedPin()))).toEqual({
      status: 410,
      resultCode: 606,
    });
    expectOk(await confirmPin(second, mailedPin()));
  });
});

describe("PIN confirmation", () => {
  it("counts wrong PINs and locks the restore after the last attempt", async () => {
    const token = await restoreToken();
    const pin = mailedPin();
    // With five attempts, left runs 4, 3, 2, 1; the fifth wrong PIN is sent after the loop.
    for (let left = MAX_PIN_ATTEMPTS - 1; left > 0; left--) {
      const reply = await confirmPin(token, wrongPin(pin));
      expect(refusal(reply)).toEqual({ status: 422, resultCode: 604 });
      expect(CommonErrorDto.fromJson(reply.json).dialogMessage).toBe(`Код введён неверно. Осталось попыток: ${left}`);
    }
    // The last attempt answers 423 itself, not 422 with zero attempts left.
    expect(refusal(await confirmPin(token, wrongPin(pin)))).toEqual({
      status: 423,
      resultCode: 605,
    });
    // Once locked, even the right PIN is refused.
    expect(refusal(await confirmPin(token, pin))).toEqual({
      status: 423,
      resultCode: 605,
    });
  });

  // An undefined token means the issued one is used. Waiting exactly RESTORE_TTL_MS already counts
  // as expired.
  it.each([
    ["an unknown token", "0".repeat(64), 0],
    ["an expired token", undefined, RESTORE_TTL_MS],
  ])("refuses %s", async (_case, token, wait) => {
    const issued = await restoreToken();
    backend.clock.advance(wait);
    expect(refusal(await confirmPin(token ?? issued, mailedPin()))).toEqual({
      status: 410,
      resultCode: 606,
    });
  });
});

describe("password change", () => {
  it("sets the password whose digest it gets; sign-in then takes the new one and ends the old sessions", async () => {
    await backend.client.signIn();
    // Kept so that the session from before the change can be tried again afterwards.
    const oldSession = backend.client.serverSession;
    const token = await restoreToken();
    expectOk(await confirmPin(token, mailedPin()));
    expectOk(await change(token, sha256("newpass123")));

    expect(refusal(await backend.client.signIn("courier", TEST_PASSWORD))).toEqual({ status: 401, resultCode: 401 });
    backend.client.serverSession = oldSession;
    expect(
      refusal(
        await backend.client.call(HttpOperations.orderInfoByBarcode, {
          barcode: "x",
        }),
      ),
    ).toEqual({
      status: 401,
      resultCode: 401,
    });
    expectOk(await backend.client.signIn("courier", "newpass123"));
    // A token works for one change only; the second is answered like an expired one.
    expect(refusal(await change(token, sha256("other123")))).toEqual({
      status: 410,
      resultCode: 606,
    });
  });

  // Each row breaks one condition: the first has a valid digest but no confirmed PIN, the second a
  // confirmed PIN but no valid digest.
  it.each([
    ["before the PIN is confirmed", false, sha256("newpass123"), 409, 607],
    ["with a digest that is not 64 hex digits", true, "newpass123", 422, 608],
  ])("is refused %s", async (_case, confirmed, pwdHash, status, resultCode) => {
    const token = await restoreToken();
    if (confirmed) expectOk(await confirmPin(token, mailedPin()));
    expect(refusal(await change(token, pwdHash))).toEqual({
      status,
      resultCode,
    });
    // The old password still signs in, so a refused change has altered nothing.
    expectOk(await backend.client.signIn());
  });
});

// each sign-in or PIN check runs the slow password hash: many of them take longer than one test usually may
describe("requests at the same moment", { timeout: 30_000 }, () => {
  // Array.from calls send count times in a row, so all requests are under way before the first
  // answer is awaited.
  const times = <T>(count: number, send: () => Promise<T>) => Promise.all(Array.from({ length: count }, send));
  const message = (reply: { json: unknown }) => CommonErrorDto.fromJson(reply.json).dialogMessage;

  it("20 PIN requests mail one PIN; the others are told to wait", async () => {
    const replies = await times(20, () => requestPin());
    expect(replies.filter((reply) => reply.status === 200)).toHaveLength(1);
    expect(replies.filter((reply) => refusal(reply).resultCode === 603)).toHaveLength(19);
    // Counting the log lines proves that the 19 refused requests sent no mail, which their answers
    // alone would not show.
    expect(backend.lines.filter((line) => line.includes("DEV MAIL OUTBOX"))).toHaveLength(1);
  });

  it("50 wrong PINs: five are checked, the rest refused, and the locked restore stays locked", async () => {
    const token = await restoreToken();
    const pin = mailedPin();
    const replies = await times(50, () => confirmPin(token, wrongPin(pin)));
    const wrong = replies.filter((reply) => refusal(reply).resultCode === 604);
    // Sorted, because answers to simultaneous requests may take the numbers in any order. Each
    // number occurs once, so no two checks shared an attempt.
    expect(wrong.map(message).sort()).toEqual(
      [1, 2, 3, 4].map((left) => `Код введён неверно. Осталось попыток: ${left}`),
    );
    // Four of the 50 get a number of attempts left; the fifth locks the restore and answers 605,
    // like the 45 after it.
    expect(replies.filter((reply) => refusal(reply).resultCode === 605)).toHaveLength(46);
    expect(refusal(await confirmPin(token, pin))).toEqual({ status: 423, resultCode: 605 });
    // An unlocked restore would now answer 410 as expired; a locked one keeps answering 423.
    backend.clock.advance(RESTORE_TTL_MS);
    expect(refusal(await confirmPin(token, pin))).toEqual({ status: 423, resultCode: 605 });
  });
});

describe("PIN checks of a courier", { timeout: 30_000 }, () => {
  it("are five per 15 minutes across restores", async () => {
    const first = await restoreToken();
    // Four wrong checks, one short of locking the first restore, so the later refusal cannot come
    // from its lock.
    for (let check = 1; check < MAX_PIN_ATTEMPTS; check++) await confirmPin(first, wrongPin(mailedPin()));
    // The resend delay has to pass before a second PIN can be requested.
    backend.clock.advance(30_000);
    const second = await restoreToken();
    const pin = mailedPin();
    // The fifth check of the courier, though the first of this restore, is still carried out.
    expect(refusal(await confirmPin(second, wrongPin(pin)))).toEqual({ status: 422, resultCode: 604 });
    const refused = await confirmPin(second, pin);
    // The sixth check is refused even with the right PIN. The code is that of a locked restore,
    // but 429 instead of 423 marks it as temporary.
    expect(refusal(refused)).toEqual({ status: 429, resultCode: 605 });
    expect(CommonErrorDto.fromJson(refused.json).dialogMessage).toBe(
      "Код введён слишком много раз. Попробуйте снова через 15 мин.",
    );
    // With the 30 seconds from before, a full window has passed since the first four checks. The
    // same PIN now works, so the refusal did not lock the second restore.
    backend.clock.advance(PIN_CHECK_WINDOW_MS - 30_000);
    expectOk(await confirmPin(second, pin));
  });
});
