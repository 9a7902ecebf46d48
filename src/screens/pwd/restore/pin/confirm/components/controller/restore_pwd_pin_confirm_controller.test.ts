// @vitest-environment node
import { afterEach, describe, expect, it, vi } from "vitest";
import { HttpException } from "@/http/http_error";
import { HttpPaths } from "@/http/http_paths";
import { Routes } from "@/route_names";
import { setUpTestApp } from "@/test/app_fixture";
import { RecordingView } from "@/test/recording_view";
import { RestorePwdPinConfirmScreenParams } from "@/screens/pwd/restore/pin/confirm/components/restore_pwd_pin_confirm_screen_params";
import type { RestorePwdPinConfirmIView } from "@/screens/pwd/restore/pin/confirm/components/view/restore_pwd_pin_confirm_i_view";
import { RestorePwdPinConfirmController } from "./restore_pwd_pin_confirm_controller";

const app = setUpTestApp({ initialRoute: Routes.login });

/**
 * Starts the countdown as well, so a test on real timers has to dispose of the controller or its
 * interval goes on. The address has blanks around it to let the resend test see them gone from the
 * request.
 */
function setUp(delay = 30, token = "restore-1") {
  const recorder = new RecordingView<RestorePwdPinConfirmIView>();
  const params = new RestorePwdPinConfirmScreenParams(" courier@example.com ", token, delay);
  const controller = new RestorePwdPinConfirmController(recorder.view, params);
  controller.start();
  return { recorder, controller };
}

/**
 * `message` and `dialogMessage` differ on purpose of the check: the refusal test can tell which of
 * them reaches the exception.
 */
const wrongPin = {
  resultCode: 604,
  message: "Wrong PIN",
  dialogTitle: "Код не корректный",
  dialogMessage: "Код введён неверно. Осталось попыток: 4",
};

// Runs after a failed test too, so fake timers cannot leak into the tests that wait for real
// answers.
afterEach(() => {
  vi.useRealTimers();
});

describe("RestorePwdPinConfirmController countdown", () => {
  it("with a delay of 30 shows 29 after one second, 1 after 29 seconds, and nothing after 30", () => {
    vi.useFakeTimers();
    const { recorder, controller } = setUp(30);
    // The model already holds 30, but the view hears nothing until the first period has passed.
    expect(recorder.argsOf("timerTick")).toEqual([]);
    vi.advanceTimersByTime(1000);
    expect(recorder.last("timerTick")).toBe(29);
    vi.advanceTimersByTime(28_000);
    expect(recorder.last("timerTick")).toBe(1);
    expect(controller.model.countdown).toBe(1);
    // The thirtieth tick finds 1 and drops the countdown, so the view gets undefined and 0 is not
    // shown.
    vi.advanceTimersByTime(1000);
    expect(recorder.last("timerTick")).toBeUndefined();
    expect(controller.model.countdown).toBeUndefined();
    vi.advanceTimersByTime(10_000);
    // 29 numbers, from 29 down to 1, and one undefined make 30 calls. The extra ten seconds add
    // none, because the last tick cleared the interval.
    expect(recorder.argsOf("timerTick")).toHaveLength(30);
    expect(vi.getTimerCount()).toBe(0);
  });

  // A delay of 0 still starts the timer, since start() tests for undefined and not for zero. Its
  // first tick finds a value of at most 1 and ends the countdown, just as with a delay of 1.
  it.each([
    [2, [1, undefined]],
    [1, [undefined]],
    [0, [undefined]],
  ])("with a delay of %d the ticks show %j", (delay, ticks) => {
    vi.useFakeTimers();
    const { recorder } = setUp(delay);
    vi.advanceTimersByTime(5000);
    expect(recorder.argsOf("timerTick").map(([countdown]) => countdown)).toEqual(ticks);
  });

  it("dispose cancels the countdown; a new start goes on with one timer only", () => {
    vi.useFakeTimers();
    const { recorder, controller } = setUp(30);
    vi.advanceTimersByTime(1000);
    controller.dispose();
    vi.advanceTimersByTime(5000);
    expect(recorder.argsOf("timerTick")).toEqual([[29]]);
    // dispose() leaves 29 in the model, so the countdown resumes from there. The second start()
    // finds a timer set and does nothing; two intervals would have reported 28 and 27 within this
    // second.
    controller.start();
    controller.start();
    vi.advanceTimersByTime(1000);
    expect(recorder.argsOf("timerTick")).toEqual([[29], [28]]);
  });
});

