// @vitest-environment node
import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import {
  DEFAULT_MAX_CONNECTIONS,
  DEFAULT_PORT,
  DEFAULT_SEED_PASSWORD,
  readAppBuildSetting,
  readServerSettings,
  HEADERS_TIMEOUT_MS,
} from "../server_settings";
import { PasswordHasher } from "../security/password_hasher";

// Checks how the server settings are derived from an environment, how the app's build settings are
// read from its env files, and how passwords are hashed and verified. The environment is passed in
// as a plain object, so the results do not depend on the variables of the machine running the
// tests. Files are needed only for the build settings, and those are written to a temporary
// folder.
describe("server settings", () => {
  it("default to the app's own static key and the documented values", () => {
    const settings = readServerSettings({ HOME: "/home/someone" });
    expect(settings.staticKey).toBe(readAppBuildSetting("VITE_COURIER_STATIC_KEY", {}));
    // Guards against both sides of the comparison above being undefined.
    expect(settings.staticKey).toMatch(/^[0-9a-f-]{36}$/);
    expect(settings).toMatchObject({
      port: DEFAULT_PORT,
      dbPath: "/home/someone/.local/share/courier-locker-app/courier.sqlite",
      seedPassword: DEFAULT_SEED_PASSWORD,
      testFaults: false,
      maxConnections: DEFAULT_MAX_CONNECTIONS,
      headersTimeoutMs: HEADERS_TIMEOUT_MS,
    });
  });

  it.each([
    ["an absolute XDG_DATA_HOME", { XDG_DATA_HOME: "/data/me" }, "/data/me/courier-locker-app/courier.sqlite"],
    [
      "a relative XDG_DATA_HOME, which does not count",
      { XDG_DATA_HOME: "data" },
      "/home/me/.local/share/courier-locker-app/courier.sqlite",
    ],
    ["COURIER_DB before all", { XDG_DATA_HOME: "/data/me", COURIER_DB: "/tmp/x.sqlite" }, "/tmp/x.sqlite"],
  ])("keep the database in the user's data folder: %s", (_case, env, path) => {
    // COURIER_DB wins over XDG_DATA_HOME, which wins over HOME; a relative XDG_DATA_HOME is passed
    // over as if it were not set.
    expect(readServerSettings({ HOME: "/home/me", ...env }).dbPath).toBe(path);
  });

  it("come from the environment", () => {
    // Port 0 is valid and lets the system pick a free port. The space after the comma in the
    // origins must not end up in the second one.
    const settings = readServerSettings({
      COURIER_PORT: "0",
      COURIER_DB: ":memory:",
      COURIER_SEED_PASSWORD: "another-one",
      COURIER_TEST_FAULTS: "1",
      COURIER_STATIC_KEY: "key-2",
      COURIER_CORS_ORIGINS: "http://127.0.0.1:4173, http://localhost:4173",
      COURIER_MAX_CONNECTIONS: "12",
    });
    // toEqual compares the whole object, so a newly added setting has to be listed here too. The
    // headers timeout keeps its default.
    expect(settings).toEqual({
      port: 0,
      dbPath: ":memory:",
      seedPassword: "another-one",
      testFaults: true,
      staticKey: "key-2",
      corsOrigins: ["http://127.0.0.1:4173", "http://localhost:4173"],
      maxConnections: 12,
      headersTimeoutMs: HEADERS_TIMEOUT_MS,
    });
  });

  // 70000 lies above the highest port, 65535. Zero is refused for connections although it is
  // allowed for the port. Each error has to name its variable.
  it.each([
    [{ COURIER_PORT: "http" }, /COURIER_PORT/],
    [{ COURIER_PORT: "70000" }, /COURIER_PORT/],
    [{ COURIER_MAX_CONNECTIONS: "0" }, /COURIER_MAX_CONNECTIONS/],
    [{ COURIER_SEED_PASSWORD: "short" }, /COURIER_SEED_PASSWORD/],
  ])("refuse %j", (env, message) => {
    expect(() => readServerSettings(env)).toThrow(message);
  });

  it("read the app's build settings with the local and mode files taking precedence", () => {
    const root = mkdtempSync(join(tmpdir(), "courier-env-"));
    try {
      writeFileSync(join(root, ".env"), "A=base\nB=base\nC=base\n");
      writeFileSync(join(root, ".env.local"), "B=local\nC=local\n");
      writeFileSync(join(root, ".env.development.local"), "C=dev-local\n");
      // A is only in .env, B is overridden by .env.local, C by .env.development.local over both,
      // and D is in no file and gives undefined.
      expect(["A", "B", "C", "D"].map((name) => readAppBuildSetting(name, {}, root))).toEqual([
        "base",
        "local",
        "dev-local",
        undefined,
      ]);
      // A value in the passed environment beats all the files.
      expect(readAppBuildSetting("A", { A: "env" }, root)).toBe("env");
    } finally {
      // Runs after a failed expectation too, so no folder is left behind.
      rmSync(root, { recursive: true, force: true });
    }
  });
});

describe("password hashes", () => {
  it("are salted and verify only the right secret", async () => {
    // The same secret is hashed twice; only the salt can make the two results differ.
    const [first, second] = await Promise.all([PasswordHasher.hash("secret"), PasswordHasher.hash("secret")]);
    expect(first).not.toBe(second);
    expect(first).toMatch(/^scrypt\$16384\$8\$1\$/);
    expect(await PasswordHasher.verify("secret", first)).toBe(true);
    expect(await PasswordHasher.verify("Secret", first)).toBe(false);
  });

  // An empty value, one without fields, one with a number that does not parse and one naming
  // another algorithm: verify must resolve to false for each instead of throwing.
  it.each(["", "plain-text", "scrypt$x$8$1$c2FsdA==$a2V5", "bcrypt$16384$8$1$c2FsdA==$a2V5"])(
    "reject the stored value %j",
    async (stored) => {
      expect(await PasswordHasher.verify("secret", stored)).toBe(false);
    },
  );
});
