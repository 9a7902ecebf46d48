import type { PostamatProblemBoxWorkDto } from "@/models/dto/postamat/parcel/block/postamat_problem_box_work_dto";
import { Routes } from "@/route_names";
import { NavigationManager } from "@/utils/navigation_manager";
import type { NavigationContext } from "@/utils/navigator/app_navigator";
import { BlockOperationParams } from "@/screens/parcel/block/components/block_operation_params";

/** Opens the blocked-operations screen for `problemBoxes`; settles with its result ("OK" once all is answered). */
export function openBlockOperations(
  context: NavigationContext,
  problemBoxes: PostamatProblemBoxWorkDto,
): Promise<unknown> {
  return NavigationManager.startScreen(context, Routes.blockOperation, new BlockOperationParams(problemBoxes));
}
