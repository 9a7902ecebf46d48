// @vitest-environment node
import { spawnSync } from "node:child_process";
import { existsSync, mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { createServer, preview, type PreviewServer, type ViteDevServer } from "vite";
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { DATA_FOLDER_NAME } from "../server_settings";

/** The server's first local address, without a trailing slash. */
function localBase(server: ViteDevServer | PreviewServer): string {
  // Vite fills in resolvedUrls only once the server listens, so this must be called after that
  // point.
  const url = server.resolvedUrls?.local[0];
  if (url === undefined) throw new Error("The server is not listening");
  // The test paths bring their own leading slash. Keeping this one would turn "/index.html" into
  // "//index.html", a form that the lists below test on purpose.
  return url.replace(/\/$/, "");
}

const root = fileURLToPath(new URL("../..", import.meta.url));
const configFile = join(root, "vite.config.ts");
/**
 * These values are read while the module loads, before beforeAll changes the environment, so the
 * cleanup can put them back.
 */
const saved = { COURIER_DB: process.env.COURIER_DB, XDG_DATA_HOME: process.env.XDG_DATA_HOME };
let scratch: string;
let defaultDb: string;

/** A file inside the project, in git-ignored folders, for the time of the tests. */
const inProject = (path: string) => join(root, path);
const dbInServerData = inProject("server/data/private-files-test.sqlite");
const dbWithoutExtension = inProject("test-results/private-files-test-db");
/** A database file left in the public folder, which the dev server hands out at "/". */
const dbInPublic = inProject("public/private-files-leak.sqlite");
/** A link whose name is harmless and whose file is the back end's. */
const linkToServer = inProject("test-results/private-files-link.ts");

beforeAll(() => {
  scratch = mkdtempSync(join(tmpdir(), "courier-private-"));
  // The default data folder is moved into the scratch folder before either Vite server starts, so
  // the tests do not touch the user's own database.
  process.env.XDG_DATA_HOME = join(scratch, "data");
  defaultDb = join(scratch, "data", DATA_FOLDER_NAME, "courier.sqlite");
  // The files only need to exist at these paths. Joining ".." to a file path gives its parent
  // folder, which is created first where needed.
  for (const file of [defaultDb, dbInServerData, `${dbInServerData}-wal`, dbWithoutExtension, dbInPublic]) {
    mkdirSync(join(file, ".."), { recursive: true });
    writeFileSync(file, "SQLite format 3\0 mailed PIN 123456");
  }
  // symlinkSync fails if the name is already taken, so a link left by an interrupted run is
  // removed first.
  rmSync(linkToServer, { force: true });
  // A relative target is resolved from the folder of the link, so this leads from test-results to
  // server/main.ts. The loop above has already created test-results.
  symlinkSync("../server/main.ts", linkToServer);
});

/** Each test starts from the COURIER_DB of the run, whatever an earlier test set. */
function restoreCourierDb(): void {
  // The variable has to be deleted, because assigning undefined to an entry of process.env stores
  // the text "undefined".
  if (saved.COURIER_DB === undefined) delete process.env.COURIER_DB;
  else process.env.COURIER_DB = saved.COURIER_DB;
}
afterEach(restoreCourierDb);

afterAll(() => {
  rmSync(scratch, { recursive: true, force: true });
  // Only the files are removed here, since their folders lie in the project and may hold other
  // things.
  for (const file of [dbInServerData, `${dbInServerData}-wal`, dbWithoutExtension, dbInPublic, linkToServer])
    rmSync(file, { force: true });
  for (const [name, value] of Object.entries(saved)) {
    if (value === undefined) delete process.env[name];
    else process.env[name] = value;
  }
});

async function status(base: string, path: string): Promise<number> {
  return (await fetch(`${base}${path}`)).status;
}

/** Paths that must stay private, whatever COURIER_DB says. */
const ALWAYS_PRIVATE = [
  "/server/server_settings.ts?raw",
  "/server/server_settings.ts",
  "/server/db/seed.ts?import",
  "/src/../server/main.ts",
  "/%73erver/main.ts",
  "/.env",
  "/.env.local",
  "/server/data/private-files-test.sqlite",
  "/server/data/private-files-test.sqlite-wal",
  "//server/main.ts",
  "/./server/main.ts",
  "/src/%2e%2e/server/main.ts",
  "//.env",
  "/test-results/private-files-link.ts",
  "/test-results/private-files-link.ts?raw",
  "//private-files-leak.sqlite",
  "/private-files-leak.sqlite",
];

describe("the dev server", () => {
  let server: ViteDevServer;
  let base: string;

  beforeAll(async () => {
    // Port 0 lets the system pick a free port, so the tests do not collide with a dev server that
    // is already running.
    server = await createServer({ configFile, root, server: { port: 0, strictPort: false }, logLevel: "silent" });
    await server.listen();
    base = localBase(server);
  }, 60_000);

  afterAll(async () => {
    await server.close();
  });

  // the first page builds the start picture, which takes a while on a busy machine
  it("serves the app", { timeout: 60_000 }, async () => {
    expect(await status(base, "/index.html")).toBe(200);
  });

  it.each(ALWAYS_PRIVATE)("refuses %s", async (path) => {
    // Either status counts as a refusal; what matters is that the request does not succeed.
    expect([403, 404]).toContain(await status(base, path));
  });

  it("refuses the default database, in the user's data folder", async () => {
    // Without the variable the default location applies. The afterEach hook restores the value for
    // the next test.
    delete process.env.COURIER_DB;
    expect([403, 404]).toContain(await status(base, `/@fs${defaultDb}`));
  });

  it("refuses a database that COURIER_DB puts into the project, whatever its name", async () => {
    // The file is served while COURIER_DB does not name it, which proves that the refusals below
    // come from the variable and not from the file's name or folder.
    expect(await status(base, "/test-results/private-files-test-db")).toBe(200);
    // The server is already running at this point, so the new value has to take effect without a
    // restart.
    process.env.COURIER_DB = dbWithoutExtension;
    expect([403, 404]).toContain(await status(base, "/test-results/private-files-test-db"));
    expect([403, 404]).toContain(await status(base, `/@fs${dbWithoutExtension}`));
  });
});

describe("the preview", () => {
  let server: PreviewServer;
  let base: string;
  let outDir: string;

  beforeAll(async () => {
    // The build folder lies in the scratch folder, so a real dist folder is left untouched and the
    // final cleanup removes this one.
    outDir = join(scratch, "dist");
    const files = [
      "index.html",
      ".env",
      ".env.local",
      "server/main.ts",
      "copied.sqlite",
      "copied.sqlite-shm",
      "data/plain",
    ];
    for (const file of files) {
      mkdirSync(join(outDir, file, ".."), { recursive: true });
      writeFileSync(join(outDir, file), "<!doctype html><title>x</title>");
    }
    server = await preview({
      configFile,
      root,
      build: { outDir },
      preview: { port: 0, strictPort: false },
      logLevel: "silent",
    });
    base = localBase(server);
  }, 60_000);

  afterAll(async () => {
    await server.close();
  });

  it("serves the build", async () => {
    expect(await status(base, "/index.html")).toBe(200);
    // This plain file is served here and refused in the last test of this block, where COURIER_DB
    // points to it.
    expect(await status(base, "/data/plain")).toBe(200);
  });

  it.each([
    "/.env",
    "//.env.local",
    "/./.env.local",
    "/%2e%65nv.local",
    "/server/main.ts",
    "//server/main.ts",
    "/copied.sqlite",
    "//copied.sqlite",
    "/copied.sqlite-shm",
  ])("refuses %s", async (path) => {
    expect([403, 404]).toContain(await status(base, path));
  });

  it("refuses a database that COURIER_DB puts into the served build", async () => {
    process.env.COURIER_DB = join(outDir, "data", "plain");
    expect([403, 404]).toContain(await status(base, "/data/plain"));
  });
});

describe("the back end's start", () => {
  it.each(["public/private-files-start.sqlite", "dist/private-files-start.sqlite"])(
    "refuses COURIER_DB=%s with a clear message and creates nothing",
    (dbPath) => {
      // The real entry point runs in a child process, and the call blocks until it exits. If the
      // server started after all, the timeout would kill it, leaving a null status, and the check
      // for 1 would fail.
      const started = spawnSync(process.execPath, [join(root, "node_modules/tsx/dist/cli.mjs"), "server/main.ts"], {
        cwd: root,
        env: { ...process.env, COURIER_DB: dbPath, COURIER_PORT: "0" },
        encoding: "utf8",
        timeout: 30_000,
      });
      expect(started.status).toBe(1);
      expect(started.stderr).toContain("COURIER_DB must not be inside");
      // The refusal has to come before the database is opened, as opening it would create the
      // file.
      expect(existsSync(join(root, dbPath))).toBe(false);
    },
  );
});
