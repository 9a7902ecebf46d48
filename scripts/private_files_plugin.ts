import { basename, posix, resolve, sep } from "node:path";
import type { Connect, Plugin } from "vite";
import { databasePath, realPath } from "../server/server_settings.ts";

/** Vite's own list, which a plugin's list would otherwise replace. */
const VITE_DENIED = [".env", ".env.*", "*.{crt,pem}", "**/.git/**"];
const DATABASE_FILES = ["*.sqlite", "*.sqlite3", "*.db"].flatMap((name) =>
  ["", "-wal", "-shm", "-journal"].map((suffix) => name + suffix),
);
const PRIVATE_NAME = /^\.env(\..*)?$|\.(sqlite3?|db)(-wal|-shm|-journal)?$/i;

/**
 * The file a request path stands for: under the served folder, or an absolute one after "/@fs".
 * The path is decoded and normalised ("//", ".", ".."), as the servers do before they read it.
 */
function requestedFile(url: string, served: string): string | undefined {
  try {
    const path = posix.normalize(decodeURIComponent(url.replace(/[?#].*$/s, "")).replace(/\\/g, "/"));
    if (!path.startsWith("/")) return undefined;
    return path.startsWith("/@fs/") ? resolve(path.slice("/@fs".length)) : resolve(served, `.${path}`);
  } catch {
    return undefined;
  }
}

const inside = (file: string, folder: string) => file === folder || file.startsWith(folder + sep);

/** Whether the file itself is private: the back end's sources, the build settings, a database file. */
function isPrivateFile(file: string, served: string, projectRoot: string): boolean {
  const database = realPath(resolve(projectRoot, databasePath(process.env)));
  return (
    PRIVATE_NAME.test(basename(file)) ||
    inside(file, realPath(resolve(projectRoot, "server"))) ||
    inside(file, realPath(resolve(served, "server"))) ||
    ["", "-wal", "-shm", "-journal"].some((suffix) => file === database + suffix)
  );
}

/**
 * Whether a request must not be served: the back end's sources (server/), the build settings (.env*),
 * any database file, and the back end's own database wherever `COURIER_DB` puts it; decided for the
 * path as asked and for the real file behind it (symbolic links resolved).
 */
export function isPrivateRequest(url: string, served: readonly string[], projectRoot: string): boolean {
  return served.some((folder) => {
    const file = requestedFile(url, folder);
    if (file === undefined) return true;
    return isPrivateFile(file, folder, projectRoot) || isPrivateFile(realPath(file), folder, projectRoot);
  });
}

function refusePrivate(served: () => readonly string[], projectRoot: () => string): Connect.NextHandleFunction {
  return (request, response, next) => {
    if (!isPrivateRequest(request.url ?? "/", served(), projectRoot())) {
      next();
      return;
    }
    response.statusCode = 404;
    response.setHeader("Content-Type", "text/plain; charset=utf-8");
    response.end("Not found");
  };
}

/** The dev server and the preview refuse the back end, the build settings and every database file. */
export function privateFilesPlugin(): Plugin {
  let root = process.cwd();
  let outDir = resolve(root, "dist");
  let publicDir = resolve(root, "public");
  return {
    name: "private-files",
    config: (config) => {
      const projectRoot = resolve(config.root ?? process.cwd());
      return {
        server: {
          fs: {
            deny: [
              ...VITE_DENIED,
              ...DATABASE_FILES,
              `${projectRoot}/server/**`,
              resolve(projectRoot, databasePath(process.env)),
            ],
          },
        },
      };
    },
    configResolved: (config) => {
      root = config.root;
      outDir = resolve(config.root, config.build.outDir);
      publicDir = config.publicDir ? resolve(config.root, config.publicDir) : root;
    },
    configureServer: (server) => {
      server.middlewares.use(
        // the dev server hands out the project and the public folder at the same paths
        refusePrivate(
          () => [root, publicDir],
          () => root,
        ),
      );
    },
    configurePreviewServer: (server) => {
      server.middlewares.use(
        refusePrivate(
          () => [outDir],
          () => root,
        ),
      );
    },
  };
}
