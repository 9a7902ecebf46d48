import type { PostamatReferencesDto } from "@/models/dto/postamat/references/postamat_references_dto";
import type { NavigationContext } from "@/utils/navigator/app_navigator";

/**
 * What an answer does to the app beyond its result: the request pipeline decides when, this
 * observer does it (storage, the current references, toasts and navigation).
 */
export interface SessionEffects {
  /** A sign-in answered with its token. */
  signedIn(token: string): void;
  /** The sign-out is over, answered or not: the user data go, then the hello screen (with a navigator). */
  signedOut(context: NavigationContext | undefined): void;
  /** Fresh references of the connected locker. */
  referencesReceived(references: PostamatReferencesDto): void;
  /** The back end ended the sign-in: its message, the hello screen alone, the user data gone. */
  forcedSignOut(context: NavigationContext, message: string): void;
  /** The back end lost the locker: its message, the main screen alone, the point session over. */
  forcedDisconnect(context: NavigationContext, message: string): void;
}
