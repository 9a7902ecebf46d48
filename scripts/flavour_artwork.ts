import { readdirSync } from "node:fs";
import { join, relative, sep } from "node:path";

/** The artwork folder of a resource path such as "assets/tarvik_locker/icons/close.svg". */
export function artworkFolder(assetPath: string): string {
  const folder = /^assets\/([^/]+)\//.exec(assetPath)?.[1];
  if (!folder) throw new Error(`Not an artwork path: "${assetPath}"`);
  return folder;
}

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => relative(dir, join(entry.parentPath, entry.name)).split(sep).join("/"));
}

/**
 * The files of public/ that one flavour's build ships: everything outside assets/, the flavour's own
 * artwork folder, and the shared base folder less the files that the flavour's folder replaces.
 * Other flavours' folders stay out.
 */
export function flavourPublicFiles(publicDir: string, own: string, shared: string): string[] {
  const files = filesUnder(publicDir);
  const ownFiles = new Set(files.filter((f) => f.startsWith(`assets/${own}/`)));
  return files.filter((file) => {
    if (!file.startsWith("assets/")) return true;
    const folder = artworkFolder(file);
    if (folder === own) return true;
    if (folder !== shared) return false;
    return !ownFiles.has(file.replace(`assets/${shared}/`, `assets/${own}/`));
  });
}
