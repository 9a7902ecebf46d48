import type { LoadBoxOperation } from "@/models/internal/load_box_operation";
import type { BoxDetectViewInterface } from "./box_detect_view_interface";

/** The parcel work screen as its controller sees it. */
export interface MainPackageIView extends BoxDetectViewInterface {
  /** A references request started. */
  startLoad(): void;
  /** The references request ended (either way): recount and redraw. */
  stopLoad(): void;
  /** A scan found this box: open the cell confirmation for it. */
  onScanResultSuccess(operation: LoadBoxOperation): void;
}
