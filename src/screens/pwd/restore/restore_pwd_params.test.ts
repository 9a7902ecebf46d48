/*
 * Checks the text form of the two restore route arguments that carry a token: the token appears as
 * *** while the e-mail and delay stay readable.
 */
import { describe, expect, it } from "vitest";
import { RestorePwdConfirmChangeScreenParams } from "./confirm/components/restore_pwd_confirm_change_screen_params";
import { RestorePwdPinConfirmScreenParams } from "./pin/confirm/components/restore_pwd_pin_confirm_screen_params";

// the navigation log writes route arguments in their text form
describe("restore route arguments in the log", () => {
  it.each([
    [
      new RestorePwdPinConfirmScreenParams("courier@example.com", "secret-token", 30),
      "RestorePwdPinConfirmScreenParams{email: courier@example.com, token: ***, delay: 30}",
    ],
    [new RestorePwdConfirmChangeScreenParams("secret-token"), "RestorePwdConfirmChangeScreenParams{token: ***}"],
  ])("%s keeps the token out", (params, text) => {
    expect(String(params)).toBe(text);
    // Guards the rule itself, even if the expected text above is edited later.
    expect(String(params)).not.toContain("secret-token");
  });
});
