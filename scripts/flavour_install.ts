// What makes one flavour's build installable: its web manifest, its icons drawn from its own logo,
// and only its own artwork (with what the flavours share) in the build and so in the precache.
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { runnerImport, type AliasOptions, type Plugin } from "vite";
import type { ManifestOptions } from "vite-plugin-pwa";
import type { ClientFlavor } from "../src/clients/client_flavors.ts";
import { AppTheme } from "../src/flavor/src/flavor_config.ts";
import { artworkFolder, flavourPublicFiles } from "./flavour_artwork.ts";
import { flavourIcons, type IconFile, type IconLook } from "./flavour_icons.ts";

/** The brand each flavour's installed app is named after. */
const kBrands: Record<AppTheme, string> = {
  [AppTheme.VELOMAR]: "Velomar",
  [AppTheme.BRIGHTFEN]: "Brightfen",
  [AppTheme.TARVIK_POSTAMAT]: "Тарвикский постамат",
};

/** 0xAARRGGBB as "#rrggbb" (the manifest's and the theme-color meta's form). */
export function hexColor(color: number): string {
  return `#${(color & 0xffffff).toString(16).padStart(6, "0")}`;
}

export interface FlavourInstall {
  /** The PWA plugin's manifest option. */
  readonly manifest: Partial<ManifestOptions>;
  readonly plugin: Plugin;
}

interface Options {
  readonly flavour: ClientFlavor;
  readonly root: string;
  readonly mode: string;
  readonly alias: AliasOptions;
}

const kIconTypes: Record<string, string> = { png: "image/png", ico: "image/x-icon" };

const installs = new Map<string, Promise<FlavourInstall>>();

/**
 * The flavour's manifest, and a plugin that ships its icons and artwork and marks the page with its
 * colour; made once per mode.
 */
export function flavourInstall(options: Options): Promise<FlavourInstall> {
  let install = installs.get(options.mode);
  if (!install) installs.set(options.mode, (install = makeInstall(options)));
  return install;
}

/** The flavour's colours and logo, read from its resource set (in a module graph of its own). */
export async function readFlavourLook({ flavour, root, mode, alias }: Options) {
  const { module } = await runnerImport<typeof import("../src/constants/resources.ts")>("/src/constants/resources.ts", {
    configFile: false,
    root,
    mode,
    logLevel: "error",
    resolve: { alias },
  });
  const { colors, icons } = module.Resources.forTheme(flavour.theme);
  return {
    logo: icons.kCompanyLogo,
    /** The logo of the maker's set, whose folder holds the artwork the flavours share. */
    sharedLogo: module.Resources.forTheme(AppTheme.VELOMAR).icons.kCompanyLogo,
    primary: colors.kPrimaryColor,
    gradientEnd: colors.kPrimaryDarkGradientColor,
  };
}

/** What the icons show: the logo file of public/ on the init screen's gradient. */
export function iconLook(look: Awaited<ReturnType<typeof readFlavourLook>>, publicDir: string): IconLook {
  return {
    logoSvg: readFileSync(join(publicDir, look.logo), "utf8"),
    top: hexColor(look.primary),
    bottom: hexColor(look.gradientEnd),
  };
}

async function makeInstall(options: Options): Promise<FlavourInstall> {
  const { flavour, root } = options;
  const look = await readFlavourLook(options);
  const own = artworkFolder(look.logo);
  const shared = artworkFolder(look.sharedLogo);
  const themeColor = hexColor(look.primary);
  const name = `${kBrands[flavour.theme]}: курьер (${flavour.name})`;
  const manifest: Partial<ManifestOptions> = {
    id: `./?flavour=${own}`,
    name,
    short_name: flavour.name,
    lang: flavour.supportedLocales[0].languageCode,
    start_url: "./",
    scope: "./",
    display: "standalone",
    orientation: "portrait-primary",
    theme_color: themeColor,
    // the init screen's colour, so the platform's start picture runs into it
    background_color: themeColor,
    icons: [
      { src: "icons/icon-192.png", sizes: "192x192", type: "image/png", purpose: "any" },
      { src: "icons/icon-512.png", sizes: "512x512", type: "image/png", purpose: "any" },
      { src: "icons/icon-maskable-512.png", sizes: "512x512", type: "image/png", purpose: "maskable" },
    ],
  };

  let base = "/";
  let publicDir = join(root, "public");
  let drawn: Promise<IconFile[]> | undefined;
  const iconFiles = () => (drawn ??= flavourIcons(iconLook(look, publicDir)));

  const plugin: Plugin = {
    name: "flavour-install",
    // the public files are copied by generateBundle below, the flavour's own only
    config: () => ({ build: { copyPublicDir: false } }),
    configResolved(config) {
      base = config.base;
      if (config.publicDir) publicDir = config.publicDir;
    },
    configureServer(server) {
      server.middlewares.use((req, res, next) => {
        const path = req.url?.split("?")[0];
        iconFiles().then((files) => {
          const file = files.find((f) => `${base}${f.fileName}` === path);
          if (!file) return next();
          res.setHeader("Content-Type", kIconTypes[file.fileName.split(".").pop()!]);
          res.end(file.source);
        }, next);
      });
    },
    async generateBundle() {
      for (const file of await iconFiles())
        this.emitFile({ type: "asset", fileName: file.fileName, source: file.source });
      for (const fileName of flavourPublicFiles(publicDir, own, shared)) {
        this.emitFile({ type: "asset", fileName, source: readFileSync(join(publicDir, fileName)) });
      }
    },
    transformIndexHtml(html) {
      return html
        .replace(/<title>[^<]*<\/title>/, `<title>${name}</title>`)
        .replace(/<meta name="theme-color"[^>]*>/, `<meta name="theme-color" content="${themeColor}" />`)
        .replace(
          "</title>",
          `</title>\n    <link rel="icon" href="${base}favicon.ico" sizes="32x32 48x48" />` +
            `\n    <link rel="apple-touch-icon" href="${base}apple-touch-icon.png" />`,
        );
    },
  };
  return { manifest, plugin };
}
