// @vitest-environment node
import { describe, expect, it } from "vitest";
import { HttpPaths } from "@/http/http_paths";
import { Routes } from "@/route_names";
import { setUpTestApp } from "@/test/app_fixture";
import { RecordingView } from "@/test/recording_view";
import { RestorePwdConfirmChangeScreenParams } from "@/screens/pwd/restore/confirm/components/restore_pwd_confirm_change_screen_params";
import type { RestorePwdConfirmChangeIView } from "@/screens/pwd/restore/confirm/components/view/restore_pwd_confirm_change_i_view";
import { passwordHash } from "./password_hash";
import { isPasswordSecure, RestorePwdConfirmChangeController } from "./restore_pwd_confirm_change_controller";

const app = setUpTestApp({ initialRoute: Routes.login });

/**
 * Types both passwords, then clears the recorder, so the calls made while typing do not show up in
 * what a test compares after the press.
 */
function setUp(pwd1?: string, pwd2?: string) {
  const recorder = new RecordingView<RestorePwdConfirmChangeIView>();
  const controller = new RestorePwdConfirmChangeController(
    recorder.view,
    new RestorePwdConfirmChangeScreenParams("restore-1"),
  );
  controller.updatePwd1(pwd1);
  controller.updatePwd2(pwd2);
  recorder.clear();
  return { recorder, controller };
}

describe("isPasswordSecure", () => {
  // The cases pin three conditions: at least eight characters, a lower-case Latin letter and a
  // digit. "abcdef1" has seven characters and fails, "abcdefg1" has eight and passes. Spaces are
  // allowed, and "пароль12345" fails although long enough, as its letters are not Latin.
  it.each([
    ["abcdefg1", true],
    ["Abcdefg1", true],
    ["1234567a", true],
    ["abc def 1", true],
    ["abcdef1", false],
    ["ABCDEFG1", false],
    ["ABCDEFGH12", false],
    ["abcdefgh", false],
    ["12345678", false],
    ["пароль12345", false],
    ["        ", false],
  ])("%j: %s", (password, secure) => {
    expect(isPasswordSecure(password)).toBe(secure);
  });
});

describe("passwordHash", () => {
  it.each([
    ["abcdefg1", "ec5acefa44cf8383f4ebaff94b6bfa200a9fdbe92aaf11481907c040c4a11b54"],
    // the UTF-8 bytes of the text, not its UTF-16 units
    ["пароль2024", "9817afae6b1e9cc83c215f0fcd358777287f240a257058d948502b34754973b2"],
  ])("%j hashes to its SHA-256 in lower-case hex", async (password, hash) => {
    expect(await passwordHash(password)).toBe(hash);
  });
});

describe("RestorePwdConfirmChangeController", () => {
  // Two non-empty texts are enough for the button: "a" and "b" are weak and differ, yet enable it,
  // because strength and equality are checked on the press.
  it.each([
    ["both typed", "a", "b", true],
    ["the second missing", "abcdefg1", undefined, false],
    ["the first emptied", "", "abcdefg1", false],
  ])("%s: the button is enabled = %s", (_case, pwd1, pwd2, enabled) => {
    // Built without `setUp`, which would clear the very calls checked here.
    const recorder = new RecordingView<RestorePwdConfirmChangeIView>();
    const controller = new RestorePwdConfirmChangeController(
      recorder.view,
      new RestorePwdConfirmChangeScreenParams("t"),
    );
    controller.updatePwd1(pwd1);
    controller.updatePwd2(pwd2);
    expect(recorder.last("enableBtnNext")).toBe(enabled);
    // Each edit clears the error under the field, hence one undefined per update.
    expect(recorder.argsOf("confirmError")).toEqual([[undefined], [undefined]]);
  });

  // Equality is checked before strength: "abc" and "abd" are both too weak, but the mismatch is
  // what gets reported.
  it.each([
    ["different texts, the first too weak", "abc", "abd", "confirmErrorNoSame"],
    ["different texts, both strong", "abcdefg1", "abcdefg2", "confirmErrorNoSame"],
    ["seven characters", "abcdef1", "abcdef1", "confirmErrorBadSecure"],
    ["upper-case letters and digits only", "ABCDEFG1", "ABCDEFG1", "confirmErrorBadSecure"],
    ["no digit", "abcdefgh", "abcdefgh", "confirmErrorBadSecure"],
  ])("%s: %s and nothing is sent", async (_case, pwd1, pwd2, error) => {
    const { recorder, controller } = setUp(pwd1, pwd2);
    await controller.btnClick();
    // The error is the sole call, so loading never started.
    expect(recorder.names).toEqual([error]);
    expect(app.server.requests).toHaveLength(0);
  });

  it("sends the token and the hash only, then reports the change", async () => {
    app.server.answer(HttpPaths.restorePwdChange, { body: "" });
    const { recorder, controller } = setUp("abcdefg1", "abcdefg1");
    await controller.btnClick();
    const request = app.server.lastRequest(HttpPaths.restorePwdChange);
    // Compared as raw text, so an extra field or the plain password in the body would fail.
    expect(request.body).toBe(
      '{"token":"restore-1","pwdHash":"ec5acefa44cf8383f4ebaff94b6bfa200a9fdbe92aaf11481907c040c4a11b54"}',
    );
    expect(recorder.names).toEqual(["startLoad", "stopLoad", "onNextScreen"]);
    // Neither the password nor the start of its hash may reach the log; a prefix also catches a
    // shortened hash.
    const log = app.logLines.join("\n");
    expect(log).not.toContain("abcdefg1");
    expect(log).not.toContain("ec5acefa44cf");
  });

  it("a refusal shows the back end's message under the second field", async () => {
    app.server.answer(HttpPaths.restorePwdChange, {
      status: 410,
      json: {
        resultCode: 606,
        message: "expired",
        dialogTitle: "Код устарел",
        dialogMessage: "Срок действия кода истёк",
      },
    });
    const { recorder, controller } = setUp("abcdefg1", "abcdefg1");
    await controller.btnClick();
    // The text comes from `dialogMessage`, not from `message` or the title, and loading ends
    // before it is shown.
    expect(recorder.calls).toEqual([["startLoad"], ["stopLoad"], ["confirmError", "Срок действия кода истёк"]]);
  });

  it("a second press while the change is on its way sends nothing more", async () => {
    // The delay keeps the first request unanswered while the second press, made in the same turn,
    // runs.
    app.server.answer(HttpPaths.restorePwdChange, { body: "", delayMs: 50 });
    const { recorder, controller } = setUp("abcdefg1", "abcdefg1");
    await Promise.all([controller.btnClick(), controller.btnClick()]);
    expect(app.server.requests).toHaveLength(1);
    // The ignored press must not report the change a second time either.
    expect(recorder.argsOf("onNextScreen")).toHaveLength(1);
  });
});
