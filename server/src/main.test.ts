/*
 * Runs the real entry point as a child process and judges it from outside: by its output, its HTTP
 * replies, its exit code and the files it leaves. startMain waits for the line that tells the
 * address, and the cases then fetch from it, send it signals and open its database file directly.
 * Each case works in a temporary folder of its own, which doubles as the static folder in the
 * first one.
 */
import { spawn, type ChildProcess } from "node:child_process";
import { existsSync } from "node:fs";
import { mkdtemp, rm, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import SqliteDatabase from "better-sqlite3";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { SQLITE_FILE_NAME } from "./db/open-database.ts";

const MAIN = fileURLToPath(new URL("./main.ts", import.meta.url));

interface Running {
  child: ChildProcess;
  url: string;
  exited: Promise<number | null>;
  output: () => string;
}

/**
 * Resolves once the output names an address, and rejects with the output so far if the process
 * ends before that. After the address is known, the rejection on a later exit has no effect, since
 * a promise settles once.
 */
function startMain(env: Record<string, string>): Promise<Running> {
  // Port 0 lets the system pick a free port, so the address has to be read from the output.
  const child = spawn(process.execPath, ["--import", "tsx", MAIN], {
    env: { ...process.env, DATABASE_URL: "", HOST: "127.0.0.1", PORT: "0", ...env },
    stdio: ["ignore", "pipe", "pipe"],
  });
  let output = "";
  const exited = new Promise<number | null>((resolve) => child.on("exit", resolve));
  return new Promise((resolve, reject) => {
    const onData = (chunk: Buffer) => {
      output += chunk.toString();
      // A line can arrive split over two chunks, so the search runs over the whole output and not
      // the newest chunk.
      const match = /listening on (http:\/\/\S+)/.exec(output);
      if (match) resolve({ child, url: match[1]!, exited, output: () => output });
    };
    child.stdout.on("data", onData);
    child.stderr.on("data", onData);
    void exited.then((code) => reject(new Error(`exited with ${code}:\n${output}`)));
  });
}

describe("main", () => {
  let dir: string;
  let running: Running | undefined;

  beforeEach(async () => {
    dir = await mkdtemp(join(tmpdir(), "sunmeadow-main-"));
    await writeFile(join(dir, "index.html"), "<!doctype html><title>Sunmeadow App</title>");
  });

  afterEach(async () => {
    // A null exitCode here means a case failed before stopping its server. The folder is removed
    // after the exit, so that no process is still writing there.
    if (running && running.child.exitCode === null) {
      running.child.kill("SIGKILL");
      await running.exited;
    }
    await rm(dir, { recursive: true, force: true });
  });

  // Two starts through tsx: in a full parallel run that can take longer than the default 5 s.
  it("serves app and API, closes the database cleanly on Ctrl-C and keeps data across restarts", async () => {
    const env = { DATA_DIR: join(dir, "data"), STATIC_DIR: dir };
    running = await startMain(env);

    const page = await fetch(running.url);
    expect(await page.text()).toContain("<title>Sunmeadow App</title>");
    const reply = await fetch(`${running.url}/admin/rest/api/register`, {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: JSON.stringify({ username: "Asha", usermobile: 9810000001 }),
    });
    const { user_details } = await reply.json();

    running.child.kill("SIGINT");
    // Code 0 shows that the signal handler ran to its end; a process ended by the signal itself
    // reports null.
    expect(await running.exited).toBe(0);
    expect(running.output()).not.toContain("Asha");
    const file = join(dir, "data", SQLITE_FILE_NAME);
    // The last connection's clean close folds the WAL back into the file and removes it.
    expect(existsSync(`${file}-wal`)).toBe(false);
    const sqlite = new SqliteDatabase(file, { readonly: true });
    const rows = sqlite.prepare("select user_id, usermobile from registrations").all();
    sqlite.close();
    // The mobile number went in as a JSON number and is stored as text.
    expect(rows).toEqual([{ user_id: user_details[0].user_id, usermobile: "9810000001" }]);

    // A second start on the same folder runs the migrations again without harm.
    running = await startMain(env);
    running.child.kill("SIGTERM");
    expect(await running.exited).toBe(0);
  }, 20_000);

  it("refuses to start on a bad environment, saying why", async () => {
    const child = spawn(process.execPath, ["--import", "tsx", MAIN], {
      env: { ...process.env, PORT: "eighty", DATA_DIR: join(dir, "data") },
      stdio: ["ignore", "pipe", "pipe"],
    });
    let stderr = "";
    child.stderr.on("data", (chunk: Buffer) => (stderr += chunk.toString()));
    const code = await new Promise((resolve) => child.on("exit", resolve));

    expect(code).toBe(1);
    expect(stderr).toContain('PORT must be 0..65535, not "eighty"');
    // The configuration is judged before the database is opened, so a refused start leaves no data
    // folder behind.
    expect(existsSync(join(dir, "data"))).toBe(false);
  });
});
