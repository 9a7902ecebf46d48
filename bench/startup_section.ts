/*
 * Turns a finished build into a series of reported rows, a name, a printed value, a goal and
 * whether it was met. The download row needs only the build directory; the later ones need the
 * preview server and so sit between its start and its close. One call to measureStartup supplies
 * the runs behind the paint, blocking, score and long-task rows, then the next screen is timed on
 * the same server. Goals are compared with the unrounded figures, so 200.04 ms prints as 200.0 ms
 * and still misses a goal of 200.
 */
import type { BenchSection } from "./bench_section";
import { writeBlankPage } from "./blank_page";
import { initialDownload } from "./download_size";
import { measureNextScreen, slowerNextScreen } from "./next_screen";
import { startPreview } from "./preview_server";
import { median } from "./stats";
import { measureStartup, medianOf, medianRun } from "./startup";
import { kb, ms } from "./units";

/**
 * Start-up without blocking: Lighthouse mobile (simulated slow 4G, 4× slower CPU) on the preview of the
 * build, median of `runs`, against a blank page on the same server; then the next screen after the logo.
 */
export function startupSection(distDir: string, port: number, runs: number): BenchSection {
  return {
    name: "startup",
    async run(report) {
      const download = initialDownload(distDir);
      report({
        name: "start download (index.html + its scripts and styles, gzip)",
        value: `${kb(download.total)} (${[...download.files].map(([f, n]) => `${f} ${kb(n)}`).join(", ")})`,
        goal: "≤ 100 KB",
        met: download.total <= 100 * 1024,
      });
      // The path is appended to the server's URL as it is, while the app's address gets its slash
      // in the call below.
      const blankPath = writeBlankPage(distDir);
      const server = await startPreview(port);
      // The server is running from here on, so a Lighthouse run that throws still reaches the
      // finally and does not leave the port occupied.
      try {
        console.log(`Lighthouse mobile, ${runs} runs of the app and the blank page, alternated…`);
        const figures = await measureStartup(`${server.url}/`, `${server.url}${blankPath}`, runs);
        // Keeps the order of the runs, so the same position in two rows belongs to the same run.
        const each = (pick: (r: (typeof figures.app)[number]) => number, unit: (v: number) => string) =>
          figures.app.map((r) => unit(pick(r))).join(", ");
        const tbt = medianOf(figures.app, (r) => r.totalBlockingTimeMs);
        report({
          name: `total blocking time (Lighthouse mobile, median of ${runs})`,
          value: `${ms(tbt)} (runs: ${each((r) => r.totalBlockingTimeMs, ms)})`,
          goal: "≤ 200 ms",
          met: tbt <= 200,
        });
        const lcp = medianOf(figures.app, (r) => r.largestContentfulPaintMs);
        report({
          name: "largest contentful paint (the screen after the 2-second logo)",
          value: `${ms(lcp)} (runs: ${each((r) => r.largestContentfulPaintMs, ms)})`,
          goal: "≤ 2500 ms",
          met: lcp <= 2500,
        });
        const score = medianOf(figures.app, (r) => r.score);
        report({
          name: "Lighthouse performance score",
          value: `${score.toFixed(2)} (runs: ${each(
            (r) => r.score,
            (v) => v.toFixed(2),
          )})`,
          goal: "≥ 0.95",
          met: score >= 0.95,
        });
        // With an app median of 1040 ms and a blank one of 1000 ms the ratio is 1.04 and meets the
        // goal; 1060 ms gives 1.06 and misses it.
        const fcp = medianOf(figures.app, (r) => r.firstContentfulPaintMs);
        const blank = median(figures.blankFirstPaintMs);
        report({
          name: "first contentful paint, app ÷ blank page on the same server",
          value: `${(fcp / blank).toFixed(2)}× (app ${ms(fcp)}, blank ${ms(blank)})`,
          goal: "≤ 1.05×",
          met: fcp / blank <= 1.05,
        });
        // Task lists have no median, so one whole run stands for them: of five runs sorted by
        // blocking time index 2, of four index 1.
        const typical = medianRun(figures.app);
        // The list is sorted longest first, so the slice prints the five longest, while the goal
        // looks at all of them. An empty list prints the fallback text and meets the goal.
        report({
          name: "longest main-thread tasks of the median run (script, simulated duration); style & layout in all",
          value: `${
            typical.longTasks
              .slice(0, 5)
              .map((t) => `${t.source} ${ms(t.durationMs)} at ${ms(t.startMs)}`)
              .join(", ") || "none over 50 ms"
          }; style & layout ${ms(typical.styleLayoutMs)}`,
          goal: "none over 200 ms",
          met: typical.longTasks.every((t) => t.durationMs <= 200),
        });

        console.log(`next screen after the logo: ${runs} starts each to hello and main (DevTools slow 4G, 4× CPU)…`);
        const next = await measureNextScreen(`${server.url}/`, runs);
        const slower = slowerNextScreen(next);
        report({
          name: "logo's end → next screen's first frame with its pictures (DevTools slow 4G, 4× CPU, medians)",
          value: `hello ${ms(median(next.helloMs))}, main ${ms(median(next.mainMs))} (runs: hello ${next.helloMs.map(ms).join(", ")}; main ${next.mainMs.map(ms).join(", ")})`,
          goal: "≤ 300 ms",
          met: slower <= 300,
        });
      } finally {
        await server.close();
      }
    },
  };
}
