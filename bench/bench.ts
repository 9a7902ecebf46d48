/*
 * Runs the benchmark sections in sequence and hands their figures to one write of results.md. The
 * app section is defined here and the others are imported; they all get the same report callback,
 * which prints a figure and appends it to a shared array. The app section reads file sizes
 * straight from dist, then serves the app for the browser measurements, so a build must exist
 * beforehand. The results are written after the loop, so a section that throws ends the run with
 * nothing saved.
 */
import { cpus } from "node:os";
import { fileURLToPath } from "node:url";
import { writeBlankPage } from "./blank_page";
import { initialDownload, lazyDownload } from "./download_size";
import { firstPaintRatio, measureFirstPaint } from "./first_paint";
import { journalSection } from "./journal_section";
import { lighthouseScoresSection } from "./lighthouse_scores";
import { measureLoadCycles } from "./load_cycles";
import { measureLockerMap } from "./locker_map";
import { measureOfflineStart } from "./offline_start";
import { precacheSection } from "./precache_size";
import { startPreview } from "./preview_server";
import { readerLabelsSection, readerSection, readerUnseenSection } from "./reader";
import { measureReaderLatency } from "./reader_latency";
import { serverSection } from "./server_section";
import { lanSection } from "./lan_section";
import { lockerWalkSection } from "./locker_walk_section";
import { lockerVisitsSection } from "./locker_visits";
import { prependResults, type Figure } from "./results_file";
import type { BenchSection } from "./bench_section";
import { median } from "./stats";
import { startupSection } from "./startup_section";
import { measureTakeOver } from "./take_over";
import { unitSection } from "./unit_section";
import { kb, ms } from "./units";

/** Start-up, scanning, drawing and memory figures of the built app, each printed with its goal. */
// BENCH_PORT lets two checkouts measure side by side (the next port, or BENCH_DEV_PORT, serves the dev modules)
const kPreviewPort = Number(process.env.BENCH_PORT ?? 4180);
/**
 * With BENCH_PORT=4190 this becomes 4191. The two ports must differ, because the locker map is
 * measured on this one while the preview server is still up.
 */
const kDevPort = Number(process.env.BENCH_DEV_PORT ?? kPreviewPort + 1);
const runs = Number(process.env.BENCH_RUNS ?? 5);
const cycles = Number(process.env.BENCH_CYCLES ?? 100);
/**
 * The trailing slash matters: writeBlankPage appends its file name directly to this path.
 */
const dist = fileURLToPath(new URL("../dist/", import.meta.url));
const figures: Figure[] = [];

/**
 * A missed goal changes just the printed word and the stored figure; it does not throw, so the
 * remaining measurements still run.
 */
function report(figure: Figure): void {
  figures.push(figure);
  console.log(`${figure.met ? "ok  " : "MISS"} ${figure.name}: ${figure.value} (goal ${figure.goal})`);
}

