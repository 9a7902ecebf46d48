import { v4 as uuidV4 } from "uuid";
import { globals, type CurrentPointSession } from "@/cache/globals";
import { Storage } from "@/cache/storage";
import type { PostamatBoxWorkInitResultDto } from "@/models/dto/postamat/parcel/postamat_box_work_init_result_dto";
import type { ExpiredOperationDto } from "@/models/dto/postamat/references/expired_operation_dto";
import type { LoadBoxOperation } from "@/models/internal/load_box_operation";
import { openJournalDatabase } from "./journal_database";
import { JournalKind, type JournalBoxWork } from "./journal_entry";
import { currentJournalId, kDemoJournalId, rememberJournalCourier } from "./journal_owner";
import { JournalStore } from "./journal_store";

/** What the parcel is, of a box work about to open a cell. */
export interface JournalParcel {
  readonly kind: JournalKind;
  readonly orderNumber: string | undefined;
  readonly boxBarcode: string | undefined;
  readonly boxNumber: number | undefined;
}

/** The parcel of a load. */
export function loadParcel(order: LoadBoxOperation): JournalParcel {
  return {
    kind: JournalKind.load,
    orderNumber: order.orderNumber,
    boxBarcode: order.boxBarcode,
    boxNumber: order.boxNumber,
  };
}

/** The parcel of the extraction of box `idBox` out of `operations`. */
export function extractParcel(operations: readonly ExpiredOperationDto[], idBox: number | undefined): JournalParcel {
  for (const operation of operations) {
    const box = operation.boxes.find((b) => b.id === idBox);
    if (box !== undefined) {
      return {
        kind: JournalKind.extract,
        orderNumber: operation.orderNumber,
        boxBarcode: box.barcode,
        boxNumber: box.number,
      };
    }
  }
  return { kind: JournalKind.extract, orderNumber: undefined, boxBarcode: undefined, boxNumber: undefined };
}

/** The locker as the parcel work screen names it. */
export function journalLockerLine(lockerId: number | undefined): string {
  return lockerId === undefined ? "" : `№ ${lockerId}`;
}

const sessionTags = new WeakMap<CurrentPointSession, string>();

/** A tag of the point session for this run of the app; the session's own id is never kept. */
export function sessionTagOf(session: CurrentPointSession | undefined): string | undefined {
  if (session === undefined) return undefined;
  let tag = sessionTags.get(session);
  if (tag === undefined) {
    tag = uuidV4();
    sessionTags.set(session, tag);
  }
  return tag;
}

/** The app's one journal store, on the phone's IndexedDB. */
export const journalStore = new JournalStore(openJournalDatabase);

/** Where the box work takes place now: the connected locker, its side and point session. */
function here(parcel: JournalParcel, boxWork: PostamatBoxWorkInitResultDto): JournalBoxWork {
  const lockerId = globals.currentReferences?.idPoint;
  return {
    ...parcel,
    journalId: currentJournalId(),
    lockerId,
    lockerLine: journalLockerLine(lockerId),
    side: globals.frontSide ? "front" : "back",
    sessionTag: sessionTagOf(globals.currentPointSession) ?? "",
    doorLabel: boxWork.doorLabel,
    idBoxWork: boxWork.idBoxWork,
  };
}

/**
 * What the box work tells the journal, at each step. Each call returns at once: the entry is written behind
 * the box work's back and a failure to keep it never reaches the caller.
 */
export const journal = {
  /** The back end opened a cell for the parcel (the init's answer). */
  cellOpened(parcel: JournalParcel, boxWork: PostamatBoxWorkInitResultDto): void {
    journalStore.cellOpened(here(parcel, boxWork));
  },

  /** The back end accepted the courier's answer for an opened cell. */
  answered(kind: JournalKind, idBoxWork: number, resultCode: number): void {
    journalStore.answered(currentJournalId(), kind, idBoxWork, resultCode);
  },

  /** A box work left open earlier was settled on the blocked-work screen. */
  settled(kind: JournalKind, boxWork: PostamatBoxWorkInitResultDto, resultCode: number): void {
    const parcel = { kind, orderNumber: undefined, boxBarcode: undefined, boxNumber: undefined };
    journalStore.settled(here(parcel, boxWork), resultCode);
  },

  /** A courier signed in: their journal is the one from now on; the demo journal goes with demo mode. */
  signedIn(login: string): void {
    rememberJournalCourier(login);
    if (!Storage.isDemo()) journalStore.dropJournal(kDemoJournalId);
  },

  /** Demo mode starts afresh: the entries of an earlier demo go. */
  demoStarted(): void {
    journalStore.dropJournal(kDemoJournalId);
  },
};
