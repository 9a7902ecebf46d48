// @vitest-environment node
import Database from "better-sqlite3";
import { chmodSync, mkdirSync, mkdtempSync, rmSync, statSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, beforeEach, expect, it } from "vitest";
import { DATA_FOLDER_NAME } from "../server_settings";
import { LockerWork } from "./locker_work";
import { expectOk, startBackend, TestClient } from "./test_backend";
import { HttpOperations } from "@/http/http_operations";
import { PostamatProblemBoxWorkDto } from "@/models/dto/postamat/parcel/block/postamat_problem_box_work_dto";

/**
 * These tests run the backend on a real database file and check what survives a restart and which
 * file permissions result. Each test works in its own temporary folder, made before it and removed
 * after it, so no database carries over from one test to the next. The permission tests compare
 * the mode bits of the file, its side files and its folder once the backend has opened the
 * database.
 */
let dir: string;

beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), "courier-db-"));
});

afterEach(() => {
  rmSync(dir, { recursive: true, force: true });
});

it("keeps sessions, loaded parcels and open cells across a restart of a file database", async () => {
  const dbPath = join(dir, "data", "courier.sqlite");
  const first = await startBackend({ dbPath });
  const work = new LockerWork(first.client);
  await first.client.connect("locker-1");
  // This parcel's load is confirmed, while the next one, of order 1002, is opened and left
  // unconfirmed. The restart therefore has to preserve both a finished load and one still in
  // progress.
  expectOk(await work.confirm("load", 0, LockerWork.opened(await work.loadInit(1001, 10011, 2)).idBoxWork));
  const open = LockerWork.opened(await work.loadInit(1002, 10021, 2));
  await first.server.close();

  const second = await startBackend({ dbPath }, first.clock);
  try {
    const client = new TestClient(second.server.baseUrl);
    // The new client takes over both session values and never signs in, so its calls succeed only
    // if the second server finds the sessions in the file.
    client.serverSession = first.client.serverSession;
    client.pointSession = first.client.pointSession;
    const references = await new LockerWork(client).references();
    expect(references.busyCount).toBe(1);
    // Order 1001 starts with parcels 10100 and 10101; the confirmed one is no longer offered for
    // loading.
    expect(references.loadOperations[0].boxes.map((b) => b.barcode)).toEqual(["10101"]);
    const problem = PostamatProblemBoxWorkDto.fromJson(
      expectOk(await client.call(HttpOperations.blockOperations)).json,
    );
    expect(problem.loadInit?.idBoxWork).toBe(open.idBoxWork);
  } finally {
    await second.server.close();
  }

  const db = new Database(dbPath, { readonly: true });
  try {
    expect(db.pragma("user_version", { simple: true })).toBe(4);
    expect(db.prepare("SELECT COUNT(*) AS n FROM point").get()).toEqual({
      n: 5,
    });
  } finally {
    db.close();
  }
});

/**
 * The mask drops the file type bits, so a regular file's 0o100600 becomes 0o600.
 */
const modeOf = (path: string) => statSync(path).mode & 0o777;

it("keeps the database and its side files readable by their owner only", async () => {
  const dbPath = join(dir, "fresh", "courier.sqlite");
  const backend = await startBackend({ dbPath });
  try {
    await backend.client.connect("locker-1");
    // This has to run before the server closes, because SQLite normally removes the -wal and -shm
    // files when the last connection closes.
    expect([dbPath, `${dbPath}-wal`, `${dbPath}-shm`].map(modeOf)).toEqual([0o600, 0o600, 0o600]);
    expect(modeOf(join(dir, "fresh"))).toBe(0o700);
  } finally {
    await backend.server.close();
  }
});

it("narrows an existing database file that others could read", async () => {
  const dbPath = join(dir, "courier.sqlite");
  writeFileSync(dbPath, "");
  // The mode is set explicitly because the one given at creation depends on the umask of the
  // process.
  chmodSync(dbPath, 0o644);
  const backend = await startBackend({ dbPath });
  await backend.server.close();
  expect(modeOf(dbPath)).toBe(0o600);
});

it("narrows an existing data folder to its owner, and leaves a folder that COURIER_DB chose alone", async () => {
  const dataFolder = join(dir, DATA_FOLDER_NAME);
  const chosen = join(dir, "chosen");
  for (const folder of [dataFolder, chosen]) {
    mkdirSync(folder);
    chmodSync(folder, 0o755);
    writeFileSync(join(folder, "courier.sqlite"), "");
    chmodSync(join(folder, "courier.sqlite"), 0o644);
  }
  for (const folder of [dataFolder, chosen]) {
    const backend = await startBackend({ dbPath: join(folder, "courier.sqlite") });
    await backend.server.close();
  }
  expect([dataFolder, join(dataFolder, "courier.sqlite")].map(modeOf)).toEqual([0o700, 0o600]);
  // The database file is narrowed in both folders, but the folder named "chosen" keeps 0o755.
  expect([chosen, join(chosen, "courier.sqlite")].map(modeOf)).toEqual([0o755, 0o600]);
});
