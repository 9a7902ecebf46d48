import { defineConfig, runnerImport, type Plugin, type Rollup } from "vite";
import react from "@vitejs/plugin-react";
import { VitePWA } from "vite-plugin-pwa";
import { readFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import type { FlavorConfigFields } from "./src/flavor/src/flavor_config.ts";
import { brightfenTestFlavor, tarvikLockerTestFlavor, velomarTestFlavor } from "./src/clients/client_flavors.ts";
import type { InitShellBuild } from "./src/screens/init/components/init_shell.ts";
import { flavourInstall } from "./scripts/flavour_install.ts";
import { privateFilesPlugin } from "./scripts/private_files_plugin.ts";
import { appForwarding } from "./scripts/app_forwarding.ts";

const pkg = JSON.parse(readFileSync(new URL("./package.json", import.meta.url), "utf8")) as { version: string };
const root = fileURLToPath(new URL(".", import.meta.url));
// bundles never mix with the artwork under public/assets
const assetsDir = "static";
// `@/` stands for src/ in every import of the app, its tests and the tools
const alias = { "@": fileURLToPath(new URL("./src", import.meta.url)) };

interface Flavour {
  readonly entry: string;
  /** What the entry point passes to FlavorConfig.create (its back-end values aside). */
  readonly config: Omit<FlavorConfigFields, "values">;
}

// One build serves one flavour; the mode picks its entry point.
const tarvik: Flavour = { entry: "/src/clients/main_tarvik_locker_test.tsx", config: tarvikLockerTestFlavor };
const flavourByMode: Record<string, Flavour> = {
  development: tarvik,
  tarvik,
  velomar: { entry: "/src/clients/main_velomar.tsx", config: velomarTestFlavor },
  brightfen: { entry: "/src/clients/main_brightfen.tsx", config: brightfenTestFlavor },
};

/** The first screen of a courier who is not signed in: its code is part of the start (src/screens/hello/). */
const kStartScreenModule = "/src/screens/hello/hello_screen.tsx";

/**
 * The chunk group of the start: the entry's modules and the hello screen's, with everything they import (React
 * aside, which has a chunk of its own). One file that index.html asks for at once, so that the hello screen
 * waits for no second round trip; what the other screens share loads after it (src/utils/navigator/screens_ahead.ts,
 * src/screens/init/components/preload_next_screen.ts).
 */
function startChunkName(entry: string): Rollup.CodeSplittingNameFunction {
  let start: Set<string> | undefined;
  const closure = (ctx: Rollup.ChunkingContext) => {
    const seen = new Set<string>();
    const pending = ["/index.html", entry, kStartScreenModule].map((module) => `${root}${module.slice(1)}`);
    while (pending.length) {
      const id = pending.pop()!;
      if (seen.has(id)) continue;
      seen.add(id);
      pending.push(...(ctx.getModuleInfo(id)?.importedIds ?? []));
    }
    return seen;
  };
  return (id, ctx) => ((start ??= closure(ctx)).has(id) ? "index" : null);
}

/**
 * The flavour's entry point and its start picture (the init screen painted by index.html itself).
 * The app's stylesheet moves below the picture, so that the picture does not wait for it (the entry
 * script still runs only once the stylesheet is in). Nothing the picture does not need is fetched at
 * a high priority: the entry script is asked for at a low one. The picture draws its texts in the system font:
 * the bundled font loads after the next screen's code (src/styles/load_fonts.ts).
 */
function flavourShell(mode: string): Plugin[] {
  const flavour = flavourByMode[mode] ?? flavourByMode.development;
  let base = "/";
  let shell: Promise<InitShellBuild> | undefined;
  const loadShell = () =>
    (shell ??= runnerImport<typeof import("./src/screens/init/components/init_shell.ts")>(
      "/src/screens/init/components/init_shell.ts",
      { configFile: false, root, mode, logLevel: "error", resolve: { alias } },
    ).then(({ module }) => module.initShellForBuild({ ...flavour.config, values: {} }, base)));
  return [
    {
      name: "flavour-shell",
      configResolved(config) {
        base = config.base;
      },
      transformIndexHtml: {
        order: "pre",
        handler: async (html) =>
          html.replace("%FLAVOUR_ENTRY%", flavour.entry).replace("<!--%INIT_SHELL%-->", (await loadShell()).markup),
      },
    },
    {
      name: "flavour-shell-styles",
      transformIndexHtml: {
        order: "post",
        handler: (html) => {
          const sheets: string[] = [];
          const out = html
            .replace(/<script type="module"(?=[^>]*\bsrc=)/, '<script type="module" fetchpriority="low"')
            .replace(/<link rel="modulepreload"/g, '<link rel="modulepreload" fetchpriority="low"')
            .replace(/\s*<link rel="stylesheet"[^>]*>/g, (tag) => {
              sheets.push(tag.trim());
              return "";
            });
          return sheets.length ? out.replace("</body>", `  ${sheets.join("\n    ")}\n  </body>`) : out;
        },
      },
    },
  ];
}

/** The flavour's web manifest, icons and artwork. */
const installOf = (mode: string) =>
  flavourInstall({ flavour: (flavourByMode[mode] ?? flavourByMode.development).config, root, mode, alias });

export default defineConfig(async ({ mode }) => ({
  plugins: [
    privateFilesPlugin(),
    react(),
    ...flavourShell(mode),
    (await installOf(mode)).plugin,
    appForwarding(process.env),
    VitePWA({
      // a new version is installed in the background and takes over at the next start (src/platform/start_update.ts)
      registerType: "prompt",
      // the app registers it once its first screen is up (src/platform/service_worker.ts)
      injectRegister: false,
      manifest: (await installOf(mode)).manifest,
      includeManifestIcons: false,
      // our own worker (src/service_worker/sw.ts): its install fetches several files at a time
      strategies: "injectManifest",
      srcDir: "src/service_worker",
      filename: "sw.ts",
      injectManifest: {
        // the app shell, every screen, the decoder with its wasm, the artwork, the icons and the font (the web
        // manifest is added by the plugin itself)
        globPatterns: ["**/*.{html,js,css,wasm,svg,png,ico,woff2}"],
        // the build's texts need no Greek, Vietnamese or extended Latin/Cyrillic letters: those font
        // files load only if ever drawn (a name from the back end, say)
        globIgnores: ["**/inter-{greek,greek-ext,vietnamese,latin-ext,cyrillic-ext}-*"],
        maximumFileSizeToCacheInBytes: 4 * 1024 * 1024,
        // largest first: the decoder's WebAssembly downloads while the other lanes fetch the small files
        manifestTransforms: [(entries) => ({ manifest: [...entries].sort((a, b) => b.size - a.size) })],
      },
      // the dev server and the browser tests run without a service worker
      devOptions: { enabled: false },
    }),
  ],
  resolve: { alias },
  // the decoding worker loads its decoder on demand, which needs module chunks
  worker: { format: "es" as const },
  define: {
    __APP_VERSION__: JSON.stringify(pkg.version),
    __APP_BUILD_NUMBER__: JSON.stringify(process.env.BUILD_NUMBER ?? "1"),
  },
  build: {
    assetsDir,
    rolldownOptions: {
      output: {
        // React changes far less often than the app: an update of the app leaves it in the cache
        codeSplitting: {
          groups: [
            { name: "react", test: /node_modules[\\/](react|react-dom|scheduler)[\\/]/, priority: 3 },
            // the start's own code stays in the entry chunk; what several screens share loads as one file,
            // so that a screen's first opening waits for two or three requests, not twenty
            { name: startChunkName((flavourByMode[mode] ?? flavourByMode.development).entry), priority: 2 },
            { name: "shared", test: /[\\/]src[\\/]/, minShareCount: 2, priority: 1 },
            // screens that open one another load together: fewer, larger files for the network and the precache
            {
              name: "locker_work",
              test: /[\\/]src[\\/]screens[\\/](health|side|parcel[\\/](main|place|block|info))[\\/]/,
              priority: 1.5,
            },
            {
              name: "confiscation",
              test: /[\\/]src[\\/]screens[\\/](parcel[\\/]confiscate|service)[\\/]/,
              priority: 1.5,
            },
            { name: "password", test: /[\\/]src[\\/]screens[\\/]pwd[\\/]/, priority: 1.5 },
            // the platform plugins' browser stand-ins
            {
              name: "platform_web",
              test: /node_modules[\\/]@[^\\/]+[\\/][^\\/]+[\\/]dist[\\/]esm[\\/]web\.js$/,
              priority: 1.5,
            },
          ],
        },
      },
    },
  },
  server: { host: "127.0.0.1", port: 5173, strictPort: true },
  preview: { host: "127.0.0.1", port: 5173, strictPort: true },
}));
