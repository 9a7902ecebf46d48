/*
 * Runs a courier's locker walk repeatedly under throttled device profiles and turns the timings
 * into benchmark report lines. One app build serves all walks, while each walk gets its own back
 * end and preview server, closed before the next walk starts. A profile's figures are collected
 * first and only then reported, so a walk that throws ends the section before that profile reports
 * anything. The back end's port travels through process-wide environment variables, so walks must
 * run one after another and the old values are put back at the end.
 */
import { buildApp, previewApp } from "../e2e/helpers/built_app";
import type { BenchSection } from "./bench_section";
import {
  kWalkBoxes,
  kWalkProfiles,
  startWalkBackend,
  walkLocker,
  type TapTiming,
  type WalkFigures,
} from "./locker_walk";
import { median, percentile } from "./stats";
import { kb } from "./units";

const s = (valueMs: number) => `${(valueMs / 1000).toFixed(2)} s`;
/**
 * Needs at least one value: `Math.max` of an empty list is -Infinity.
 */
const medianMax = (values: readonly number[]) => `${s(median(values))} / ${s(Math.max(...values))}`;

/** The taps of the walk by control, with their interaction-to-next-paint p75 and max. */
function tapsByControl(taps: readonly TapTiming[]): string {
  const byLabel = new Map<string, number[]>();
  // Groups durations by label; the map keeps insertion order, so controls are listed in the order
  // of their first tap.
  for (const tap of taps) byLabel.set(tap.label, [...(byLabel.get(tap.label) ?? []), tap.durationMs]);
  return [...byLabel]
    .map(([label, d]) => `${label} ${percentile(d, 75).toFixed(0)} / ${Math.max(...d).toFixed(0)} ms (${d.length})`)
    .join("; ");
}

/**
 * Real-mode walks of a new courier at the seeded locker under four DevTools network and CPU profiles:
 * cold start, sign-in, connection and the load of every waiting box, `runs` walks each. The app is a
 * build that talks to `/courier` of its own origin, which the preview forwards to a fresh local back
 * end per walk (so the throttled network carries the back end's answers too).
 */
