// @vitest-environment node
import { describe, expect, it } from "vitest";
import { Storage } from "@/cache/storage";
import { HttpPaths } from "@/http/http_paths";
import { AppLocalizationsRuTarvikPostamat } from "@/l10n/app_localizations_ru_tarvik_postamat";
import { Routes } from "@/route_names";
import { pollUntil, setUpTestApp } from "@/test/app_fixture";
import { RecordingView } from "@/test/recording_view";
import type { LoginIView } from "@/screens/login/components/view/login_i_view";
import { LoginController } from "./login_controller";

const l10n = new AppLocalizationsRuTarvikPostamat();
/**
 * The tests count requests from zero and expect no stored token after a refusal, so they depend on
 * each test starting with a fresh server log and storage.
 */
const app = setUpTestApp({ initialRoute: Routes.login });

function setUp() {
  const recorder = new RecordingView<LoginIView>();
  const controller = new LoginController(recorder.view);
  return { recorder, controller };
}

/**
 * Both fields are set one after the other, so only the last value reported to the view reflects
 * the pair.
 */
function fill(controller: LoginController, login: string | undefined, password: string | undefined) {
  controller.updateLogin(login);
  controller.updatePwg(password);
}

/**
 * The two messages differ on purpose of the check: the refusal test expects `dialogMessage` under
 * the field, not `message`.
 */
const wrongPassword = {
  resultCode: 401,
  message: "Wrong login or password",
  dialogTitle: "Ошибка авторизации",
  dialogMessage: "Неверный логин или пароль",
};

describe("LoginController button rule", () => {
  // The button rule only asks that neither text is empty. A login of three blanks therefore
  // enables the button, though the validation on press refuses it.
  it.each([
    ["both typed", "courier", "secret1", true],
    ["a login of blanks", "   ", "secret12", true],
    ["no password yet", "courier", undefined, false],
    ["an emptied password", "courier", "", false],
    ["an emptied login", "", "secret1", false],
  ])("%s: enabled = %s", (_case, login, password, enabled) => {
    const { recorder, controller } = setUp();
    fill(controller, login, password);
    expect(recorder.last("enableBtnLogin")).toBe(enabled);
  });

  // Clearing the field turns the button off without counting as a failed validation, so no login
  // error is left showing.
  it("the clear button (an absent login) disables the button even with a password typed", () => {
    const { recorder, controller } = setUp();
    fill(controller, "courier", "secret1");
    controller.updateLogin(undefined);
    expect(recorder.last("enableBtnLogin")).toBe(false);
    expect(recorder.last("loginError")).toBeUndefined();
  });
});

describe("LoginController validation", () => {
  // Length is judged after trimming: "abcde " has six characters as typed but five once trimmed,
  // and is refused. Together with "abcdef" passing in the sign-in tests, this puts the limit at
  // six.
  it.each([
    ["three blanks as login", "   ", "abcdefg", l10n.kLoginError, undefined],
    ["five letters and a trailing blank", "courier", "abcde ", undefined, l10n.kPwdError],
    ["a password of blanks", "courier", "       ", undefined, l10n.kPwdError],
    ["nothing typed", undefined, undefined, l10n.kLoginError, l10n.kPwdError],
  ])("%s: shows the errors and sends nothing", async (_case, login, password, loginError, pwdError) => {
    const { recorder, controller } = setUp();
    fill(controller, login, password);
    // Drops the calls made while typing, so the exact list below holds only what the press caused.
    recorder.clear();
    await controller.loginBtnClick(l10n);
    // Both fields are reported on each press, the valid one with undefined, which removes an error
    // left from an earlier press.
    expect(recorder.calls).toEqual([
      ["loginError", loginError],
      ["pwdError", pwdError],
    ]);
    expect(app.server.requests).toHaveLength(0);
  });

  it("a press replaces both errors, and typing clears only the edited field's error", async () => {
    const { recorder, controller } = setUp();
    await controller.loginBtnClick(l10n);
    controller.updateLogin("c");
    // Typing a login adds one clearing call for the login alone; the password error has still been
    // reported just once, so it stays on the screen.
    expect(recorder.argsOf("loginError")).toEqual([[l10n.kLoginError], [undefined]]);
    expect(recorder.argsOf("pwdError")).toEqual([[l10n.kPwdError]]);

    recorder.clear();
    controller.updatePwg("abcde");
    await controller.loginBtnClick(l10n);
    // Typing the password makes calls of its own, so only the last two are taken as the press's.
    // The one-letter login "c" passes, so the login has no such minimum length.
    expect(recorder.calls.slice(-2)).toEqual([
      ["loginError", undefined],
      ["pwdError", l10n.kPwdError],
    ]);
  });
});

