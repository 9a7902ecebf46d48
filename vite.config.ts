import { defineConfig, type Plugin } from "vite";
import react from "@vitejs/plugin-react";
import { readFileSync } from "node:fs";

const pkg = JSON.parse(readFileSync(new URL("./package.json", import.meta.url), "utf8")) as { version: string };

// One build serves one flavour; the mode picks its entry point.
const entryByMode: Record<string, string> = {
  development: "/src/clients/main_tarvik_locker_test.tsx",
  tarvik: "/src/clients/main_tarvik_locker_test.tsx",
  velomar: "/src/clients/main_velomar.tsx",
  brightfen: "/src/clients/main_brightfen.tsx",
};

function flavourEntry(mode: string): Plugin {
  const entry = entryByMode[mode] ?? entryByMode.development;
  return {
    name: "flavour-entry",
    transformIndexHtml: {
      order: "pre",
      handler: (html) => html.replace("%FLAVOUR_ENTRY%", entry),
    },
  };
}

export default defineConfig(({ mode }) => ({
  plugins: [react(), flavourEntry(mode)],
  define: {
    __APP_VERSION__: JSON.stringify(pkg.version),
    __APP_BUILD_NUMBER__: JSON.stringify(process.env.BUILD_NUMBER ?? "1"),
  },
  build: {
    // bundles never mix with the artwork under public/assets
    assetsDir: "static",
  },
  server: { host: "127.0.0.1", port: 5173, strictPort: true },
  preview: { host: "127.0.0.1", port: 5173, strictPort: true },
}));
