import type { PostamatProblemBoxWorkDto } from "@/models/dto/postamat/parcel/block/postamat_problem_box_work_dto";
import type { PostamatBoxWorkInitResultDto } from "@/models/dto/postamat/parcel/postamat_box_work_init_result_dto";
import type { BoxDetectViewInterface } from "@/screens/parcel/main/components/view/box_detect_view_interface";

/** What the confiscation controller asks of its screen. */
export interface ConfiscateIView extends BoxDetectViewInterface {
  startLoadInit(): void;
  startLoadConfirm(): void;
  /** The cell is open: show it. */
  initSuccess(initResult: PostamatBoxWorkInitResultDto): void;
  /** An error that leaves the cell open. */
  onHttpRequestErrorNoClose(title: string, message: string): void;
  /** Whether to offer the cell opening once more (its last one got no readable answer). */
  offerInitRetry(offered: boolean): void;
  /** The cell could not be opened; its box is given up for this visit. */
  onHttpRequestErrorInit(title: string, message: string): void;
  onHttpRequestError(title: string, message: string): void;
  /** Nothing left to take out: close with "OK". */
  allExtractFinish(): void;
  /** Nothing left of the locker's own list: close with "OK" and let the caller go on. */
  allExtractFinishGoNext(): Promise<void>;
  stopLoad(): void;
  /** Unconfirmed box work that is not the current box's: the courier settles it on its own screen ("OK" when done). */
  solveOperationsBlock(problemBoxes: PostamatProblemBoxWorkDto): Promise<unknown>;
}
