/*
 * Runs the backup command as a process of its own against a live server under a steady load of
 * registrations, then starts a second server on the copy. What the load had seen acknowledged
 * before the command began is the yardstick: each of those rows must be in the restored database.
 * The servers started go into a shared list, which the clean-up empties before it deletes the
 * test's folder. A second case checks that the command turns down a PostgreSQL address.
 */
import { execFile } from "node:child_process";
import { copyFile, mkdir, mkdtemp, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { promisify } from "node:util";
import SqliteDatabase from "better-sqlite3";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { SQLITE_FILE_NAME } from "../../server/src/db/open-database.ts";
import { freePort } from "./free-port.ts";
import { acknowledgedAtLeast, startRegisterLoad } from "./register-load.ts";
import { killServerProcess, startServerProcess, type ServerProcess } from "./server-process.ts";

const BACKUP_CLI = fileURLToPath(new URL("../../server/src/backup-cli.ts", import.meta.url));
/**
 * Resolves with the command's output and rejects on a non-zero exit, with the exit code and stderr
 * on the error.
 */
const run = promisify(execFile);

function storedRegistrations(file: string) {
  const sqlite = new SqliteDatabase(file, { readonly: true });
  try {
    const rows = sqlite.prepare("select user_id, username from registrations").all() as Array<{
      user_id: number;
      username: string;
    }>;
    return {
      integrity: sqlite.pragma("integrity_check", { simple: true }) as string,
      rows: new Map(rows.map((row) => [row.user_id, row.username])),
    };
  } finally {
    sqlite.close();
  }
}

describe("a backup of the SQLite database taken while the server writes", () => {
  let dir: string;
  const servers: ServerProcess[] = [];

  beforeEach(async () => {
    dir = await mkdtemp(join(tmpdir(), "sunmeadow-backup-"));
  });
  afterEach(async () => {
    // `splice(0)` hands over the servers and empties the list for the next test. They are stopped
    // before the folder goes, since their databases live in it.
    await Promise.all(servers.splice(0).map(killServerProcess));
    await rm(dir, { recursive: true, force: true });
  });

  it("restores into a new data folder with every write acknowledged before it began", async () => {
    const env = { SEED_SAMPLE_DATA: "false", TRUST_PROXY: "true" };
    const live = await startServerProcess(await freePort(), {
      ...env,
      DATA_DIR: join(dir, "live"),
    });
    servers.push(live);
    const load = startRegisterLoad(live.url, 16, "Backup");
    await acknowledgedAtLeast(load, 200);

    // A copy, because the load goes on adding to its own map; later writes may or may not be in
    // the backup.
    const before = new Map(load.acknowledged);
    const file = join(dir, "copy.sqlite");
    const backup = await run(process.execPath, ["--import", "tsx", BACKUP_CLI, file], {
      env: { ...process.env, DATA_DIR: join(dir, "live"), DATABASE_URL: "" },
    });
    // Read before the load is stopped, so it counts only writes from around the command's run: 210
    // before and 260 now give 50.
    const duringBackup = load.acknowledged.size - before.size;
    await load.stop();
    expect(backup.stdout).toContain(`copied to ${file}`);
    expect(load.refused).toEqual([]);
    // The server kept on writing while the copy was taken.
    expect(duringBackup).toBeGreaterThan(0);

    const restored = join(dir, "restored");
    await mkdir(restored);
    // The copy takes the file name the server looks for in its data folder.
    await copyFile(file, join(restored, SQLITE_FILE_NAME));
    const server = await startServerProcess(await freePort(), { ...env, DATA_DIR: restored });
    servers.push(server);
    expect((await fetch(`${server.url}/healthz`)).status).toBe(200);
    server.signal("SIGTERM");
    // The server has to be gone before its database file is opened and checked below.
    expect(await server.exited).toBe(0);

    const { integrity, rows } = storedRegistrations(join(restored, SQLITE_FILE_NAME));
    expect(integrity).toBe("ok");
    // A lost id and an id stored under another name both count as missing. Extra rows are allowed,
    // as they were written while the copy was being made.
    const missing = [...before].filter(([id, name]) => rows.get(id) !== name);
    expect(missing).toEqual([]);
  });

  it("refuses a PostgreSQL database, pointing at pg_dump", async () => {
    // The catch turns the expected rejection into a value to inspect. Should the command succeed,
    // its result has no `code` and the match fails.
    const refused = await run(process.execPath, ["--import", "tsx", BACKUP_CLI, "x.sqlite"], {
      env: { ...process.env, DATABASE_URL: "postgres://u:p@127.0.0.1:1/db" },
    }).catch((error: { code: number; stderr: string }) => error);
    expect(refused).toMatchObject({ code: 2, stderr: expect.stringContaining("pg_dump") });
  });
});
