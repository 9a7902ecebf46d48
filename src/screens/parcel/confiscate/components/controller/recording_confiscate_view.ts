/*
 * Stands in for the screen in controller tests. Every view call becomes one text in a shared list,
 * and the promises handed out by waitFor are settled from that same list. A new event and a new
 * waiter both trigger the same check, so either may come first. No method here removes an event,
 * so the list keeps the order of the calls.
 */
import type { PostamatBoxWorkInitResultDto } from "@/models/dto/postamat/parcel/postamat_box_work_init_result_dto";
import type { BoxDetectExceptionKind } from "@/models/internal/box_detect_exception_kind";
import type { ConfiscateIView } from "@/screens/parcel/confiscate/components/view/confiscate_i_view";

interface Waiter {
  readonly event: string;
  readonly resolve: () => void;
}

/** A confiscation view for controller tests: records every call as a short text and lets a test wait for one. */
export class RecordingConfiscateView implements ConfiscateIView {
  readonly events: string[] = [];
  private _waiters: Waiter[] = [];

  startLoadInit(): void {
    this._record("startLoadInit");
  }

  startLoadConfirm(): void {
    this._record("startLoadConfirm");
  }

  initSuccess(initResult: PostamatBoxWorkInitResultDto): void {
    this._record(`initSuccess(${initResult.idCell})`);
  }

  onHttpRequestErrorNoClose(title: string, message: string): void {
    this._record(`errorNoClose(${title}: ${message})`);
  }

  onHttpRequestErrorInit(title: string, message: string): void {
    this._record(`errorInit(${title}: ${message})`);
  }

  onHttpRequestError(title: string, message: string): void {
    this._record(`error(${title}: ${message})`);
  }

  allExtractFinish(): void {
    this._record("allExtractFinish");
  }

  async allExtractFinishGoNext(): Promise<void> {
    this._record("allExtractFinishGoNext");
  }

  stopLoad(): void {
    this._record("stopLoad");
  }

  onBoxDetectException(kind: BoxDetectExceptionKind): void {
    this._record(`boxDetect(${kind.name})`);
  }

  /** Resolves once `event` has been recorded. */
  waitFor(event: string): Promise<void> {
    return new Promise((resolve) => {
      this._waiters.push({ event, resolve });
      // The event may already be recorded; without this check such a waiter would hang until
      // another call came in.
      this._wake();
    });
  }

  private _record(event: string): void {
    this.events.push(event);
    this._wake();
  }

  private _wake(): void {
    // Whole texts are compared, so a wait for "initSuccess(102)" is not met by "initSuccess(101)".
    // A past occurrence is enough: a second wait for the same text resolves at once.
    this._waiters = this._waiters.filter((waiter) => {
      if (!this.events.includes(waiter.event)) return true;
      waiter.resolve();
      return false;
    });
  }
}
