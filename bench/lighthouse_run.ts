import lighthouse from "lighthouse";
import { launchDebuggableChromium } from "./chromium";

export type LighthouseReport = NonNullable<Awaited<ReturnType<typeof lighthouse>>>["lhr"];

/**
 * One Lighthouse run of `url` in its default mobile profile (simulated slow 4G, 4× slower CPU) in a
 * fresh Chromium profile: the performance category (or `categories`), or only `audits` of it.
 */
export async function runLighthouse(
  url: string,
  audits?: string[],
  categories: string[] = ["performance"],
): Promise<LighthouseReport> {
  const chromium = await launchDebuggableChromium();
  try {
    const result = await lighthouse(url, {
      port: chromium.port,
      output: "json",
      logLevel: "error",
      onlyCategories: categories,
      ...(audits ? { onlyAudits: audits } : {}),
    });
    if (!result || result.lhr.runtimeError) {
      throw new Error(`Lighthouse failed on ${url}: ${result?.lhr.runtimeError?.message ?? "no result"}`);
    }
    return result.lhr;
  } finally {
    await chromium.close();
  }
}

/** An audit's numeric value; a run without it is a failed measurement. */
export function auditValue(report: LighthouseReport, audit: string): number {
  const value = report.audits[audit]?.numericValue;
  if (typeof value !== "number") throw new Error(`Lighthouse measured no ${audit} of ${report.finalDisplayedUrl}`);
  return value;
}
