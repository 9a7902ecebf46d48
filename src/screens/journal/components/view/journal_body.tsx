/*
 * Draws the journal screen from two pieces of state that the controller sets through the view
 * object: the journal as a whole, and whether a share is running. Each change in the store or the
 * globals makes the controller send a complete new JournalShown, and the list, totals and notices
 * are redrawn from it. Presses go the other way, to the controller's `share`, whose failure comes
 * back as a toast and changes neither piece of state itself.
 */
import { Fragment, useState } from "react";
import { ButtonFill } from "@/components/button_fill";
import { Header } from "@/components/header";
import { HeaderBtnAction } from "@/components/header_btn_action";
import { rem } from "@/components/rem";
import { safeAreaPadding } from "@/components/safe_area";
import { Resources } from "@/constants/resources";
import { JournalState } from "@/journal/journal_entry";
import { journalDoorText, journalStateText } from "@/journal/journal_texts";
import type { AppLocalizations } from "@/l10n/app_localizations";
import { useLocalizations } from "@/l10n/localizations_context";
import { argb } from "@/utils/argb";
import { useController } from "@/utils/navigator/use_controller";
import { Utils } from "@/utils/utils";
import { JournalController } from "@/screens/journal/components/controller/journal_controller";
import type { JournalRow } from "@/screens/journal/components/journal_rows";
import type { JournalIView, JournalShown } from "./journal_i_view";
import { JournalList } from "./journal_list";
import "./journal_body.css";

/**
 * Stands until the controller's first `showJournal`. As `ready` is false, the screen is marked
 * busy and the empty-journal text is held back, so a journal still being read is not reported as
 * empty.
 */
const kNothingShown: JournalShown = { rows: [], totals: [], ready: false, writeFailed: false };

/**
 * The two early returns narrow the union, so only an entry row reaches the destructuring below; a
 * new row type would need its own branch before it.
 */
function JournalRowView({ row, texts }: { row: JournalRow; texts: AppLocalizations }) {
  const { colors } = Resources.get();
  if (row.type === "day") return <h2 className="journal-day">{row.text}</h2>;
  if (row.type === "locker") return <h3 className="journal-locker">{row.text}</h3>;
  const { entry, state, time } = row;
  const notConfirmed = state === JournalState.notConfirmed;
  // Either part may be absent. With both, they are joined by a dot; with one, it stands alone
  // without a separator; with neither, the result is empty and the paragraph is not drawn.
  const parcel = [entry.orderNumber && `${texts.kJournalOrder} ${entry.orderNumber}`, entry.boxBarcode]
    .filter((part) => !!part)
    .join(" · ");
  return (
    <div
      className={notConfirmed ? "journal-entry journal-entry-not-confirmed" : "journal-entry"}
      style={
        notConfirmed ? { background: argb(colors.kPrimaryColor20), borderColor: argb(colors.kPrimaryColor) } : undefined
      }
    >
      <p className="journal-entry-head">
        <span className="journal-entry-time">{time}</span>
        <span className="journal-entry-state">{journalStateText(texts, entry, state)}</span>
      </p>
      {parcel !== "" && <p className="journal-entry-line">{parcel}</p>}
      <p className="journal-entry-line">{journalDoorText(texts, entry.doorLabel)}</p>
    </div>
  );
}

/** The courier's journal: today's totals, the box works by day and locker, and the share button. */
export function JournalBody() {
  const l10n = useLocalizations();
  const [shown, setShown] = useState(kNothingShown);
  // Kept apart from `shown` so that a journal update arriving during a share does not reset the
  // button's loading state.
  const [sharing, setSharing] = useState(false);
  const controller = useController(
    () => {
      // React keeps state setters the same for the component's life, so the controller can hold
      // them across renders. Each call replaces the former value; nothing is merged.
      const view: JournalIView = {
        showJournal: setShown,
        showSharing: setSharing,
        // `void` drops the toast's result, as the view's method returns nothing.
        showShareError: () => void Utils.showLongToast(l10n.kJournalShareError),
      };
      return new JournalController(view, l10n);
    },
    { start: (c) => c.start() },
  );
  const { values, colors } = Resources.get();
  // Any entry brings at least its day row, so an empty row list means no entries. The share button
  // then gets no press handler.
  const hasEntries = shown.rows.length > 0;
  return (
    <div
      className="journal-body"
      aria-busy={!shown.ready}
      style={safeAreaPadding({
        top: values.kVerticalPadding,
        bottom: values.kVerticalPadding,
        left: values.kHorizontalPadding,
        right: values.kHorizontalPadding,
      })}
    >
      <Header title={l10n.kJournalTitle} btnAction={HeaderBtnAction.CLOSE_SCREEN} />
      <p className="journal-totals" style={{ fontSize: rem(15) }}>
        {shown.totals.map((group, i) => (
          <Fragment key={i}>
            {i > 0 && " "}
            {/* a group wraps inside only where it is wider than the line; the separator stays at its end */}
            <span className="journal-totals-group">{i < shown.totals.length - 1 ? `${group}\u00a0·` : group}</span>
          </Fragment>
        ))}
      </p>
      {shown.writeFailed && (
        <p className="journal-write-failed" role="status" style={{ borderColor: argb(colors.kPrimaryColor) }}>
          {l10n.kJournalWriteFailed}
        </p>
      )}
      {hasEntries ? (
        <JournalList rows={shown.rows} renderRow={(row) => <JournalRowView row={row} texts={l10n} />} />
      ) : (
        <p className="journal-empty" style={{ color: argb(colors.kTextSecondColor) }}>
          {shown.ready ? l10n.kJournalEmpty : ""}
        </p>
      )}
      <div className="journal-share" style={{ marginTop: values.kButtonSpace }}>
        <ButtonFill
          text={l10n.kJournalShare}
          loading={sharing}
          press={hasEntries ? () => void controller.share() : undefined}
        />
      </div>
    </div>
  );
}
