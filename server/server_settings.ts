import { existsSync, readFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { parseEnv } from "node:util";

/** The repository root (the app's build settings live there). */
export const PROJECT_ROOT = fileURLToPath(new URL("..", import.meta.url));

export const DEFAULT_PORT = 8787;
export const DEFAULT_DB_PATH = fileURLToPath(new URL("./data/courier.sqlite", import.meta.url));
/** Password of the seeded courier unless `COURIER_SEED_PASSWORD` says otherwise (documented in the README). */
export const DEFAULT_SEED_PASSWORD = "courier123";
export const DEFAULT_CORS_ORIGINS = ["http://127.0.0.1:5173", "http://localhost:5173"];

export interface ServerSettings {
  port: number;
  /** A file path or ":memory:". */
  dbPath: string;
  seedPassword: string;
  /** The fault switch and the database reset of the test tools are on. */
  testFaults: boolean;
  staticKey: string;
  corsOrigins: string[];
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

function port(text: string | undefined): number {
  if (text === undefined || text === "") return DEFAULT_PORT;
  const value = Number(text);
  if (!Number.isInteger(value) || value < 0 || value > 65535) {
    throw new Error(`COURIER_PORT must be a port number from 0 to 65535, got "${text}"`);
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
  return {
    port: port(env.COURIER_PORT),
    dbPath: env.COURIER_DB || DEFAULT_DB_PATH,
    seedPassword,
    testFaults: env.COURIER_TEST_FAULTS === "1",
    staticKey,
    corsOrigins: env.COURIER_CORS_ORIGINS
      ? env.COURIER_CORS_ORIGINS.split(",")
          .map((origin) => origin.trim())
          .filter(Boolean)
      : DEFAULT_CORS_ORIGINS,
  };
}
