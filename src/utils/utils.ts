/*
 * Forwards token formatting and toasts to their own modules, and picks the day word from the last
 * two digits of a count.
 */
import type { AppLocalizations } from "@/l10n/app_localizations";
import { getFormattedToken } from "./formatted_token";
import { toastCenter } from "./toast_center";

/** Small helpers shared by the screens. */
export class Utils {
  static getFormattedToken(token: string | undefined | null): string {
    return getFormattedToken(token);
  }

  static showToast(message: string): Promise<void> {
    toastCenter.show(message);
    // Resolves at once, while the toast is still showing.
    return Promise.resolve();
  }

  static showLongToast(message: string): Promise<void> {
    toastCenter.show(message);
    return Promise.resolve();
  }

  /** The word for "day" after the number `n` in the current language. */
  static getDay(localizations: AppLocalizations, n: number): string {
    // `%` keeps the sign of `n`, hence the second step: -1 gives -1, then 9.
    const d = ((n % 10) + 10) % 10;
    const h = ((n % 100) + 100) % 100;
    // Must precede the last-digit checks: 111 has `d` 1 but `h` 11.
    if (h >= 11 && h <= 14) return localizations.kDaysFrom5To0;
    if (d === 1) return localizations.kDay1;
    if (d >= 2 && d <= 4) return localizations.kDaysFrom2To4;
    return localizations.kDaysFrom5To0;
  }
}
