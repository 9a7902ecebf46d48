/*
 * Holds the mutable step beside the fixed pair of works. Construction picks the first step and
 * rejects a pair with neither work.
 */
import type { PostamatProblemBoxWorkDto } from "@/models/dto/postamat/parcel/block/postamat_problem_box_work_dto";
import type { BlockOperationParams } from "./block_operation_params";
import { BlockOperationViewStep } from "./block_operation_view_step";

/** The blocked box works and the step being answered: the load first, when there is one. */
export class BlockOperationModel {
  readonly problemBoxes: PostamatProblemBoxWorkDto;
  /**
   * The controller moves this to EXTRACT after an accepted load, and only when `extractInit`
   * exists; nothing here enforces that.
   */
  currentStep: BlockOperationViewStep;

  constructor(params: BlockOperationParams) {
    this.problemBoxes = params.problemBoxes;
    if (!this.problemBoxes.loadInit && !this.problemBoxes.extractInit) {
      throw new Error(`Nothing is blocked in ${this.problemBoxes}`);
    }
    this.currentStep = this.problemBoxes.loadInit ? BlockOperationViewStep.LOAD : BlockOperationViewStep.EXTRACT;
  }

  toString(): string {
    return `BlockOperationModel{problemBoxes: ${this.problemBoxes}, currentStep: BlockOperationViewStep.${this.currentStep}}`;
  }
}
