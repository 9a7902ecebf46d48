/*
 * Builds the table that ties each account operation to a handler, which reads the body as that
 * operation's record, calls a service and wraps the result as an answer. The handlers keep no
 * state and catch nothing, so a service's refusal reaches whoever runs the route. Confirming a PIN
 * and changing the password both identify the restore by the token in the request.
 */
import { HttpOperations } from "@/http/http_operations";
import { RestorePwdResponseDto } from "@/models/dto/user/pwd/restore/pin/request/restore_pwd_pin_response_dto";
import { emptyAnswer, recordAnswer, textAnswer } from "../http/answer";
import type { AccountService } from "./account_service";
import { readRecord, type Route } from "./api_call";
import type { RestoreService } from "./restore_service";

/** Sign-in, sign-out and password restore. */
export function accountRoutes(accounts: AccountService, restore: RestoreService): Route[] {
  return [
    {
      operation: HttpOperations.login,
      handle: async (call) =>
        textAnswer(await accounts.signIn(readRecord(HttpOperations.login.request, call.body), call.client)),
    },
    {
      operation: HttpOperations.logout,
      // A missing or unknown token is ignored by signOut, so the answer is the same empty one.
      handle: (call) => {
        accounts.signOut(call.serverSession);
        return emptyAnswer();
      },
    },
    {
      operation: HttpOperations.restorePwdPinRequest,
      handle: async (call) => {
        const request = readRecord(HttpOperations.restorePwdPinRequest.request, call.body);
        return recordAnswer(new RestorePwdResponseDto(await restore.requestPin(request.email)));
      },
    },
    {
      operation: HttpOperations.restorePwdPinConfirm,
      handle: async (call) => {
        const request = readRecord(HttpOperations.restorePwdPinConfirm.request, call.body);
        // Awaited so that a rejection replaces the empty success answer.
        await restore.confirmPin(request.token, request.pin);
        return emptyAnswer();
      },
    },
    {
      operation: HttpOperations.restorePwdChange,
      handle: async (call) => {
        const request = readRecord(HttpOperations.restorePwdChange.request, call.body);
        await restore.changePassword(request.token, request.pwdHash);
        return emptyAnswer();
      },
    },
  ];
}