describe("RestorePwdPinConfirmController resend", () => {
  it("sends nothing while the countdown runs, also during the first second when none is shown", async () => {
    vi.useFakeTimers();
    const { controller } = setUp(30);
    // No tick has come yet, so the view shows no countdown, but the model's 30 is enough to refuse
    // the resend.
    await controller.resend();
    // After 29 ticks the model holds 1, the last value that still blocks.
    vi.advanceTimersByTime(29_000);
    await controller.resend();
    expect(app.server.requests).toHaveLength(0);
  });

  it("after the countdown sends the stored address, then takes the new token and delay and counts again", async () => {
    vi.useFakeTimers();
    const { recorder, controller } = setUp(30);
    vi.advanceTimersByTime(30_000);
    // Real timers return only once the countdown has run out. The interval that the resend starts
    // is therefore a real one, which the dispose at the end has to clear.
    vi.useRealTimers();
    app.server.answer(HttpPaths.restorePwdPinRequest, { json: { nextRequestDelaySec: 45, token: "restore-2" } });
    app.server.answer(HttpPaths.restorePwdPinConfirm, { body: "" });
    await controller.resend();

    expect(app.server.lastRequest(HttpPaths.restorePwdPinRequest).json()).toEqual({ email: "courier@example.com" });
    // The success callback fills the model before the view hears a tick, so 45 is there as soon as
    // the resend resolves.
    expect(controller.model).toMatchObject({ token: "restore-2", delay: 45, countdown: 45 });
    // The new countdown blocks this call, hence still one request in the next check.
    await controller.resend();
    expect(app.server.requestsTo(HttpPaths.restorePwdPinRequest)).toHaveLength(1);

    controller.updatePin("123456");
    await controller.btnClick();
    expect(app.server.lastRequest(HttpPaths.restorePwdPinConfirm).json()).toEqual({
      pin: "123456",
      token: "restore-2",
    });
    expect(recorder.last("onNextScreen")).toBe("restore-2");
    controller.dispose();
  });
});

describe("RestorePwdPinConfirmController confirmation", () => {
  // Only the exact length of six enables the button; five characters or none disable it.
  it.each([
    ["12345", false],
    ["123456", true],
    ["", false],
  ])("PIN %j: the button is enabled = %s", (pin, enabled) => {
    const { recorder, controller } = setUp();
    controller.updatePin(pin);
    expect(recorder.last("enableBtnNext")).toBe(enabled);
    controller.dispose();
  });

  it("an empty PIN shows the bad code dialog and sends nothing", async () => {
    const { recorder, controller } = setUp();
    controller.updatePin("");
    // btnClick refuses a blank PIN by itself and does not rely on the disabled button. It does not
    // check for six characters; that rule lives in the button state alone.
    await controller.btnClick();
    expect(recorder.names).toEqual(["enableBtnNext", "errorBadPin"]);
    expect(app.server.requests).toHaveLength(0);
    controller.dispose();
  });

  it("sends the PIN before the token and opens the new password step with the token", async () => {
    app.server.answer(HttpPaths.restorePwdPinConfirm, { body: "" });
    const { recorder, controller } = setUp();
    controller.updatePin("654321");
    await controller.btnClick();
    // Compares the raw text because parsed JSON would hide the order of the keys.
    expect(app.server.lastRequest(HttpPaths.restorePwdPinConfirm).body).toBe('{"pin":"654321","token":"restore-1"}');
    expect(recorder.names.slice(-3)).toEqual(["startLoad", "stopLoad", "onNextScreen"]);
    expect(recorder.last("onNextScreen")).toBe("restore-1");
    // Both the PIN and the token went out in this request, so the log had its chance to pick them
    // up.
    const log = app.logLines.join("\n");
    expect(log).not.toContain("654321");
    expect(log).not.toContain("restore-1");
    controller.dispose();
  });

  it("a refused PIN shows the back end's title and message in a dialog and leaves the countdown alone", async () => {
    app.server.answer(HttpPaths.restorePwdPinConfirm, { status: 422, json: wrongPin });
    const { recorder, controller } = setUp(30);
    controller.updatePin("000000");
    const countdown = controller.model.countdown;
    await controller.btnClick();
    const error = recorder.last("showError");
    expect(error).toBeInstanceOf(HttpException);
    expect(error).toMatchObject({ code: 604, title: wrongPin.dialogTitle, message: wrongPin.dialogMessage });
    expect(recorder.names.slice(-3)).toEqual(["startLoad", "stopLoad", "showError"]);
    expect(controller.model).toMatchObject({ pin: "000000", countdown, token: "restore-1" });
    controller.dispose();
  });

  it("an answer that arrives after the screen has gone changes nothing", async () => {
    app.server.answer(HttpPaths.restorePwdPinConfirm, { body: "", delayMs: 50 });
    const { recorder, controller } = setUp();
    controller.updatePin("123456");
    const pressed = controller.btnClick();
    // Waits until the server has the request, so that dispose() meets one that is under way and
    // not one still to be sent.
    await app.server.waitForRequest(HttpPaths.restorePwdPinConfirm);
    controller.dispose();
    // The press must settle without rejecting even though its service was disposed of meanwhile.
    await pressed;
    expect(app.server.requests).toHaveLength(1);
    expect(recorder.argsOf("onNextScreen")).toEqual([]);
  });

  it("a second press while the code is on its way sends nothing more", async () => {
    app.server.answer(HttpPaths.restorePwdPinConfirm, { body: "", delayMs: 50 });
    const { controller } = setUp();
    controller.updatePin("123456");
    // The first call sets `_inFlight` before it first yields, so the second, made in the same
    // turn, already finds it set and returns.
    await Promise.all([controller.btnClick(), controller.btnClick()]);
    expect(app.server.requests).toHaveLength(1);
    controller.dispose();
  });
});
