import { auditValue, runLighthouse } from "./lighthouse_run";
import { median } from "./stats";

export interface FirstPaintFigures {
  /** First contentful paint of each run, milliseconds, in run order. */
  readonly app: number[];
  readonly blank: number[];
}

/** First contentful paint of one page in Lighthouse's mobile profile (simulated throttling), fresh profile. */
async function firstContentfulPaint(url: string): Promise<number> {
  return auditValue(await runLighthouse(url, ["first-contentful-paint"]), "first-contentful-paint");
}

/** The app and the blank page, alternated, `runs` times each. */
export async function measureFirstPaint(appUrl: string, blankUrl: string, runs: number): Promise<FirstPaintFigures> {
  const app: number[] = [];
  const blank: number[] = [];
  for (let i = 0; i < runs; i++) {
    blank.push(await firstContentfulPaint(blankUrl));
    app.push(await firstContentfulPaint(appUrl));
  }
  return { app, blank };
}

export function firstPaintRatio(figures: FirstPaintFigures): number {
  return median(figures.app) / median(figures.blank);
}