/** The figures of the existing app: start-up download, first paint, reader, map, memory, offline start. */
const appSection: BenchSection = {
  name: "app",
  async run() {
    const initial = initialDownload(dist);
    report({
      name: "initial download (index.html + its JS and CSS, gzip)",
      value: `${kb(initial.total)} (${[...initial.files].map(([f, n]) => `${f} ${kb(n)}`).join(", ")})`,
      goal: "≤ 120 KB",
      met: initial.total <= 120 * 1024,
    });
    // The pattern is tested against bare names in dist/static, but the returned keys carry the
    // "static/" prefix.
    const decoder = lazyDownload(dist, /^(reader|zxing_reader)-.*\.(js|wasm)$/);
    // Both maps key files by their path in the build without a leading slash, so
    // "/static/reader-x.js" named in index.html matches "static/reader-x.js" here.
    const decoderInStart = [...decoder.files.keys()].some((file) => initial.files.has(file));
    // The size check keeps an empty match from passing: with no decoder file found, "not in the
    // start-up download" would hold trivially.
    report({
      name: "decoder (JS + wasm, gzip), loaded when the main or parcel screen is idle",
      value: `${kb(decoder.total)}, ${decoderInStart ? "in" : "not in"} the start-up download`,
      goal: "not in the start-up download",
      met: !decoderInStart && decoder.files.size > 0,
    });

    const blankPath = writeBlankPage(dist);
    const server = await startPreview(kPreviewPort);
    try {
      const appUrl = `${server.url}/`;
      console.log(`first contentful paint: Lighthouse mobile, ${runs} runs of each page, alternated…`);
      const paint = await measureFirstPaint(appUrl, `${server.url}${blankPath}`, runs);
      // This divides one median by the other. The goal is tested on the unrounded ratio, so 1.204
      // prints as 1.20× and still misses.
      const ratio = firstPaintRatio(paint);
      report({
        name: "first contentful paint, app ÷ blank page (Lighthouse mobile, medians)",
        value: `${ratio.toFixed(2)}× (app ${ms(median(paint.app))}, blank ${ms(median(paint.blank))})`,
        goal: "≤ 1.2×",
        met: ratio <= 1.2,
      });

      const takeOver = await measureTakeOver(appUrl, [
        { width: 375, height: 812 },
        { width: 412, height: 823 },
        { width: 812, height: 375 },
      ]);
      // The worst viewport decides: shifts of 0.1, 0.2 and 0.6 px give 0.6 and miss the goal.
      const shift = Math.max(...takeOver.shiftByViewport.values());
      report({
        name: "start picture → app's init screen: largest edge shift, look differences",
        value: `${shift.toFixed(2)} px (${[...takeOver.shiftByViewport].map(([v, s]) => `${v}: ${s.toFixed(2)}`).join(", ")}); ${takeOver.styleDifferences.length ? takeOver.styleDifferences.join("; ") : "none"}`,
        goal: "≤ 0.5 px, none",
        met: shift <= 0.5 && takeOver.styleDifferences.length === 0,
      });

      console.log(`code reader: ${runs} fresh starts…`);
      const reader = await measureReaderLatency(appUrl, runs);
      report({
        name: "code reader, press to result, decoder warm (fake camera, QR)",
        value: `median ${ms(median(reader))}, min ${ms(Math.min(...reader))}, max ${ms(Math.max(...reader))}`,
        goal: "median ≤ 350 ms",
        met: median(reader) <= 350,
      });

      const map = await measureLockerMap(kDevPort, 200);
      // the first passes compile the code
      const steady = map.passes.slice(20);
      // Dropping 20 warm-up passes from 200 leaves 180 for the median and the maximum.
      report({
        name: "locker map, layout + paint of the demo locker (dev modules, after 20 passes)",
        value: `median ${ms(median(steady))}, max ${ms(Math.max(...steady))} over ${steady.length} passes`,
        goal: "median ≤ 4 ms",
        met: median(steady) <= 4,
      });

      console.log(`load cycles: ${cycles}…`);
      const load = await measureLoadCycles(appUrl, cycles, (done) => {
        if (done % 10 === 0) console.log(`  ${done} / ${cycles}`);
      });
      report({
        name: "locker map strokes on a re-render with nothing changed",
        value: String(load.repaintStrokes),
        goal: "0",
        met: load.repaintStrokes === 0,
      });
      const growth = load.heapEnd - load.heapStart;
      // The limit applies in both directions: a heap going from 10 MB to 7 MB misses as surely as
      // one that grows by 3 MB.
      report({
        name: `JS heap after ${load.cycles} demo load cycles (after a full GC)`,
        value: `${growth >= 0 ? "+" : ""}${kb(growth)} (${kb(load.heapStart)} → ${kb(load.heapEnd)})`,
        goal: "within 2 MB",
        met: Math.abs(growth) <= 2 * 1024 * 1024,
      });
      // The baseline is the count after the first cycle, so timers the app keeps running are
      // allowed, while one left behind per cycle shows up as growth.
      report({
        name: "pending timers after the cycles / after the first one",
        value: `${load.timersEnd} / ${load.timersStart}`,
        goal: "no more than after the first",
        met: load.timersEnd <= load.timersStart,
      });
      // Read the zero together with the stream count, since it says nothing if no stream was
      // opened.
      report({
        name: "camera tracks still running after the reader closed",
        value: `${load.liveCameraTracks} of ${load.cameraStreams} streams' tracks`,
        goal: "0",
        met: load.liveCameraTracks === 0,
      });

      const offline = await measureOfflineStart(appUrl);
      // Both the start and the scan must succeed; the number of cached files is printed for
      // information and does not affect the result.
      report({
        name: "second start and a scan with no network (service worker cache)",
        value: `${offline.startedOffline ? "main screen reached" : "did not start"}, scan ${offline.scanned}; ${offline.precached} files cached`,
        goal: "starts and decodes offline",
        met: offline.startedOffline && offline.scanned === "decoded",
      });
    } finally {
      // Frees the preview port even when a measurement throws, because later sections are given
      // the same port.
      await server.close();
    }
  },
};

// BENCH_ONLY=app,… runs only the named sections
const sections: BenchSection[] = [
  appSection,
  serverSection,
  startupSection(dist, kPreviewPort, Number(process.env.BENCH_STARTUP_RUNS ?? 3)),
  precacheSection,
  readerSection(kPreviewPort, kDevPort, runs * 2),
  unitSection,
  lockerWalkSection(kPreviewPort, Number(process.env.BENCH_WALK_RUNS ?? 3)),
  readerLabelsSection(kPreviewPort, kDevPort, runs * 2),
  readerUnseenSection(kDevPort),
  journalSection(kPreviewPort, kDevPort, Math.max(3, Math.ceil(runs / 2))),
  lanSection(kPreviewPort, kDevPort),
  lockerVisitsSection(kPreviewPort, Number(process.env.BENCH_VISITS ?? 200)),
  lighthouseScoresSection(kPreviewPort),
];
/**
 * Unset means no filter. "app, unit" is trimmed to two names, and a name that matches no section
 * is silently ignored.
 */
const only = process.env.BENCH_ONLY?.split(",").map((name) => name.trim());
// Sections run in list order, whatever the order in BENCH_ONLY. They share ports and the CPU, so
// each is awaited before the next begins.
for (const section of sections) {
  if (only && !only.includes(section.name)) continue;
  console.log(`— ${section.name}`);
  await section.run(report);
}

const resultsPath = fileURLToPath(new URL("./results.md", import.meta.url));
// The CPU list can be empty on some systems, hence the fallback name. A run narrowed by BENCH_ONLY
// is written too, with just its own figures.
prependResults(resultsPath, new Date(), cpus().length, cpus()[0]?.model.trim() ?? "unknown CPU", figures);
console.log(`written to ${resultsPath}`);
