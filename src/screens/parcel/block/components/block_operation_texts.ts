import type { AppLocalizations } from "@/l10n/app_localizations";
import { BlockOperationViewStep } from "./block_operation_view_step";

/** The header and button texts of one step. */
export interface BlockOperationTexts {
  readonly title: string;
  readonly description: string;
  readonly reject: string;
  readonly confirm: string;
}

/** The texts of a step; the description names the cell (its "%s"). */
export function blockOperationTexts(
  step: BlockOperationViewStep,
  cellLabel: string,
  texts: AppLocalizations,
): BlockOperationTexts {
  // the load step has the same description as the extract step
  const description = texts.kBlockOperationExtractDescription.replace("%s", () => cellLabel);
  return step === BlockOperationViewStep.LOAD
    ? {
        title: texts.kBlockOperationLoadTitle,
        description,
        reject: texts.kBlockOperationBtnLoadReject,
        confirm: texts.kBlockOperationBtnLoadConfirm,
      }
    : {
        title: texts.kBlockOperationExtractTitle,
        description,
        reject: texts.kBlockOperationBtnExtractReject,
        confirm: texts.kBlockOperationBtnExtractConfirm,
      };
}
