/*
 * Turns one run's figures into a dated Markdown table and puts it above the earlier runs in the
 * results file, under a single header.
 */
import { existsSync, readFileSync, writeFileSync } from "node:fs";

export interface Figure {
  readonly name: string;
  /** As printed, with its unit. */
  readonly value: string;
  readonly goal: string;
  readonly met: boolean;
}

const kHeader = `# Benchmark results

Written by \`npm run bench\` (newest first). Each run builds the Tarvik test build, serves it with
\`vite preview\` and measures it in the system Chromium.

`;

/** One run's table, put on top of the earlier runs in `path`. */
export function prependResults(path: string, when: Date, cores: number, cpu: string, figures: readonly Figure[]): void {
  // The header comes off the old text so it isn't repeated lower down; this needs an exact match
  // with kHeader. A missing file counts as empty.
  const earlier = existsSync(path) ? readFileSync(path, "utf8").replace(kHeader, "") : "";
  const rows = figures.map((f) => `| ${f.name} | ${f.value} | ${f.goal} | ${f.met ? "yes" : "**no**"} |`);
  const run = [
    `## ${when.toISOString().slice(0, 16).replace("T", " ")} UTC, ${cores} cores (${cpu})`,
    "",
    "| figure | value | goal | met |",
    "|---|---|---|---|",
    ...rows,
    "",
    "",
  ].join("\n");
  writeFileSync(path, kHeader + run + earlier);
}
