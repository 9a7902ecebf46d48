import { spawn } from "node:child_process";
import { mkdtempSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import type { BenchSection } from "./bench_section";

const kRoot = fileURLToPath(new URL("..", import.meta.url));

interface VitestReport {
  readonly numTotalTests: number;
  readonly testResults: readonly { readonly assertionResults: readonly { readonly duration?: number | null }[] }[];
}

export interface UnitSuiteTime {
  readonly tests: number;
  /** The tests' own durations, added up (they run in several workers at once). */
  readonly testMs: number;
  /** From the start of `vitest run` to its end. */
  readonly wallMs: number;
}

/** Runs the whole unit suite once, with its JSON report, and times it. */
export async function timeUnitSuite(): Promise<UnitSuiteTime> {
  const dir = mkdtempSync(join(tmpdir(), "bench-unit-"));
  const reportPath = join(dir, "report.json");
  try {
    const started = performance.now();
    const code = await new Promise<number | null>((resolve, reject) => {
      const child = spawn("npx", ["vitest", "run", "--reporter=json", `--outputFile=${reportPath}`], {
        cwd: kRoot,
        stdio: ["ignore", "ignore", "inherit"],
      });
      child.on("error", reject);
      child.on("exit", resolve);
    });
    const wallMs = performance.now() - started;
    if (code !== 0) throw new Error(`the unit suite failed (exit code ${code})`);
    const report = JSON.parse(readFileSync(reportPath, "utf8")) as VitestReport;
    const durations = report.testResults.flatMap((file) => file.assertionResults.map((test) => test.duration ?? 0));
    return { tests: report.numTotalTests, testMs: durations.reduce((sum, d) => sum + d, 0), wallMs };
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

/** How long the unit suite takes: its tests' own time added up, and the time on the clock. */
export const unitSection: BenchSection = {
  name: "unit",
  async run(report) {
    console.log("unit suite: one run…");
    const time = await timeUnitSuite();
    report({
      name: `unit suite, ${time.tests} tests: total test time / wall time`,
      value: `${(time.testMs / 1000).toFixed(1)} s / ${(time.wallMs / 1000).toFixed(1)} s`,
      goal: "figure only",
      met: true,
    });
  },
};
