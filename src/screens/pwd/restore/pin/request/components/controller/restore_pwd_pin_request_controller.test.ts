// @vitest-environment node
import { describe, expect, it } from "vitest";
import { HttpPaths } from "@/http/http_paths";
import { Routes } from "@/route_names";
import { setUpTestApp } from "@/test/app_fixture";
import { RecordingView } from "@/test/recording_view";
import type { RestorePwdPinRequestIView } from "@/screens/pwd/restore/pin/request/components/view/restore_pwd_pin_request_i_view";
import { isEmailAcceptable, RestorePwdPinRequestController } from "./restore_pwd_pin_request_controller";

const app = setUpTestApp({ initialRoute: Routes.restorePwdPinRequest });

/**
 * Typing the address already makes the controller call the view. Clearing the recorder afterwards
 * leaves each test with the calls of its own action only.
 */
function setUp(email?: string) {
  const recorder = new RecordingView<RestorePwdPinRequestIView>();
  const controller = new RestorePwdPinRequestController(recorder.view);
  if (email !== undefined) controller.updateEmail(email);
  recorder.clear();
  return { recorder, controller };
}

// The accepted and refused texts fix the rule: something before a single "@", and a dot with text
// after it in the domain. Blanks next to the "@" break the match, while blanks around the whole
// address do not.
describe("isEmailAcceptable", () => {
  it.each([
    ["courier@example.com", true],
    ["a@b.c", true],
    // searched anywhere: the part after the blank matches
    ["cour ier@example.com", true],
    ["  courier@example.com  ", true],
    ["courier@example", false],
    ["courier@examplecom", false],
    ["courier @example.com", false],
    ["courier@ example.com", false],
    ["courier\t@example.com", false],
    ["@example.com", false],
    ["courier@@example.com", false],
    ["courier@example.", false],
    ["   ", false],
    ["", false],
  ])("%j: %s", (text, acceptable) => {
    expect(isEmailAcceptable(text)).toBe(acceptable);
  });
});

describe("RestorePwdPinRequestController", () => {
  // Blanks alone enable the button although isEmailAcceptable refuses them: the button asks only
  // for a text that is not empty, and the press does the real check.
  it.each([
    ["an address", "courier@example.com", true],
    ["blanks only", "   ", true],
    ["an emptied field", "", false],
    ["the clear button", undefined, false],
  ])("%s: the button is enabled = %s and the error is cleared", (_case, text, enabled) => {
    const { recorder, controller } = setUp();
    controller.updateEmail(text);
    // Compares the whole call list, so the order counts too: first the button, then the cleared
    // error.
    expect(recorder.calls).toEqual([
      ["enableBtnNext", enabled],
      ["resetError", undefined],
    ]);
  });

  it("an address that cannot be one shows the e-mail error and sends nothing", async () => {
    const { recorder, controller } = setUp("courier@examplecom");
    await controller.btnClick();
    // The absence of startLoad shows that the address was turned down before any request began.
    expect(recorder.calls).toEqual([["resetErrorEmpty"]]);
    expect(app.server.requests).toHaveLength(0);
  });

  it("sends the address trimmed and hands the next step the address as typed, the token and the delay", async () => {
    app.server.answer(HttpPaths.restorePwdPinRequest, { json: { nextRequestDelaySec: 30, token: "restore-1" } });
    const { recorder, controller } = setUp("  courier@example.com ");
    await controller.btnClick();
    expect(app.server.lastRequest(HttpPaths.restorePwdPinRequest).json()).toEqual({ email: "courier@example.com" });
    // The trimming touches the request only. The next step receives the blanks as typed, so its
    // own resend has to send the address trimmed again.
    expect(recorder.calls).toEqual([
      ["startLoad"],
      ["stopLoad"],
      ["onNextScreen", "  courier@example.com ", "restore-1", 30],
    ]);
  });

  it("a refusal shows the back end's message under the field", async () => {
    app.server.answer(HttpPaths.restorePwdPinRequest, {
      status: 404,
      json: {
        resultCode: 602,
        message: "No courier",
        dialogTitle: "Неверно введён адрес почты",
        dialogMessage: "Курьер не найден",
      },
    });
    const { recorder, controller } = setUp("nobody@example.com");
    await controller.btnClick();
    // The text comes from `dialogMessage`, not from `message`, and loading ends before the error
    // appears.
    expect(recorder.calls).toEqual([["startLoad"], ["stopLoad"], ["resetError", "Курьер не найден"]]);
    // The refused address stays in the model, so the user can correct it or press again.
    expect(controller.model.email).toBe("nobody@example.com");
  });

  it("a second press while the request is on its way sends nothing more", async () => {
    // The delay keeps the first request open while the second press comes in.
    app.server.answer(HttpPaths.restorePwdPinRequest, { json: { nextRequestDelaySec: 30, token: "t" }, delayMs: 50 });
    const { recorder, controller } = setUp("courier@example.com");
    await Promise.all([controller.btnClick(), controller.btnClick()]);
    expect(app.server.requests).toHaveLength(1);
    // One request also has to mean one move to the next step; a second would open it twice.
    expect(recorder.argsOf("onNextScreen")).toHaveLength(1);
  });
});
