// @vitest-environment node
import { KIconsBrightfen } from "./brightfen/k_icons_brightfen";
import { KIcons } from "./k_icons";
import { KImages } from "./k_images";
import { KIconsTarvikPostamat } from "./tarvik_postamat/k_icons_tarvik_postamat";
import { KImagesTarvikPostamat } from "./tarvik_postamat/k_images_tarvik_postamat";

// The app's type set has no Node types; the few calls used here are typed by hand.
interface NodeFs {
  existsSync: (path: URL) => boolean;
  statSync: (path: URL) => { isFile(): boolean; size: number };
}
/**
 * Typed as a plain string, not as the literal, so TypeScript does not try to resolve the module;
 * the cast on the import supplies its shape instead.
 */
const fsModule: string = "node:fs";
const { existsSync, statSync } = (await import(fsModule)) as NodeFs;
/**
 * The trailing slash matters: without it, resolving `assets/...` would replace `public` instead of
 * going below it.
 */
const publicDir = new URL("../../public/", import.meta.url);

/**
 * existsSync goes first because statSync throws on a missing path. An empty path resolves to
 * public/ itself, which isFile turns down.
 */
function isNonEmptyFile(path: string): boolean {
  const url = new URL(path, publicDir);
  return existsSync(url) && statSync(url).isFile() && statSync(url).size > 0;
}

/** Every k-entry of a resource object, its own and inherited. */
function entries(resource: object): [string, string][] {
  // A set, because a getter overridden in a flavour class turns up on both its own prototype and
  // the base one.
  const keys = new Set<string>();
  for (
    let proto = Reflect.getPrototypeOf(resource);
    proto && proto !== Object.prototype;
    proto = Reflect.getPrototypeOf(proto)
  ) {
    // Class getters sit on the prototype and are not enumerable, so Object.keys on the instance
    // would miss them.
    Object.getOwnPropertyNames(proto)
      .filter((key) => key.startsWith("k"))
      .forEach((key) => keys.add(key));
  }
  // every k-getter of a resource returns a path
  return [...keys].sort().map((key) => [key, (resource as Record<string, string>)[key]]);
}

/**
 * The number counts non-empty paths: Tarvik has 30 icons against 29 because kCompanyLogoDark is
 * empty in the other two icon sets.
 */
const sets = [
  ["KIcons", new KIcons(), ".svg", 29],
  ["KIconsBrightfen", new KIconsBrightfen(), ".svg", 29],
  ["KIconsTarvikPostamat", new KIconsTarvikPostamat(), ".svg", 30],
  ["KImages", new KImages(), ".png", 20],
  ["KImagesTarvikPostamat", new KImagesTarvikPostamat(), ".png", 20],
] as const;

describe.each(sets)("%s", (_, resource, extension, fileCount) => {
  const paths = entries(resource).filter(([, path]) => path !== "");

  it(`names ${fileCount} ${extension} files under assets/`, () => {
    expect(paths).toHaveLength(fileCount);
    for (const [key, path] of paths) {
      // The doubled backslash leaves a single one before the extension, so the dot of `.svg`
      // matches only a dot. The key serves as the failure message.
      expect(path, key).toMatch(
        new RegExp(`^assets/(velomar|brightfen|tarvik_locker)/(icons|images)/[a-z0-9_]+\\${extension}$`),
      );
    }
  });

  it("has a non-empty file in public/ for every path", () => {
    // Gathers the failing pairs first, so one failure lists every entry without a file.
    const missing = paths.filter(([, path]) => !isNonEmptyFile(path));
    expect(missing).toEqual([]);
  });
});

describe("flavour asset folders", () => {
  const tarvikIcons = [
    "kCompanyLogo",
    "kCompanyLogoDark",
    "kClose",
    "kPerson",
    "kLoadByBarcode",
    "kParcelReturn",
    "kBtnBroken",
    "kBtnDirty",
    "kBtnChangeMind",
  ];
  const tarvikImages = [
    "kSplash1",
    "kSplash2",
    "kSplash3",
    "kSplashHelloDemo1",
    "kSplashHelloDemo2",
    "kSplashHelloDemo3",
    "kSplashHelloDemo4",
    "kSplashHelloDemo5",
    "kHello",
    "kScan",
    "kConfiscateHuman",
    "kConfiscateOpenCell",
    "kConfiscateError",
    "kConfiscateBadBox",
  ];

  it.each([
    [new KIconsTarvikPostamat(), new KIcons(), tarvikIcons],
    [new KImagesTarvikPostamat(), new KImages(), tarvikImages],
  ])("Tarvik takes its own files exactly for its own entries (%#)", (tarvik, base, own) => {
    const basePaths = new Map(entries(base));
    for (const [key, path] of entries(tarvik)) {
      const basePath = basePaths.get(key);
      // An empty base path still counts as an entry, as with kCompanyLogoDark; only undefined
      // means that the base lacks the key.
      if (basePath === undefined) throw new Error(`${key} is not an entry of the base resource`);
      if (own.includes(key)) {
        expect(path, key).toMatch(/^assets\/tarvik_locker\//);
        // An own file keeps the base file's name and differs by folder. Where the base path is
        // empty, the name is compared with itself, so only the folder check above counts.
        expect(path.split("/").pop(), key).toBe(basePath.split("/").pop() || path.split("/").pop());
      } else {
        expect(path, key).toBe(basePath);
      }
    }
  });

  it("keeps the header logo for Tarvik only and the own init logo for Brightfen", () => {
    expect(new KIcons().kCompanyLogoDark).toBe("");
    expect(new KIconsBrightfen().kCompanyLogoDark).toBe("");
    expect(new KIconsTarvikPostamat().kCompanyLogoDark).toBe("assets/tarvik_locker/icons/company_logo_dark.svg");
    const basePaths = new Map(entries(new KIcons()));
    // Inherited entries equal the base and drop out, which leaves just the overridden logo.
    expect(entries(new KIconsBrightfen()).filter(([key, path]) => path !== basePaths.get(key))).toEqual([
      ["kCompanyLogo", "assets/brightfen/icons/company_logo.svg"],
    ]);
  });
});
