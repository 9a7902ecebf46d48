import type { HttpException } from "@/http/http_error";
import type { ConfiscateParams } from "@/screens/parcel/confiscate/components/confiscate_params";
import type { OptionalConfiscateIView } from "@/screens/parcel/confiscate/common/optional/components/optional_confiscate_i_view";
import type {
  ConfiscateRow,
  ConfiscateRowsShown,
} from "@/screens/parcel/confiscate/common/components/confiscate_rows_shown";

/** What a list was asked to show. */
export interface ShownRows {
  readonly rows: readonly (readonly [id: number, state: string])[];
  readonly selectedId: number;
  readonly loading: boolean;
}

/**
 * A list view for controller tests: records what it is asked to show and the confiscations it is
 * asked to open; each closes when the test says.
 */
export class RecordingRowsView implements OptionalConfiscateIView {
  readonly opened: ConfiscateParams[] = [];
  readonly errors: HttpException[] = [];
  /** What each `showRows` call showed, as it was at the call: each row as its id and state name. */
  readonly shown: ShownRows[] = [];
  private _close: ((result: unknown) => void) | undefined;
  private _closeError: (() => void) | undefined;
  private _onOpen: (() => void) | undefined;
  private _onError: (() => void) | undefined;

  showRows({ rows, selectedId, loading }: ConfiscateRowsShown<ConfiscateRow>): void {
    this.shown.push({ rows: rows.map((row) => [row.id, row.state.name]), selectedId, loading });
  }

  /** What the last `showRows` call showed. */
  get lastShown(): ShownRows | undefined {
    return this.shown.at(-1);
  }

  openConfiscate(params: ConfiscateParams): Promise<unknown> {
    this.opened.push(params);
    this._onOpen?.();
    return new Promise((resolve) => (this._close = resolve));
  }

  showError(error: HttpException): Promise<void> {
    this.errors.push(error);
    this._onError?.();
    return new Promise((resolve) => (this._closeError = resolve));
  }

  /** Resolves once a confiscation has been opened (at once if one is open). */
  waitForOpen(): Promise<void> {
    return this._close ? Promise.resolve() : new Promise((resolve) => (this._onOpen = resolve));
  }

  /** Resolves once an error dialog has been shown (at once if one is shown). */
  waitForError(): Promise<void> {
    return this._closeError ? Promise.resolve() : new Promise((resolve) => (this._onError = resolve));
  }

  /** Closes the open confiscation with `result`. */
  closeConfiscate(result: unknown): void {
    const close = this._close;
    this._close = undefined;
    close?.(result);
  }

  /** Closes the shown error dialog. */
  closeError(): void {
    const close = this._closeError;
    this._closeError = undefined;
    close?.();
  }
}
