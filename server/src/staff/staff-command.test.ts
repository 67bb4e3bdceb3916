/*
 * Runs the staff command in-process against SQLite files under a temporary directory, then checks
 * its exit code, its printed lines and the accounts it stored. Every test gets a fresh directory,
 * removed afterwards, so no account carries over from one test to the next. Stored rows are read
 * by opening the file again once the command has returned and closed its own handle.
 */
import { existsSync } from "node:fs";
import { mkdtemp, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join, relative } from "node:path";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { CONSOLE_API_PREFIX } from "../console-api.ts";
import { openSqliteDatabase, SQLITE_FILE_NAME } from "../db/open-database.ts";
import { findStaffByName } from "../db/staff.ts";
import { randomIds } from "../ids.ts";
import { buildTestApp, steppingClock } from "../testing/test-app.ts";
import { runStaffCommand, STAFF_USAGE } from "./staff-command.ts";

interface Captured {
  out: string[];
  err: string[];
}

/**
 * Each call starts with empty lists, so the lines returned belong to that one command even when a
 * test runs several on the same database.
 */
async function run(args: string[], env: Partial<Record<string, string>>) {
  const captured: Captured = { out: [], err: [] };
  const code = await runStaffCommand(
    args,
    env,
    { out: (line) => captured.out.push(line), err: (line) => captured.err.push(line) },
    { clock: steppingClock(), ids: randomIds },
  );
  return { code, ...captured };
}

describe("npm run staff -- add", () => {
  let dir: string;

  beforeEach(async () => {
    dir = await mkdtemp(join(tmpdir(), "sunmeadow-staff-"));
  });

  afterEach(async () => {
    await rm(dir, { recursive: true, force: true });
  });

  it("names the database it wrote to, where the account then signs in", async () => {
    // Relative, as an operator types it: the printed path is the absolute one.
    const dataDir = relative(process.cwd(), join(dir, "data"));
    const result = await run(["add", "Meena", "Kapoor"], { DATA_DIR: dataDir });

    // Only the parent directory exists beforehand; `data` appears when the command opens its
    // database, which the refusal cases below rely on.
    const file = join(dir, "data", SQLITE_FILE_NAME);
    expect(result.code).toBe(0);
    expect(result.out[0]).toBe(`Database: ${file}`);
    expect(result.out[1]).toBe('Staff account "Meena Kapoor" created.');
    // A missing third line becomes an empty string, so the match gives undefined and the next
    // check fails.
    const password = /^One-time password: (\S{16})$/.exec(result.out[2] ?? "")?.[1];
    expect(password).toBeDefined();

    const database = openSqliteDatabase(file);
    try {
      expect(await findStaffByName(database.db, "Meena Kapoor")).toMatchObject({
        must_change_password: 1,
      });
      // Signing in with the printed password shows that it belongs to the stored hash, which the
      // row alone could not.
      const app = await buildTestApp(database.db, { writer: database.writer });
      const signIn = await app.inject({
        method: "POST",
        url: `${CONSOLE_API_PREFIX}/session`,
        payload: { name: "Meena Kapoor", password },
      });
      // Closed before the status is checked, so a failed sign-in does not leave the app open.
      await app.close();
      expect(signIn.statusCode).toBe(200);
    } finally {
      await database.close();
    }
  });

  it("still names the database when the name is taken there", async () => {
    const env = { DATA_DIR: join(dir, "data") };
    expect((await run(["add", "Meena"], env)).code).toBe(0);

    const again = await run(["add", "Meena"], env);
    // Comparing the whole result also proves that no password or role line was printed for the
    // refused account.
    expect(again).toEqual({
      code: 1,
      out: [`Database: ${join(dir, "data", SQLITE_FILE_NAME)}`],
      err: ['A staff member named "Meena" exists already.'],
    });
  });

  it("makes the first account an admin and later ones staff, unless --role says", async () => {
    const env = { DATA_DIR: join(dir, "data") };
    // The order matters: Meena meets an empty database and becomes admin, Ravi finds an account
    // and becomes staff. The last two cover both spellings of the option, before and after the
    // name.
    const steps = [
      { args: ["add", "Meena"], name: "Meena", role: "admin" },
      { args: ["add", "Ravi", "Kumar"], name: "Ravi Kumar", role: "staff" },
      { args: ["add", "--role", "admin", "Sunita"], name: "Sunita", role: "admin" },
      { args: ["add", "Arjun", "--role=staff"], name: "Arjun", role: "staff" },
    ];
    for (const { args, role } of steps) {
      const result = await run(args, env);
      // `args` is in both objects only so that a failure shows which step broke.
      expect({ args, code: result.code, last: result.out.at(-1) }).toEqual({
        args,
        code: 0,
        last: `Role: ${role}`,
      });
    }
    const database = openSqliteDatabase(join(dir, "data", SQLITE_FILE_NAME));
    try {
      for (const { name, role } of steps) {
        expect(await findStaffByName(database.db, name)).toMatchObject({ name, role });
      }
    } finally {
      await database.close();
    }
  });

  // Code 2 means the arguments did not parse; code 1 means they did, but the settings were
  // refused.
  it.for([
    { name: "no verb", args: [], env: {}, code: 2, err: STAFF_USAGE },
    { name: "another verb", args: ["remove", "Meena"], env: {}, code: 2, err: STAFF_USAGE },
    { name: "a blank name", args: ["add", " "], env: {}, code: 2, err: STAFF_USAGE },
    {
      name: "an unknown role",
      args: ["add", "--role", "boss", "Meena"],
      env: {},
      code: 2,
      err: STAFF_USAGE,
    },
    {
      name: "a role without its value",
      args: ["add", "Meena", "--role"],
      env: {},
      code: 2,
      err: STAFF_USAGE,
    },
    {
      name: "a setting the server would refuse",
      args: ["add", "Meena"],
      env: { PORT: "eighty" },
      code: 1,
      err: 'invalid environment: PORT must be 0..65535, not "eighty"',
    },
  ])("refuses $name and opens no database", async ({ args, env, code, err }) => {
    const dataDir = join(dir, "data");
    const result = await run(args, { ...env, DATA_DIR: dataDir });
    // An empty `out` shows the command stopped before its "Database:" line.
    expect(result).toEqual({ code, out: [], err: [err] });
    expect(existsSync(dataDir)).toBe(false);
  });
});
