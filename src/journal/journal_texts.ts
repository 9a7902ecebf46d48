import type { AppLocalizations } from "@/l10n/app_localizations";
import { BoxWorkResultCode } from "@/models/internal/box_work_result_code";
import { JournalKind, JournalState, type JournalEntry, type JournalSide } from "./journal_entry";

/** The reason the courier gave for a cell trouble, in the words of the sheet they picked it from. */
function reasonText(texts: AppLocalizations, resultCode: number | undefined): string {
  switch (resultCode) {
    case BoxWorkResultCode.tooSmall:
      return texts.kCellTroubleReasonSmall;
    case BoxWorkResultCode.dirty:
      return texts.kCellTroubleReasonDirty;
    case BoxWorkResultCode.broken:
      return texts.kCellTroubleReasonBroken;
    case BoxWorkResultCode.empty:
      return texts.kCellTroubleReasonEmpty;
    case BoxWorkResultCode.badBarcode:
      return texts.kCellTroubleReasonBadBarcode;
    case BoxWorkResultCode.busy:
      return texts.kCellTroubleReasonBusy;
    default:
      return texts.kCellOpenCommonError;
  }
}

/** The state of a row as the courier reads it; a cell trouble reads as its reason. */
export function journalStateText(texts: AppLocalizations, entry: JournalEntry, state: JournalState): string {
  switch (state) {
    case JournalState.loaded:
      return texts.kJournalStateLoaded;
    case JournalState.extracted:
      return texts.kJournalStateExtracted;
    case JournalState.cancelled:
      return texts.kJournalStateCancelled;
    case JournalState.open:
      return texts.kJournalStateOpen;
    case JournalState.notConfirmed:
      return texts.kJournalStateNotConfirmed;
    case JournalState.trouble:
      return reasonText(texts, entry.resultCode);
  }
}

export function journalKindText(texts: AppLocalizations, kind: JournalKind): string {
  return kind === JournalKind.load ? texts.kJournalKindLoad : texts.kJournalKindExtract;
}

export function journalSideText(texts: AppLocalizations, side: JournalSide): string {
  return side === "front" ? texts.kChoiceSideButtonFront : texts.kChoiceSideButtonBack;
}

/** "Ячейка A3" */
export function journalDoorText(texts: AppLocalizations, doorLabel: string): string {
  return `${texts.kCell} ${doorLabel}`;
}

/** "Устройство № 123", or nothing when the locker is not known. */
export function journalLockerText(texts: AppLocalizations, lockerLine: string): string {
  return lockerLine === "" ? "" : `${texts.kParcelConfiscateDevice} ${lockerLine}`;
}
