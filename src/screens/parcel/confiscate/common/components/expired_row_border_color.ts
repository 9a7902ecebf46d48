import type { KColors } from "@/constants/k_colors";
import { ExpiredOperationState } from "@/models/internal/expired_operation_state";

const kTransparent = 0x00000000;

/** The outline of a row of the expired lists: none while new, green when done, red when failed. */
export function expiredRowBorderColor(state: ExpiredOperationState, colors: KColors): number {
  if (state === ExpiredOperationState.SUCCESS) return colors.kListItemBackgroundSuccessColor;
  if (state === ExpiredOperationState.ERROR) return colors.kListItemBackgroundErrorColor;
  return kTransparent;
}
