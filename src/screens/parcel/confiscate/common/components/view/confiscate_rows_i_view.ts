import type { ConfiscateParams } from "@/screens/parcel/confiscate/components/confiscate_params";

/** What a list of expired orders asks of its screen. */
export interface ConfiscateRowsIView {
  /** The rows, the selection or the loading flag changed. */
  redraw(): void;
  /** Opens the confiscation screen and waits until it closes; answers what it closed with. */
  openConfiscate(params: ConfiscateParams): Promise<unknown>;
}
