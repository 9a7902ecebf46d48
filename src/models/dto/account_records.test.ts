/*
 * Fixes the wire form and the text form of the login, password restore and error records. Requests
 * are built by their constructors and checked through toJson() or JSON.stringify(); answers are
 * read by fromJson() from fixtures in which a case changes a value or drops a key. The text forms
 * are checked apart from the wire forms, because toString() masks credentials that the request
 * body has to carry.
 */
import { fakeCommonError, fakeRestorePwdResponse, withoutKeys } from "@/test/test_fixtures";
import { CommonErrorDto } from "./common_error_dto";
import { JsonFormatError } from "./json_format_error";
import { PostamatLoginRequestDto } from "./postamat/postamat_login_request_dto";
import { LoginDto } from "./user/login_dto";
import { RestorePwdConfirmChangeRequestDto } from "./user/pwd/restore/confirm/restore_pwd_confirm_change_request_dto";
import { RestorePwdPinConfirmRequestDto } from "./user/pwd/restore/pin/confirm/restore_pwd_pin_confirm_request_dto";
import { RestorePwdPinRequestDto } from "./user/pwd/restore/pin/request/restore_pwd_pin_request_dto";
import { RestorePwdResponseDto } from "./user/pwd/restore/pin/request/restore_pwd_pin_response_dto";

describe("request records", () => {
  // Only the ends are trimmed: " p@ss word \n" becomes "p@ss word" and keeps its inner space.
  it("trims the login, the password and the e-mail", () => {
    expect(
      new LoginDto({
        login: "  courier\t",
        password: " p@ss word \n",
      }).toJson(),
    ).toEqual({
      login: "courier",
      password: "p@ss word",
    });
    expect(new RestorePwdPinRequestDto({ email: " a@b.org " }).toJson()).toEqual({ email: "a@b.org" });
  });

  it("writes a locker login with only the secure token as three keys, coordinates null", () => {
    // Comparing the whole string fixes the key order, rules out extra keys and shows that unset
    // coordinates are sent as null and not left out.
    const text = JSON.stringify(new PostamatLoginRequestDto({ secureToken: "qr-text" }));
    expect(text).toBe('{"secureToken":"qr-text","latitude":null,"longitude":null}');
  });

  it("keeps the key order of the PIN confirmation and of the password change", () => {
    // toEqual ignores the key order of objects, so the lists of keys are compared instead.
    expect(Object.keys(new RestorePwdPinConfirmRequestDto({ pin: "1", token: "t" }).toJson())).toEqual([
      "pin",
      "token",
    ]);
    expect(
      Object.keys(
        new RestorePwdConfirmChangeRequestDto({
          token: "t",
          pwdHash: "h",
        }).toJson(),
      ),
    ).toEqual(["token", "pwdHash"]);
  });
});

describe("text forms mask credentials", () => {
  // A row holds the expected text, which is also the test name, then the record and one secret
  // that must not show up in its text.
  it.each([
    ["LoginDto{login: courier, password: ***}", new LoginDto({ login: "courier", password: "hunter2" }), "hunter2"],
    [
      "PostamatLoginRequestDto{secureToken: ***, latitude: null, longitude: null}",
      new PostamatLoginRequestDto({ secureToken: "qr-secret" }),
      "qr-secret",
    ],
    [
      "RestorePwdResponseDto{nextRequestDelaySec: 10, token: ***}",
      new RestorePwdResponseDto({
        nextRequestDelaySec: 10,
        token: "restore-secret",
      }),
      "restore-secret",
    ],
    [
      "RestorePwdPinConfirmRequestDto{pin: ***, token: ***}",
      new RestorePwdPinConfirmRequestDto({
        pin: "654321",
        token: "restore-secret",
      }),
      "654321",
    ],
    [
      "RestorePwdConfirmChangeRequestDto{token: ***, pwdHash: ***}",
      new RestorePwdConfirmChangeRequestDto({
        token: "restore-secret",
        pwdHash: "abcdef0123",
      }),
      "abcdef0123",
    ],
  ])("%s", (text, record, secret) => {
    expect(record.toString()).toBe(text);
    expect(`${record}`).not.toContain(secret);
    // A record with two credentials names only one in the secret column, so the restore token is
    // checked here for every row.
    expect(record.toString()).not.toContain("restore-secret");
  });

  it("leaves the other fields readable", () => {
    expect(new RestorePwdPinRequestDto({ email: "a@b.org" }).toString()).toBe(
      "RestorePwdPinRequestDto{email: a@b.org}",
    );
  });
});

describe("CommonErrorDto", () => {
  it("reads an error answer", () => {
    const error = CommonErrorDto.fromJson(fakeCommonError({ resultCode: 507, dialogMessage: "Связь потеряна" }));
    expect([error.resultCode, error.dialogTitle, error.dialogMessage]).toEqual([507, "Ошибка", "Связь потеряна"]);
    expect(error.toString()).toBe(
      "CommonErrorDto{resultCode: 507, message: Operation is not allowed, dialogTitle: Ошибка, dialogMessage: Связь потеряна}",
    );
  });

  // Nothing is converted to fit: the text "401" is not parsed and 401.5 is not rounded. The list
  // is refused although typeof calls it an object, because JsonReader excludes arrays.
  it.each([
    ["without dialogMessage", withoutKeys(fakeCommonError(), "dialogMessage")],
    ["with a text result code", fakeCommonError({ resultCode: "401" })],
    ["with a fractional result code", fakeCommonError({ resultCode: 401.5 })],
    ["from a list", [fakeCommonError()]],
  ])("is not read %s", (_case, json) => {
    expect(() => CommonErrorDto.fromJson(json)).toThrow(JsonFormatError);
  });
});

describe("RestorePwdResponseDto", () => {
  it("reads the delay and the token", () => {
    const answer = RestorePwdResponseDto.fromJson(fakeRestorePwdResponse({ nextRequestDelaySec: 60 }));
    expect([answer.nextRequestDelaySec, answer.token]).toEqual([60, "restore-token-secret"]);
  });

  it("never puts the wrong token value into the error message", () => {
    // The wrong value 123456789 may be described only as "a number". The pattern is anchored at
    // both ends, so the test fails if the value or anything else is added to the message.
    expect(() => RestorePwdResponseDto.fromJson(fakeRestorePwdResponse({ token: 123456789 }))).toThrow(
      /^Bad JSON: RestorePwdResponseDto\.token must be a text, got a number$/,
    );
  });
});
