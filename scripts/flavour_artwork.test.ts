// @vitest-environment node
import { describe, expect, it } from "vitest";
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { AppTheme } from "@/flavor/src/flavor_config";
import { Resources } from "@/constants/resources";
import { artworkFolder, flavourPublicFiles } from "./flavour_artwork";

/**
 * Checks which files of public/ a flavour's build ships, first on a small made-up folder, then on
 * the real one. For the real one it gathers the asset paths that a flavour's resources and the
 * app's sources name, and compares them with the shipped list in both directions: nothing shown
 * may be missing, and no foreign artwork folder may slip in.
 */
const root = fileURLToPath(new URL("..", import.meta.url));

/** Every asset path a resource object names, its own getters and inherited ones. */
function namedPaths(resource: object): string[] {
  const paths: string[] = [];
  // The walk begins at the prototype because getters live there, not on the instance. Each key is
  // read through the resource itself, so an overridden getter yields the flavour's own value, even
  // when met again on a base class; the repeated path does no harm.
  for (
    let proto = Reflect.getPrototypeOf(resource);
    proto !== null && proto !== Object.prototype;
    proto = Reflect.getPrototypeOf(proto)
  ) {
    for (const key of Object.getOwnPropertyNames(proto)) {
      const value: unknown = key.startsWith("k") ? (resource as Record<string, unknown>)[key] : undefined;
      if (typeof value === "string" && value.startsWith("assets/")) paths.push(value);
    }
  }
  return paths;
}

/** Asset paths written as literals in the app's code (artwork shared by every flavour). */
function literalPaths(): string[] {
  // Sources under constants are skipped, so a path written there counts only through the resource
  // objects of the tested flavour.
  const src = join(root, "src");
  return (
    readdirSync(src, { recursive: true, encoding: "utf8" })
      .filter((file) => /\.tsx?$/.test(file) && !/\.test\.tsx?$/.test(file) && !file.startsWith("constants"))
      .flatMap((file) => readFileSync(join(src, file), "utf8").split("\n"))
      // code lines only: a comment may name a path as an example
      .filter((line) => !/^\s*(\*|\/\/|\/\*)/.test(line))
      .flatMap((line) => [...line.matchAll(/"(assets\/[^"]+\.(?:svg|png))"/g)].map((match) => match[1]))
  );
}

describe("flavourPublicFiles", () => {
  it("keeps the own folder, the shared files the flavour does not replace, and what lies outside assets/", () => {
    const dir = mkdtempSync(join(tmpdir(), "public-"));
    try {
      for (const file of [
        "robots.txt",
        "assets/base/icons/close.svg",
        "assets/base/icons/next.svg",
        "assets/own/icons/close.svg",
        "assets/other/icons/close.svg",
      ]) {
        mkdirSync(dirname(join(dir, file)), { recursive: true });
        writeFileSync(join(dir, file), "x");
      }
      expect(flavourPublicFiles(dir, "own", "base").sort()).toEqual([
        "assets/base/icons/next.svg",
        "assets/own/icons/close.svg",
        "robots.txt",
      ]);
      // With own and shared the same folder, the own-folder check comes first, so base's close.svg
      // is kept and not taken as replaced by itself.
      expect(flavourPublicFiles(dir, "base", "base").sort()).toEqual([
        "assets/base/icons/close.svg",
        "assets/base/icons/next.svg",
        "robots.txt",
      ]);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });

  const shared = artworkFolder(Resources.forTheme(AppTheme.VELOMAR).icons.kCompanyLogo);
  it.each([AppTheme.VELOMAR, AppTheme.BRIGHTFEN, AppTheme.TARVIK_POSTAMAT])(
    "ships every file that flavour %s shows, and none of another flavour",
    (theme) => {
      const { icons, images } = Resources.forTheme(theme);
      const own = artworkFolder(icons.kCompanyLogo);
      const shipped = flavourPublicFiles(join(root, "public"), own, shared);
      const shown = [...namedPaths(icons), ...namedPaths(images), ...literalPaths()];
      // Comparing the leftovers with an empty list makes a failure print the missing paths.
      expect(shown.filter((path) => !shipped.includes(path))).toEqual([]);
      const artwork = shipped.filter((file) => file.startsWith("assets/"));
      expect(artwork.filter((file) => ![own, shared].includes(artworkFolder(file)))).toEqual([]);
    },
  );
});
