import { JournalBody } from "./components/view/journal_body";

/** The courier's journal of box works (route "/journal"). */
export function JournalScreen() {
  return <JournalBody />;
}
