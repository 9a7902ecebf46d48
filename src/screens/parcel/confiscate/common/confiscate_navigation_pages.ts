import type { PostamatReferencesDto } from "@/models/dto/postamat/references/postamat_references_dto";

/** A page of the tab screen: the extraction list or the overdue list. */
export type ConfiscateNavigationPage = "list" | "optional";

/**
 * The pages that the tab screen shows: the one list that has entries alone, otherwise both
 * (the extraction list first).
 */
export function confiscateNavigationPages(references: PostamatReferencesDto | undefined): ConfiscateNavigationPage[] {
  const processCount = references?.expiredOperationsProcessList.length ?? 0;
  const optionalCount = references?.optionallyExpiredOperations.length ?? 0;
  if (processCount !== 0 && optionalCount === 0) return ["list"];
  if (processCount === 0 && optionalCount !== 0) return ["optional"];
  return ["list", "optional"];
}