describe("LoginController sign-in", () => {
  it("six characters pass: sends both texts trimmed, stores the token and opens the main screen", async () => {
    app.server.answer(HttpPaths.login, { json: "token-1" });
    const { recorder, controller } = setUp();
    fill(controller, " courier ", " abcdef ");
    recorder.clear();
    await controller.loginBtnClick(l10n);

    expect(app.server.lastRequest(HttpPaths.login).json()).toEqual({ login: "courier", password: "abcdef" });
    // The full list fixes the order: errors are cleared before loading starts, and loading stops
    // before the next screen opens.
    expect(recorder.names).toEqual(["loginError", "pwdError", "startLoad", "stopLoad", "showNextScreen"]);
    expect(Storage.getLoginToken()).toBe("token-1");
    // The password must not reach the log, not even as part of a longer line.
    expect(app.logLines.join("\n")).not.toContain("abcdef");
  });

  it("a refused sign-in shows the back end's message under the password field and signs nobody out", async () => {
    app.server.answer(HttpPaths.login, { status: 401, json: wrongPassword });
    const { recorder, controller } = setUp();
    fill(controller, "courier", "wrong-password");
    recorder.clear();
    await controller.loginBtnClick(l10n);

    // The first two calls are the validation clearing both errors, so they are skipped here.
    expect(recorder.calls.slice(2)).toEqual([["startLoad"], ["stopLoad"], ["pwdError", "Неверный логин или пароль"]]);
    expect(app.routeNames()).toEqual([Routes.login]);
    expect(Storage.getLoginToken()).toBeUndefined();
    // The typed texts survive a refusal, so the courier can correct them instead of starting
    // again.
    expect(controller.model).toMatchObject({ login: "courier", password: "wrong-password" });
  });

  it("a network failure shows the no-connection text", async () => {
    // The connection breaks without a reply, so there is no back-end message to show and the text
    // has to come from the localizations.
    app.server.answer(HttpPaths.login, { drop: true });
    const { recorder, controller } = setUp();
    fill(controller, "courier", "secret1");
    await controller.loginBtnClick(l10n);
    expect(recorder.last("pwdError")).toBe(l10n.kCommonNetworkErrorDescription);
  });

  it("a second press while the sign-in is on its way sends nothing more", async () => {
    // The promise's executor runs at once and fills this in, which TypeScript cannot see; hence
    // the `!`.
    let answerNow!: () => void;
    const until = new Promise<void>((resolve) => (answerNow = resolve));
    app.server.answer(HttpPaths.login, { json: "token-2", until });
    const { recorder, controller } = setUp();
    fill(controller, "courier", "secret1");
    // Not awaited here: the server holds its answer until `answerNow` is called, so waiting at
    // this point would never end.
    const first = controller.loginBtnClick(l10n);
    // The second press must come while the first request is truly under way, so the test waits
    // until the server has received it.
    await pollUntil(() => app.server.requests.length === 1);
    await controller.loginBtnClick(l10n);
    answerNow();
    await first;
    expect(app.server.requestsTo(HttpPaths.login)).toHaveLength(1);
    expect(recorder.argsOf("showNextScreen")).toHaveLength(1);

    // Once the first sign-in is over the block is lifted, and a new press sends a second request.
    await controller.loginBtnClick(l10n);
    expect(app.server.requestsTo(HttpPaths.login)).toHaveLength(2);
  });
});
