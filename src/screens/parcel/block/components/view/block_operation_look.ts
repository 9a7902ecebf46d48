import type { BlockOperationTexts } from "@/screens/parcel/block/components/block_operation_texts";
import { BlockOperationViewState } from "@/screens/parcel/block/components/block_operation_view_state";
import { BlockOperationViewStep } from "@/screens/parcel/block/components/block_operation_view_step";

/** What the blocked-operations screen draws. */
export interface BlockOperationLook {
  readonly loading: boolean;
  /** Height of the error picture's box: 0 hides it. */
  readonly errorPictureSize: number;
  /** Distance of the figure from the right edge. */
  readonly figureOffset: number;
  /** Turn of the figure about its vertical axis, in radians (π shows it mirrored). */
  readonly figureTurn: number;
  readonly texts: BlockOperationTexts;
  readonly viewState: BlockOperationViewState;
}

/** Figure offsets: off the right edge, in place, and off the left edge. */
const kFigureOutRight = -250;
const kFigureInPlace = 50;
const kFigureOutLeft = 300;

/** Before the first drawing: the step's texts, the figure off the edge it walks in from. */
export function firstLook(step: BlockOperationViewStep, texts: BlockOperationTexts): BlockOperationLook {
  return {
    loading: false,
    errorPictureSize: 0,
    figureOffset: step === BlockOperationViewStep.LOAD ? kFigureOutLeft : kFigureOutRight,
    figureTurn: 0,
    texts,
    viewState: BlockOperationViewState.INIT,
  };
}

/**
 * After the first drawing the figure walks in (facing left in the load step). An answer that came
 * back before that frame keeps what it shows (its error picture).
 */
export function walkedIn(look: BlockOperationLook, step: BlockOperationViewStep): BlockOperationLook {
  const turn = step === BlockOperationViewStep.LOAD ? Math.PI : 0;
  return { ...look, figureOffset: kFigureInPlace, figureTurn: turn };
}

/** An answer is on its way: the figure walks off to the right. */
export function loading(look: BlockOperationLook): BlockOperationLook {
  return { ...look, loading: true, errorPictureSize: 0, figureOffset: kFigureOutRight, figureTurn: Math.PI };
}

/** The answer is back: an error shows its picture (`errorPictureSize` high), a success brings the figure back. */
export function stopped(look: BlockOperationLook, errorPictureSize: number): BlockOperationLook {
  return {
    ...look,
    loading: false,
    ...(look.viewState === BlockOperationViewState.ERROR ? { errorPictureSize } : {}),
    ...(look.viewState === BlockOperationViewState.SUCCESS ? { figureOffset: kFigureInPlace, figureTurn: 0 } : {}),
  };
}

/** The figure's height over its width: its picture is drawn 1:2. */
const kFigureAspect = 2;

/**
 * How far the figure reaches above the picture area: it is `width` wide and stands `bottom` above the area's lower
 * edge (below it when negative) in an area `height` high. The area keeps that much room above it, so that on a short
 * screen the figure's head never covers the texts.
 */
export function figureOverhang(width: number, bottom: number, height: number): number {
  return Math.max(0, width * kFigureAspect + bottom - height);
}
