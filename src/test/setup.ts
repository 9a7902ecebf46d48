import "@testing-library/jest-dom/vitest";
import { vi } from "vitest";
import { lookupAppLocalizations } from "@/l10n/app_localizations";
import { setBuildLocalizations } from "@/l10n/current_localizations";

// user-event advances fake timers through this hook
(globalThis as unknown as { jest: unknown }).jest = {
  advanceTimersByTime: (ms: number) => vi.advanceTimersByTime(ms),
};

// the tests may ask for any locale's texts: the whole table stands in for a build's own
setBuildLocalizations(lookupAppLocalizations);
