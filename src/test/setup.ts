import "@testing-library/jest-dom/vitest";
import { configure } from "@testing-library/react";
import { beforeEach, vi } from "vitest";
import { ApplicationData } from "@/cache/application_data";
import { lookupAppLocalizations } from "@/l10n/app_localizations";
import { setBuildLocalizations } from "@/l10n/current_localizations";
import { VirtualClock } from "./virtual_clock";

// user-event advances fake timers through this hook
(globalThis as unknown as { jest: unknown }).jest = {
  advanceTimersByTime: (ms: number) => vi.advanceTimersByTime(ms),
};

// a state waited for may come late on a loaded machine: waits end as soon as it is there
configure({ asyncUtilTimeout: 5000 });

// the tests may ask for any locale's texts: the whole table stands in for a build's own
setBuildLocalizations(lookupAppLocalizations);

// the back-end services' pauses take no real time; a test that checks a pause holds its own clock
beforeEach(() => {
  ApplicationData.clock = new VirtualClock();
});
