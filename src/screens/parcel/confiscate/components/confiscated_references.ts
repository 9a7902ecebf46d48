import { globals } from "@/cache/globals";
import type { ExpiredOperationDto } from "@/models/dto/postamat/references/expired_operation_dto";

/**
 * Gives the current references a new record after the confiscation's list `from` became `to`:
 * a references list that is `from` itself becomes `to`; in any other list, an order that
 * `copies` holds becomes its copy. Nothing of the old records is changed.
 */
export function replaceConfiscatedInReferences(
  from: readonly ExpiredOperationDto[],
  to: readonly ExpiredOperationDto[],
  copies: ReadonlyMap<ExpiredOperationDto, ExpiredOperationDto>,
): void {
  const references = globals.currentReferences;
  if (references === undefined) return;
  const replace = (list: readonly ExpiredOperationDto[]) => {
    if (list === from) return to;
    return list.some((operation) => copies.has(operation))
      ? list.map((operation) => copies.get(operation) ?? operation)
      : list;
  };
  const expiredOperations = replace(references.expiredOperations);
  const expiredOperationsProcessList = replace(references.expiredOperationsProcessList);
  if (
    expiredOperations === references.expiredOperations &&
    expiredOperationsProcessList === references.expiredOperationsProcessList
  )
    return;
  globals.currentReferences = references.with({ expiredOperations, expiredOperationsProcessList });
}
