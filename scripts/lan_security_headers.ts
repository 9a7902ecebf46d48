import { createHash } from "node:crypto";
import { readFileSync, statSync } from "node:fs";
import { join } from "node:path";

const ENTITIES: Record<string, string> = { "&amp;": "&", "&quot;": '"', "&#39;": "'", "&lt;": "<", "&gt;": ">" };
/** An attribute's value as the browser reads it. */
const decoded = (value: string) => value.replace(/&(?:amp|quot|#39|lt|gt);/g, (entity) => ENTITIES[entity]);

const hashOf = (text: string) => `'sha256-${createHash("sha256").update(text, "utf8").digest("base64")}'`;

/**
 * The page's inline scripts, style elements and style attributes, each as a CSP hash: the start
 * picture is painted by the page itself, before any stylesheet or script has loaded.
 */
export function inlineHashes(html: string): { scripts: string[]; styles: string[] } {
  const scripts = [...html.matchAll(/<script(?![^>]*\bsrc=)[^>]*>([\s\S]*?)<\/script>/gi)].map((m) => hashOf(m[1]));
  const blocks = [...html.matchAll(/<style[^>]*>([\s\S]*?)<\/style>/gi)].map((m) => hashOf(m[1]));
  const attributes = [...html.matchAll(/\sstyle="([^"]*)"/gi)].map((m) => hashOf(decoded(m[1])));
  return { scripts: [...new Set(scripts)], styles: [...new Set([...blocks, ...attributes])] };
}

/** Everything from the app's own origin only; WebAssembly for the code reader's decoder. */
export function policyFor(hashes: { scripts: string[]; styles: string[] }, backendOrigin?: string): string {
  const styles = hashes.styles.length > 0 ? ["'unsafe-hashes'", ...hashes.styles] : [];
  return [
    "default-src 'self'",
    ["script-src 'self' 'wasm-unsafe-eval'", ...hashes.scripts].join(" "),
    ["style-src 'self'", ...styles].join(" "),
    "img-src 'self'",
    "font-src 'self'",
    "worker-src 'self'",
    "manifest-src 'self'",
    ["connect-src 'self'", ...(backendOrigin ? [backendOrigin] : [])].join(" "),
    "object-src 'none'",
    "base-uri 'none'",
    "form-action 'self'",
    "frame-ancestors 'none'",
  ].join("; ");
}

let cached: { file: string; mtimeMs: number; backendOrigin?: string; policy: string } | undefined;

/** The policy of the build in `dist`, read again whenever its index.html changes (a rebuild). */
export function contentSecurityPolicy(dist: string, backendOrigin?: string): string {
  const file = join(dist, "index.html");
  let mtimeMs = 0;
  try {
    mtimeMs = statSync(file).mtimeMs;
  } catch {
    // no build yet: the policy without hashes
  }
  if (cached?.file === file && cached.mtimeMs === mtimeMs && cached.backendOrigin === backendOrigin)
    return cached.policy;
  let html = "";
  try {
    html = mtimeMs === 0 ? "" : readFileSync(file, "utf8");
  } catch {
    html = "";
  }
  cached = { file, mtimeMs, backendOrigin, policy: policyFor(inlineHashes(html), backendOrigin) };
  return cached.policy;
}
