import type { PostamatReferencesDto } from "@/models/dto/postamat/references/postamat_references_dto";
import { globals } from "./globals";
import { referencesAfter, type ReferencesEvent } from "./references_after";

/**
 * The one writer of the current references (besides the end of a point session): the change that
 * `event` makes, as `referencesAfter` computes it. Answers the references as they are now.
 */
export function changeReferences(event: ReferencesEvent): PostamatReferencesDto | undefined {
  globals.currentReferences = referencesAfter(globals.currentReferences, event);
  return globals.currentReferences;
}
