import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { gzipSync } from "node:zlib";

export interface DownloadSize {
  /** gzip bytes of each file the page loads at start, by its path in the build. */
  readonly files: ReadonlyMap<string, number>;
  readonly total: number;
}

function gzipBytes(path: string): number {
  return gzipSync(readFileSync(path), { level: 9 }).length;
}

/** index.html and every script, stylesheet and module preload that it names (inline content is in its own size). */
export function initialDownload(distDir: string): DownloadSize {
  const html = readFileSync(join(distDir, "index.html"), "utf8");
  const files = new Map<string, number>([["index.html", gzipBytes(join(distDir, "index.html"))]]);
  const tags = html.match(/<(script|link)\b[^>]*>/g) ?? [];
  for (const tag of tags) {
    const rel = /\brel="([^"]+)"/.exec(tag)?.[1];
    const url = /\b(?:src|href)="([^"]+)"/.exec(tag)?.[1];
    if (!url || /^(https?:)?\/\//.test(url)) continue;
    // preloads of pictures and fonts, the manifest and icons are not code the page waits for
    if (tag.startsWith("<link") && rel !== "stylesheet" && rel !== "modulepreload") continue;
    files.set(url.replace(/^\//, ""), gzipBytes(join(distDir, url)));
  }
  return { files, total: [...files.values()].reduce((a, b) => a + b, 0) };
}

/** gzip bytes of the build's files whose names match, for the figures of what loads later. */
export function lazyDownload(distDir: string, pattern: RegExp): DownloadSize {
  const dir = join(distDir, "static");
  const files = new Map<string, number>();
  for (const name of readdirSync(dir)) {
    if (pattern.test(name)) files.set(`static/${name}`, gzipBytes(join(dir, name)));
  }
  return { files, total: [...files.values()].reduce((a, b) => a + b, 0) };
}
