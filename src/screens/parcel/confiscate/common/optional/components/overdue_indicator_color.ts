import type { KColors } from "@/constants/k_colors";

/** The colour of an overdue order's indicator: green up to 2 days, yellow from 3 to 5, red above. */
export function overdueIndicatorColor(overdueDays: number, colors: KColors): number {
  if (overdueDays <= 2) return colors.kOverdueLess2DaysColor;
  if (overdueDays <= 5) return colors.kOverdueFrom2To5DaysColor;
  return colors.kOverdueMore5DaysColor;
}
