/*
 * Turns the locker's references into plain numbers that a screen can compare with zero or print.
 * The numbers are a snapshot: they do not follow later changes, so calcCount has to run again
 * after the references are replaced.
 */
import type { PostamatReferencesDto } from "@/models/dto/postamat/references/postamat_references_dto";

/** What waits at the locker, counted from its references. */
export class MainPackageModel {
  freeCellCount = 0;
  busyCount = 0;
  extractTotal = 0;
  byNumberCount = 0;
  byBarcodeCount = 0;
  expiredCount = 0;
  expiredBoxCount = 0;
  processCount = 0;
  optionalCount = 0;

  /** Zeroes every counter, then fills them from `references` (all stay 0 without references). */
  calcCount(references: PostamatReferencesDto | undefined): void {
    this.freeCellCount = 0;
    this.busyCount = 0;
    this.extractTotal = 0;
    this.byNumberCount = 0;
    this.byBarcodeCount = 0;
    this.expiredCount = 0;
    this.expiredBoxCount = 0;
    this.processCount = 0;
    this.optionalCount = 0;
    if (!references) return;
    this.freeCellCount = references.cellSizes.reduce((sum, size) => sum + size.count, 0);
    // Counts boxes, not operations: two expired operations holding 3 and 1 boxes give 4 here,
    // while expiredCount is 2.
    this.expiredBoxCount = references.expiredOperations.reduce((sum, operation) => sum + operation.boxes.length, 0);
    this.expiredCount = references.expiredOperations.length;
    this.processCount = references.expiredOperationsProcessList.length;
    this.optionalCount = references.optionallyExpiredOperations.length;
    // Operations again, not boxes, so it has to come after the three counts it adds: 1 + 2 + 1
    // gives 4.
    this.extractTotal = this.expiredCount + this.processCount + this.optionalCount;
    this.byNumberCount = references.getOperationsByNumber().length;
    this.byBarcodeCount = references.getOperationsByBarcode().length;
    this.busyCount = references.busyCount;
  }
}
