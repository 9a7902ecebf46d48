import { LoginDto } from "@/models/dto/user/login_dto";
import { RestorePwdConfirmChangeRequestDto } from "@/models/dto/user/pwd/restore/confirm/restore_pwd_confirm_change_request_dto";
import { RestorePwdPinConfirmRequestDto } from "@/models/dto/user/pwd/restore/pin/confirm/restore_pwd_pin_confirm_request_dto";
import { RestorePwdPinRequestDto } from "@/models/dto/user/pwd/restore/pin/request/restore_pwd_pin_request_dto";
import { RestorePwdResponseDto } from "@/models/dto/user/pwd/restore/pin/request/restore_pwd_pin_response_dto";
import { emptyAnswer, recordAnswer, textAnswer } from "../http/answer";
import type { AccountService } from "./account_service";
import { readRecord, type Route } from "./api_call";
import type { RestoreService } from "./restore_service";

/** Sign-in, sign-out and password restore. */
export function accountRoutes(accounts: AccountService, restore: RestoreService): Route[] {
  return [
    {
      method: "PUT",
      path: "/v2/auth/user/login",
      handle: async (call) => textAnswer(await accounts.signIn(readRecord(LoginDto.fromJson, call.body))),
    },
    {
      method: "PUT",
      path: "/v2/auth/user/logout",
      handle: (call) => {
        accounts.signOut(call.serverSession);
        return emptyAnswer();
      },
    },
    {
      method: "POST",
      path: "/v2/auth/user/pwd/pin/request",
      handle: async (call) => {
        const request = readRecord(RestorePwdPinRequestDto.fromJson, call.body);
        return recordAnswer(new RestorePwdResponseDto(await restore.requestPin(request.email)));
      },
    },
    {
      method: "POST",
      path: "/v2/auth/user/pwd/pin/confirm",
      handle: async (call) => {
        const request = readRecord(RestorePwdPinConfirmRequestDto.fromJson, call.body);
        await restore.confirmPin(request.token, request.pin);
        return emptyAnswer();
      },
    },
    {
      method: "POST",
      path: "/v2/auth/user/pwd/change",
      handle: async (call) => {
        const request = readRecord(RestorePwdConfirmChangeRequestDto.fromJson, call.body);
        await restore.changePassword(request.token, request.pwdHash);
        return emptyAnswer();
      },
    },
  ];
}
