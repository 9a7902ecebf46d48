/*
 * Keeps a log of the view calls a controller makes, as plain strings, and lets a test await a
 * given entry. The view methods here go through one private recorder, which appends the entry and
 * then settles the waiters whose count has been reached.
 */
import type { HttpException } from "@/http/http_error";
import type { ConfirmCellIView } from "@/screens/parcel/place/cell/confirm/components/view/confirm_cell_i_view";

interface Waiter {
  readonly event: string;
  readonly count: number;
  readonly resolve: () => void;
}

/** A confirmation view for controller tests: records every call and lets a test wait for one. */
export class RecordingConfirmCellView implements ConfirmCellIView {
  readonly events: string[] = [];
  readonly errors: HttpException[] = [];
  private _waiters: Waiter[] = [];

  startLoadInit(): void {
    this._record("startLoadInit");
  }

  startLoadConfirm(): void {
    this._record("startLoadConfirm");
  }

  stopLoad(): void {
    this._record("stopLoad");
  }

  onHttpError(error: HttpException): void {
    this.errors.push(error);
    this._record(`onHttpError(${error.code})`);
  }

  goSelectSizeScreen(noCellsLeft: boolean): void {
    this._record(`goSelectSizeScreen(${noCellsLeft})`);
  }

  goMainScreen(): void {
    this._record("goMainScreen");
  }

  /** Resolves once `event` has been recorded `count` times in all. */
  waitFor(event: string, count = 1): Promise<void> {
    return new Promise((resolve) => {
      this._waiters.push({ event, count, resolve });
      // Checked at once, so that waiting for an event recorded earlier resolves instead of
      // hanging.
      this._wake();
    });
  }

  private _record(event: string): void {
    this.events.push(event);
    this._wake();
  }

  private _wake(): void {
    this._waiters = this._waiters.filter((waiter) => {
      // Counts over the whole log: with two `stopLoad` entries, a waiter for 2 resolves and leaves
      // the list, while one for 3 stays.
      if (this.events.filter((e) => e === waiter.event).length < waiter.count) return true;
      waiter.resolve();
      return false;
    });
  }
}