export function lockerWalkSection(port: number, runs: number): BenchSection {
  return {
    name: "walk",
    async run(report) {
      // Taken before either variable is overwritten, so that the `finally` block can restore both.
      const saved = { base: process.env.VITE_COURIER_BASE_URL, port: process.env.COURIER_PORT };
      process.env.VITE_COURIER_BASE_URL = "";
      const app = await buildApp("tarvik");
      try {
        // BENCH_WALK_PROFILES=name,… walks only the named profiles; a name's start is enough ("6× CPU", whose
        // full name has commas of its own)
        const picked = process.env.BENCH_WALK_PROFILES?.split(",").map((name) => name.trim());
        // With the variable unset every profile runs. Otherwise a profile runs if any listed name
        // is a prefix of its own, so one short name can select several profiles.
        for (const profile of kWalkProfiles.filter((p) => !picked || picked.some((name) => p.name.startsWith(name)))) {
          const walks: WalkFigures[] = [];
          for (let run = 0; run < runs; run++) {
            // The order matters: the back end's port is known only once it has started, and it
            // must be in `COURIER_PORT` for the preview that forwards to it. The back end is given
            // the preview's origin in advance, which works because `port` is fixed.
            const backend = await startWalkBackend(`http://127.0.0.1:${port}`);
            process.env.COURIER_PORT = String(backend.port);
            const server = await previewApp(app, port);
            try {
              console.log(`  ${profile.name}: walk ${run + 1} / ${runs}…`);
              walks.push(await walkLocker(`${server.url}/`, profile));
            } finally {
              // Both closes are awaited even when the walk fails, because the next walk's preview
              // uses the same port.
              await server.close();
              await backend.close();
            }
          }
          // Takes one figure from each walk, in walk order.
          const of = (pick: (w: WalkFigures) => number) => walks.map(pick);
          const logoWait = of((w) => w.helloMs - w.firstPaintMs);
          // the logo's two seconds count from the first paint; code that comes later than that gets 0.3 s
          const lateness = of((w) => w.helloMs - Math.max(w.firstPaintMs + 2000, w.initCodeMs));
          // Chooses the hello goal. With first paint at 1000 ms, init code at 3500 and hello at
          // 3700, lateness is 3700 - max(3000, 3500) = 200 ms, within 300. Above a 4× slowdown the
          // plain wait of 2700 ms is held to 4500 instead.
          const basement = profile.cpuSlowdown > 4;
          report({
            name: `walk, ${profile.name}: cold start to the hello screen (median / max; of which the init screen's code has run; hello after the first paint)`,
            value: `${medianMax(of((w) => w.helloMs))}; ${medianMax(of((w) => w.initCodeMs))}; ${medianMax(logoWait)}`,
            goal: basement
              ? "hello ≤ 4.5 s after the first paint"
              : "hello ≤ 0.3 s after the later of the logo's 2 s from the first paint and the init code",
            met: basement ? Math.max(...logoWait) <= 4500 : Math.max(...lateness) <= 300,
          });
          report({
            name: `walk, ${profile.name}: sign-in → main screen; locker QR shown → parcel work screen (median / max)`,
            value: `${medianMax(of((w) => w.signInMs))}; ${medianMax(of((w) => w.connectMs))}`,
            goal: "reported",
            met: true,
          });
          const activated = walks.map((w) => w.workerActivatedMs);
          // A walk whose worker never activated counts as Infinity, so it fails the 30 s limit
          // instead of dropping out of the maximum.
          const activatedMs = activated.map((a) => a ?? Infinity);
          // The limit binds only for profiles with a throttled network and a CPU slowdown below 5;
          // for the others the figures are informative and `met` is true.
          report({
            name: `walk, ${profile.name}: page start → service worker activated (median / max), its requests and bytes (median)`,
            value: `${activated.map((a) => (a === undefined ? "not activated" : s(a))).join(", ")}; ${median(of((w) => w.worker.requests))} requests, ${kb(median(of((w) => w.worker.bytes)))}`,
            goal: profile.network && profile.cpuSlowdown < 5 ? "≤ 30 s" : "reported",
            met: !(profile.network && profile.cpuSlowdown < 5) || Math.max(...activatedMs) <= 30_000,
          });
          // Only the wait after the references decides `met`, judged on the slowest walk.
          report({
            name: `walk, ${profile.name}: locker QR shown → load button usable; last references answer → load button usable (median / max)`,
            value: `${medianMax(of((w) => w.connectReadyMs))}; ${medianMax(of((w) => w.readyAfterReferencesMs))}`,
            goal: "≤ 0.65 s after the references",
            met: Math.max(...of((w) => w.readyAfterReferencesMs)) <= 650,
          });
          const firstRead = of((w) => w.readToInitMs[0]);
          report({
            name: `walk, ${profile.name}: scanner's Enter → load init sent, first parcel (median / max); later parcels (median / max)`,
            value: `${medianMax(firstRead)}; ${medianMax(walks.flatMap((w) => w.readToInitMs.slice(1)))}`,
            goal: "first ≤ 0.25 s",
            met: Math.max(...firstRead) <= 250,
          });
          report({
            name: `walk, ${profile.name}: the shown load button usable, then busy again with no tap (per walk)`,
            value: of((w) => w.loadButtonFlips).join(", "),
            goal: "0",
            met: Math.max(...of((w) => w.loadButtonFlips)) === 0,
          });
          // Parcel times are pooled across walks, whereas refusals stay one count per walk.
          const parcels = walks.flatMap((w) => w.parcelMs);
          const refused = of((w) => w.refusedInits);
          // The rate scales the median refusals to ten parcels: 2 refusals over 4 boxes would give
          // 2 * 10 / 4 = 5.0.
          report({
            name: `walk, ${profile.name}: per parcel "Положить посылку" → done over the ${kWalkBoxes.length} boxes of the seeded locker (median / max); refused load inits per walk`,
            value: `${medianMax(parcels)}; refused ${refused.join(", ")} (per 10 parcels ${((median(refused) * 10) / kWalkBoxes.length).toFixed(1)})`,
            goal: "no refused init where the references show a free cell",
            met: Math.max(...refused) === 0,
          });
          // Tap latency is reported only at exactly 4× slowdown, and the single slowest tap
          // decides whether the goal is met.
          if (profile.cpuSlowdown === 4) {
            const taps = walks.flatMap((w) => w.taps);
            const all = taps.map((t) => t.durationMs);
            report({
              name: `walk, ${profile.name}: interaction to next paint of each tap (p75 / max, count), all ${taps.length} taps p75 / max`,
              value: `${tapsByControl(taps)}; all ${percentile(all, 75).toFixed(0)} / ${Math.max(...all).toFixed(0)} ms`,
              goal: "max ≤ 50 ms",
              met: Math.max(...all) <= 50,
            });
          }
        }
      } finally {
        app.remove();
        process.env.VITE_COURIER_BASE_URL = saved.base;
        process.env.COURIER_PORT = saved.port;
        // Assigning undefined to a `process.env` key stores the text "undefined", so a variable
        // that was unset before must be deleted.
        if (saved.base === undefined) delete process.env.VITE_COURIER_BASE_URL;
        if (saved.port === undefined) delete process.env.COURIER_PORT;
      }
    },
  };
}
