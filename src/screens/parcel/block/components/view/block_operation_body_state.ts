import type { AppLocalizations } from "@/l10n/app_localizations";
import type { BlockOperationController } from "@/screens/parcel/block/components/controller/block_operation_controller";
import { blockOperationTexts } from "@/screens/parcel/block/components/block_operation_texts";
import { BlockOperationViewState } from "@/screens/parcel/block/components/block_operation_view_state";
import { BlockOperationViewStep } from "@/screens/parcel/block/components/block_operation_view_step";
import type { BlockOperationIView } from "./block_operation_i_view";

/** What the blocked-operations screen draws. */
export interface BlockOperationSnapshot {
  readonly loading: boolean;
  /** Height of the error picture's box: 0 hides it. */
  readonly errorPictureSize: number;
  /** Distance of the figure from the right edge. */
  readonly figureOffset: number;
  /** Turn of the figure about its vertical axis, in radians (π shows it mirrored). */
  readonly figureTurn: number;
  readonly titleText: string;
  readonly descriptionText: string;
  readonly btnConfirmText: string;
  readonly btnRejectText: string;
  readonly viewState: BlockOperationViewState;
}

/** Figure offsets: off the right edge, in place, and off the left edge. */
const kFigureOutRight = -250;
const kFigureInPlace = 50;
const kFigureOutLeft = 300;

/**
 * The screen state of the blocked-operations body: it implements the view interface and
 * hands React immutable snapshots (`subscribe` / `getSnapshot`).
 */
export class BlockOperationBodyState implements BlockOperationIView {
  private _controller: BlockOperationController | undefined;
  private _snapshot: BlockOperationSnapshot = {
    loading: false,
    errorPictureSize: 0,
    figureOffset: kFigureOutRight,
    figureTurn: 0,
    titleText: "",
    descriptionText: "",
    btnConfirmText: "",
    btnRejectText: "",
    viewState: BlockOperationViewState.INIT,
  };
  private readonly _listeners = new Set<() => void>();

  constructor(
    private readonly _texts: AppLocalizations,
    /** The error picture's size once an error was shown. */
    private readonly _errorPictureSize: number,
    private readonly _close: (result: string) => void,
  ) {}

  /** Takes the controller: the texts of its step, the figure off the edge it walks in from. */
  setUp(controller: BlockOperationController): void {
    this._controller = controller;
    const load = controller.getCurrentStep() === BlockOperationViewStep.LOAD;
    this._set({ ...this._stepTexts(), figureOffset: load ? kFigureOutLeft : kFigureOutRight });
  }

  /** After the first drawing the figure walks in (facing left in the load step). */
  onFirstDrawing(): void {
    const load = this._requireController().getCurrentStep() === BlockOperationViewStep.LOAD;
    this._set({ errorPictureSize: 0, figureOffset: kFigureInPlace, figureTurn: load ? Math.PI : 0 });
  }

  subscribe = (listener: () => void): (() => void) => {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  };

  getSnapshot = (): BlockOperationSnapshot => this._snapshot;

  startLoad(): void {
    this._set({ loading: true, errorPictureSize: 0, figureOffset: kFigureOutRight, figureTurn: Math.PI });
  }

  stopLoad(): void {
    const { viewState } = this._snapshot;
    this._set({
      loading: false,
      ...(viewState === BlockOperationViewState.ERROR ? { errorPictureSize: this._errorPictureSize } : {}),
      ...(viewState === BlockOperationViewState.SUCCESS ? { figureOffset: kFigureInPlace, figureTurn: 0 } : {}),
    });
  }

  successConfirm(): void {
    this._set({ viewState: BlockOperationViewState.SUCCESS, ...this._stepTexts() });
    this.stopLoad();
  }

  onHttpRequestError(title: string, message: string): void {
    this._set({ viewState: BlockOperationViewState.ERROR, titleText: title, descriptionText: message });
    this.stopLoad();
  }

  allExtractFinish(): void {
    this._close("OK");
  }

  private _stepTexts(): Pick<
    BlockOperationSnapshot,
    "titleText" | "descriptionText" | "btnConfirmText" | "btnRejectText"
  > {
    const controller = this._requireController();
    const texts = blockOperationTexts(controller.getCurrentStep(), controller.getCellLabel(), this._texts);
    return {
      titleText: texts.title,
      descriptionText: texts.description,
      btnConfirmText: texts.confirm,
      btnRejectText: texts.reject,
    };
  }

  private _requireController(): BlockOperationController {
    if (!this._controller) throw new Error("BlockOperationBodyState used before setUp");
    return this._controller;
  }

  private _set(change: Partial<BlockOperationSnapshot>): void {
    this._snapshot = { ...this._snapshot, ...change };
    for (const listener of [...this._listeners]) listener();
  }
}
