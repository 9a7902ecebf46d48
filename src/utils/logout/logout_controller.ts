import { HttpServiceFactory } from "@/http/http_service_factory";

/**
 * The sign-out of the logout dialog: its answer, whatever it is, ends the courier's session on the
 * phone. Nothing is disposed with the dialog: a sign-out that was asked for goes on when the
 * dialog is closed meanwhile.
 */
export class LogoutController {
  logout(): Promise<void> {
    return HttpServiceFactory.get().logout();
  }
}
