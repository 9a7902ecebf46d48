import type { BenchSection } from "./bench_section";
import { measureJournalOpen, measureJournalWrite } from "./journal_bench";
import { startPreview } from "./preview_server";
import { median, percentile } from "./stats";
import { ms } from "./units";

const kEntries = 5000;
const kWrites = 300;

/** The courier's journal: opening it with a month of entries on a slow phone, and what keeping an entry costs a parcel. */
export function journalSection(port: number, devPort: number, runs: number): BenchSection {
  return {
    name: "journal",
    async run(report) {
      const server = await startPreview(port);
      try {
        console.log(`journal with ${kEntries} entries, 4× CPU: ${runs} opens…`);
        const open = await measureJournalOpen(`${server.url}/`, kEntries, runs);
        report({
          name: `journal screen with ${kEntries} entries, 4× CPU: press to the first rows / to every entry read (median / max)`,
          value: `${ms(median(open.openMs))} / ${ms(Math.max(...open.openMs))}; ${ms(median(open.readMs))} / ${ms(Math.max(...open.readMs))}`,
          goal: "≤ 500 ms",
          met: median(open.openMs) <= 500,
        });
        const longest = Math.max(...open.openLongestTaskMs, ...open.scrollLongestTaskMs);
        report({
          name: `journal screen with ${kEntries} entries, 4× CPU: longest task while opening and reading / while flung to the end; rows in the page`,
          value: `${ms(Math.max(...open.openLongestTaskMs))} / ${ms(Math.max(...open.scrollLongestTaskMs))}; ${open.drawnRows} rows`,
          goal: "no long task (none over 50 ms)",
          met: longest <= 50,
        });
      } finally {
        await server.close();
      }
      console.log(`journal writes: ${kWrites} box works, 4× CPU…`);
      const write = await measureJournalWrite(devPort, kWrites);
      report({
        name: "journal: time on the parcel's path per box work (opening + answer, 4× CPU; median / p99 / max)",
        value: `${ms(median(write.onPathMs))} / ${ms(percentile(write.onPathMs, 99))} / ${ms(Math.max(...write.onPathMs))}`,
        goal: "p99 ≤ 1 ms",
        met: percentile(write.onPathMs, 99) <= 1,
      });
      report({
        name: "journal: box work kept in IndexedDB, off the parcel's path (4× CPU; median / p99)",
        value: `${ms(median(write.writtenMs))} / ${ms(percentile(write.writtenMs, 99))}`,
        goal: "figure only",
        met: true,
      });
    },
  };
}
