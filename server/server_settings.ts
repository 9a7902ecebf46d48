import { existsSync, readFileSync, realpathSync } from "node:fs";
import { homedir } from "node:os";
import { dirname, isAbsolute, join, resolve, sep } from "node:path";
import { fileURLToPath } from "node:url";
import { parseEnv } from "node:util";

/** The repository root (the app's build settings live there). */
export const PROJECT_ROOT = fileURLToPath(new URL("..", import.meta.url));

export const DEFAULT_PORT = 8787;
/** Folder of the database inside the user's data folder. */
export const DATA_FOLDER_NAME = "courier-locker-app";
/** Password of the seeded courier unless `COURIER_SEED_PASSWORD` says otherwise (documented in the README). */
export const DEFAULT_SEED_PASSWORD = "courier123";
export const DEFAULT_CORS_ORIGINS = ["http://127.0.0.1:5173", "http://localhost:5173"];
export const DEFAULT_MAX_CONNECTIONS = 256;
/** A request's headers must be in by then. */
export const HEADERS_TIMEOUT_MS = 10_000;

export interface ServerSettings {
  port: number;
  /** A file path or ":memory:". */
  dbPath: string;
  seedPassword: string;
  /** The fault switch and the database reset of the test tools are on. */
  testFaults: boolean;
  staticKey: string;
  corsOrigins: string[];
  /** Open connections at most; at the cap the longest idle one makes room for a new one. */
  maxConnections: number;
  headersTimeoutMs: number;
}

/**
 * The app's own build settings as the dev server sees them: `.env` files of the development mode,
 * later files and then the environment taking precedence.
 */
export function readAppBuildSetting(name: string, env: NodeJS.ProcessEnv, root = PROJECT_ROOT): string | undefined {
  const files = [".env", ".env.local", ".env.development", ".env.development.local"];
  const fromFiles = files
    .map((file) => `${root}/${file}`)
    .filter((path) => existsSync(path))
    .map((path) => parseEnv(readFileSync(path, "utf8"))[name])
    .filter((value) => value !== undefined);
  return env[name] ?? fromFiles.at(-1);
}

/**
 * The database file: `COURIER_DB`, else courier.sqlite in the user's data folder
 * (`$XDG_DATA_HOME`, else ~/.local/share), outside the project that the dev server serves.
 */
export function databasePath(env: NodeJS.ProcessEnv = process.env): string {
  if (env.COURIER_DB) return env.COURIER_DB;
  const dataHome = env.XDG_DATA_HOME && isAbsolute(env.XDG_DATA_HOME) ? env.XDG_DATA_HOME : undefined;
  return join(dataHome ?? join(env.HOME || homedir(), ".local", "share"), DATA_FOLDER_NAME, "courier.sqlite");
}

/** The folders the app's dev server and preview hand out, relative to the project. */
export const SERVED_FOLDERS = ["public", "dist"];

/** The path with its nearest existing folder's symbolic links resolved. */
export function realPath(path: string): string {
  const absolute = resolve(path);
  if (existsSync(absolute)) return realpathSync(absolute);
  const parent = dirname(absolute);
  return parent === absolute ? absolute : join(realPath(parent), absolute.slice(parent.length));
}

/** Refuses a database file inside a folder that the app's servers hand out. */
function requireUnserved(dbPath: string, root: string): void {
  if (dbPath === ":memory:") return;
  const file = realPath(dbPath);
  const served = SERVED_FOLDERS.map((folder) => realPath(join(root, folder))).find((folder) =>
    file.startsWith(folder + sep),
  );
  if (served !== undefined) {
    throw new Error(`COURIER_DB must not be inside ${served}, which the app's dev server or preview hands out`);
  }
}

function integer(name: string, text: string | undefined, fallback: number, min: number, max: number): number {
  if (text === undefined || text === "") return fallback;
  const value = Number(text);
  if (!Number.isInteger(value) || value < min || value > max) {
    throw new Error(`${name} must be a whole number from ${min} to ${max}, got "${text}"`);
  }
  return value;
}

/** Settings from the environment; throws with a readable message for a bad value. */
export function readServerSettings(env: NodeJS.ProcessEnv = process.env): ServerSettings {
  const staticKey = env.COURIER_STATIC_KEY || readAppBuildSetting("VITE_COURIER_STATIC_KEY", env);
  if (!staticKey) throw new Error("No static key: set COURIER_STATIC_KEY or VITE_COURIER_STATIC_KEY in .env");
  const seedPassword = env.COURIER_SEED_PASSWORD || DEFAULT_SEED_PASSWORD;
  if (seedPassword.trim() !== seedPassword || seedPassword.length < 6) {
    throw new Error("COURIER_SEED_PASSWORD must have at least 6 characters and no surrounding blanks");
  }
  const dbPath = databasePath(env);
  requireUnserved(dbPath, PROJECT_ROOT);
  return {
    port: integer("COURIER_PORT", env.COURIER_PORT, DEFAULT_PORT, 0, 65535),
    dbPath,
    seedPassword,
    testFaults: env.COURIER_TEST_FAULTS === "1",
    staticKey,
    corsOrigins: env.COURIER_CORS_ORIGINS
      ? env.COURIER_CORS_ORIGINS.split(",")
          .map((origin) => origin.trim())
          .filter(Boolean)
      : DEFAULT_CORS_ORIGINS,
    maxConnections: integer(
      "COURIER_MAX_CONNECTIONS",
      env.COURIER_MAX_CONNECTIONS,
      DEFAULT_MAX_CONNECTIONS,
      1,
      100_000,
    ),
    headersTimeoutMs: HEADERS_TIMEOUT_MS,
  };
}
