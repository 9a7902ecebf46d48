import type { PostamatProblemBoxWorkDto } from "@/models/dto/postamat/parcel/block/postamat_problem_box_work_dto";

/** Route argument of the blocked-operations screen. */
export class BlockOperationParams {
  /** A route argument: no look-alike object passes for it. */
  declare private readonly nominal: never;
  constructor(readonly problemBoxes: PostamatProblemBoxWorkDto) {}

  toString(): string {
    return `BlockOperationParams{problemBoxes: ${this.problemBoxes}}`;
  }
}
