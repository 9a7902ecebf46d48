import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { build, preview, type PreviewServer } from "vite";

/** A production build of one flavour in a folder of its own, removed by `remove`. */
export interface BuiltApp {
  readonly outDir: string;
  readonly mode: string;
  remove(): void;
}

/** Builds the flavour of `mode` ("tarvik", "velomar", "brightfen") into a new temporary folder. */
export async function buildApp(mode: string, define: Record<string, string> = {}): Promise<BuiltApp> {
  const outDir = mkdtempSync(join(tmpdir(), `courier-${mode}-`));
  await buildInto(outDir, mode, define);
  return { outDir, mode, remove: () => rmSync(outDir, { recursive: true, force: true }) };
}

/** Builds again into the same folder (a new version of the same app). */
export async function buildInto(outDir: string, mode: string, define: Record<string, string> = {}): Promise<void> {
  await build({ mode, logLevel: "error", define, build: { outDir, emptyOutDir: true } });
}

/** `vite preview` of a build on 127.0.0.1, on `port` or else a free one. */
export async function previewApp(app: BuiltApp, port = 0): Promise<{ url: string; close(): Promise<void> }> {
  const server: PreviewServer = await preview({
    mode: app.mode,
    logLevel: "error",
    build: { outDir: app.outDir },
    preview: { host: "127.0.0.1", port, strictPort: port !== 0, open: false },
  });
  const url = server.resolvedUrls?.local[0]?.replace(/\/$/, "");
  if (!url) throw new Error("vite preview did not say where it listens");
  return { url, close: () => server.close() };
}
