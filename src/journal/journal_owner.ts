import { globals } from "@/cache/globals";
import { Storage } from "@/cache/storage";

/** The preference that names the courier whose journal is shown: the login, never a credential. */
export const kJournalCourierKey = "journal-courier";
/** The journal of demo mode, apart from every courier's. */
export const kDemoJournalId = "demo";

/** The courier's login as the journal names it: trimmed, without regard to case. */
function courierName(login: string): string {
  return login.trim().toLowerCase();
}

/** Remembers who signed in, so that their journal is the one written and shown. */
export function rememberJournalCourier(login: string): void {
  globals.preferences?.setString(kJournalCourierKey, courierName(login));
}

/** The journal of whoever works now: demo mode's, or the signed-in courier's. */
export function currentJournalId(): string {
  if (Storage.isDemo()) return kDemoJournalId;
  return `courier:${globals.preferences?.getString(kJournalCourierKey) ?? ""}`;
}
