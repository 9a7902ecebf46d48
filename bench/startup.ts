import { auditValue, runLighthouse, type LighthouseReport } from "./lighthouse_run";
import { median } from "./stats";

/** A main-thread task of the start, as Lighthouse reports it (simulated durations). */
export interface LongTask {
  /** The script the task is attributed to ("Unattributable" when none). */
  readonly source: string;
  readonly startMs: number;
  readonly durationMs: number;
}

/** The figures of one Lighthouse run of the app. */
export interface StartupRun {
  readonly totalBlockingTimeMs: number;
  readonly largestContentfulPaintMs: number;
  readonly firstContentfulPaintMs: number;
  /** The performance category's score, 0 to 1. */
  readonly score: number;
  /** Longest first. */
  readonly longTasks: readonly LongTask[];
  /** Main-thread time of style recalculation and layout. */
  readonly styleLayoutMs: number;
}

export interface StartupFigures {
  readonly app: readonly StartupRun[];
  /** First contentful paint of the blank page on the same server, one per run. */
  readonly blankFirstPaintMs: readonly number[];
}

function fileName(url: string): string {
  return url.startsWith("http") ? new URL(url).pathname.replace(/^.*\//, "") || "index.html" : url || "Unattributable";
}

interface TaskItem {
  url?: string;
  startTime?: number;
  duration?: number;
}
interface WorkItem {
  group?: string;
  duration?: number;
}

function startupRun(report: LighthouseReport): StartupRun {
  const items = <T>(audit: string) => (report.audits[audit]?.details as { items?: T[] } | undefined)?.items ?? [];
  return {
    totalBlockingTimeMs: auditValue(report, "total-blocking-time"),
    largestContentfulPaintMs: auditValue(report, "largest-contentful-paint"),
    firstContentfulPaintMs: auditValue(report, "first-contentful-paint"),
    score: report.categories.performance?.score ?? 0,
    longTasks: items<TaskItem>("long-tasks")
      .map((t) => ({ source: fileName(t.url ?? ""), startMs: t.startTime ?? 0, durationMs: t.duration ?? 0 }))
      .sort((a, b) => b.durationMs - a.durationMs),
    styleLayoutMs: items<WorkItem>("mainthread-work-breakdown").find((w) => w.group === "styleLayout")?.duration ?? 0,
  };
}

/** Lighthouse's mobile performance run of the app and the blank page's first paint, alternated, `runs` times each. */
export async function measureStartup(appUrl: string, blankUrl: string, runs: number): Promise<StartupFigures> {
  const app: StartupRun[] = [];
  const blankFirstPaintMs: number[] = [];
  for (let i = 0; i < runs; i++) {
    blankFirstPaintMs.push(
      auditValue(await runLighthouse(blankUrl, ["first-contentful-paint"]), "first-contentful-paint"),
    );
    app.push(startupRun(await runLighthouse(appUrl)));
  }
  return { app, blankFirstPaintMs };
}

/** The run whose total blocking time is the median one (the lower middle of an even count). */
export function medianRun(runs: readonly StartupRun[]): StartupRun {
  const sorted = [...runs].sort((a, b) => a.totalBlockingTimeMs - b.totalBlockingTimeMs);
  return sorted[Math.floor((sorted.length - 1) / 2)];
}

export function medianOf(runs: readonly StartupRun[], figure: (run: StartupRun) => number): number {
  return median(runs.map(figure));
}
