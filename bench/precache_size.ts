import { mkdtempSync, readFileSync, rmSync, statSync } from "node:fs";
import { tmpdir } from "node:os";
import { fileURLToPath } from "node:url";
import { join } from "node:path";
import { gzipSync } from "node:zlib";
import { build } from "vite";
import { flavourPublicFiles } from "../scripts/flavour_artwork";
import type { BenchSection } from "./bench_section";

export interface PrecacheSize {
  readonly files: number;
  /** Bytes as the service worker stores them (uncompressed). */
  readonly bytes: number;
  /** Bytes an install downloads from a server that sends gzip. */
  readonly gzipBytes: number;
  /** Of them, artwork the flavour does not show (another flavour's, or shared files it replaces). */
  readonly foreignArtwork: number;
}

const publicDir = fileURLToPath(new URL("../public/", import.meta.url));

/** What the built service worker precaches: the URLs of its precache manifest, with their sizes on disk. */
export function precacheSize(distDir: string, own: string): PrecacheSize {
  const shown = new Set(flavourPublicFiles(publicDir, own, "velomar"));
  const sw = readFileSync(join(distDir, "sw.js"), "utf8");
  const urls = [...sw.matchAll(/"?\burl"?:\s*"([^"]+)"/g)].map((m) => m[1]);
  let bytes = 0;
  let gzipBytes = 0;
  let foreignArtwork = 0;
  for (const url of urls) {
    const size = statSync(join(distDir, url)).size;
    bytes += size;
    gzipBytes += gzipSync(readFileSync(join(distDir, url)), { level: 9 }).length;
    if (url.startsWith("assets/") && !shown.has(url)) foreignArtwork += size;
  }
  return { files: urls.length, bytes, gzipBytes, foreignArtwork };
}

/** Each flavour's build and its own artwork folder (the maker's folder holds what they share). */
const kBuilds = [
  { mode: "tarvik", own: "tarvik_locker", goal: 1.6 * 1024 * 1024 },
  { mode: "velomar", own: "velomar", goal: undefined },
  { mode: "brightfen", own: "brightfen", goal: undefined },
];

const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(2)} MB`;

/** Precache size of each flavour's build, built into a folder of its own. */
export const precacheSection: BenchSection = {
  name: "precache",
  async run(report) {
    for (const { mode, own, goal } of kBuilds) {
      const outDir = mkdtempSync(join(tmpdir(), `precache-${mode}-`));
      try {
        await build({ mode, logLevel: "error", build: { outDir, emptyOutDir: true } });
        const size = precacheSize(outDir, own);
        report({
          name: `precache of the ${mode} build with the decoder: download (gzip), stored, other flavours' artwork`,
          value: `${mb(size.gzipBytes)}, ${mb(size.bytes)} in ${size.files} files, ${mb(size.foreignArtwork)}`,
          goal: `${goal === undefined ? "" : `download ≤ ${mb(goal)}, `}no other flavour's artwork`,
          met: size.foreignArtwork === 0 && (goal === undefined || size.gzipBytes <= goal),
        });
      } finally {
        rmSync(outDir, { recursive: true, force: true });
      }
    }
  },
};
