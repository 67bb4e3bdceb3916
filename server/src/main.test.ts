/*
 * Runs the server's entry point as a real child process and judges it from outside: by its output,
 * exit code, HTTP answers and the SQLite file it leaves. `startMain` is for a server that should
 * come up and gives its URL once it listens; `runMain` is for one that should stop by itself and
 * keeps its two outputs apart. Each test gets a fresh folder, which serves as the static folder
 * and holds the data folders. The database file is read only after the child has exited.
 */
import { spawn, type ChildProcess } from "node:child_process";
import { existsSync } from "node:fs";
import { createServer, type AddressInfo } from "node:net";
import { mkdtemp, rm, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import SqliteDatabase from "better-sqlite3";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { SQLITE_FILE_NAME } from "./db/open-database.ts";

const MAIN = fileURLToPath(new URL("./main.ts", import.meta.url));

/**
 * `exited` gives null when a signal killed the process, so expecting 0 also proves that the server
 * handled the signal itself. `output` is a function because the text goes on growing after the
 * start.
 */
interface Running {
  child: ChildProcess;
  url: string;
  exited: Promise<number | null>;
  output: () => string;
}

function spawnMain(env: Record<string, string>): ChildProcess & {
  stdout: NodeJS.ReadableStream;
  stderr: NodeJS.ReadableStream;
} {
  // The caller's `env` is spread last, so a test can replace any of these values. Port 0 has the
  // system pick a free port, so the real one must be read from the output.
  return spawn(process.execPath, ["--import", "tsx", MAIN], {
    env: {
      ...process.env,
      DATABASE_URL: "",
      HOST: "127.0.0.1",
      PORT: "0",
      LOG_FORMAT: "",
      LOG_LEVEL: "",
      ...env,
    },
    stdio: ["ignore", "pipe", "pipe"],
  });
}

/** Runs main to its end, its two outputs apart. */
async function runMain(env: Record<string, string>) {
  const child = spawnMain(env);
  let stdout = "";
  let stderr = "";
  child.stdout.on("data", (chunk: Buffer) => (stdout += chunk.toString()));
  child.stderr.on("data", (chunk: Buffer) => (stderr += chunk.toString()));
  const code = await new Promise<number | null>((resolve) => child.on("exit", resolve));
  return { code, stdout, stderr };
}

/** The rows of each table the sample data fills, read from the closed database's file. */
function sampleCounts(file: string): Record<string, number> {
  const sqlite = new SqliteDatabase(file, { readonly: true });
  try {
    // A table name cannot be a bound parameter, so it is put into the SQL text; the names are the
    // three literals below.
    const count = (table: string) =>
      (sqlite.prepare(`select count(*) as n from ${table}`).get() as { n: number }).n;
    return {
      chemists: count("chemists"),
      diagnostic_types: count("diagnostic_types"),
      rental_properties: count("rental_properties"),
    };
  } finally {
    sqlite.close();
  }
}

/**
 * The newline that ends the output would otherwise add an empty last entry, which breaks the
 * counts and JSON.parse.
 */
function lines(text: string): string[] {
  return text.split("\n").filter((line) => line !== "");
}

function startMain(env: Record<string, string>): Promise<Running> {
  const child = spawnMain(env);
  let output = "";
  const exited = new Promise<number | null>((resolve) => child.on("exit", resolve));
  return new Promise((resolve, reject) => {
    const onData = (chunk: Buffer) => {
      output += chunk.toString();
      // Searches all the output so far, since a line may arrive split over chunks. The URL ends at
      // a space or a quote, so the match works in text and in JSON logs.
      const match = /listening on (http:\/\/[^\s"]+)/.exec(output);
      if (match) resolve({ child, url: match[1]!, exited, output: () => output });
    };
    child.stdout.on("data", onData);
    child.stderr.on("data", onData);
    // Fails a start that ends before it listens, with its output as the reason. After the promise
    // has resolved, this reject does nothing, so a later ordinary stop is no error.
    void exited.then((code) => reject(new Error(`exited with ${code}:\n${output}`)));
  });
}

describe("main", { timeout: 20_000 }, () => {
  let dir: string;
  let running: Running | undefined;

  beforeEach(async () => {
    dir = await mkdtemp(join(tmpdir(), "sunmeadow-main-"));
    // With this page in STATIC_DIR the server finds a built app and serves it, and does not log
    // the "no built app" warning.
    await writeFile(join(dir, "index.html"), "<!doctype html><title>Sunmeadow App</title>");
  });

  afterEach(async () => {
    // Only a test that failed midway leaves a server running. Its exit is awaited so that it no
    // longer uses the folder when that is removed.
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
    expect(await running.exited).toBe(0);
    // The name was sent in a request body; the log must not repeat it.
    expect(running.output()).not.toContain("Asha");
    const file = join(dir, "data", SQLITE_FILE_NAME);
    // The last connection's clean close folds the WAL back into the file and removes it.
    expect(existsSync(`${file}-wal`)).toBe(false);
    const sqlite = new SqliteDatabase(file, { readonly: true });
    const rows = sqlite.prepare("select user_id, usermobile from registrations").all();
    sqlite.close();
    // The number was sent as a JSON number and is stored as text, hence the string here.
    expect(rows).toEqual([{ user_id: user_details[0].user_id, usermobile: "9810000001" }]);

    // A second start on the same folder runs the migrations again without harm, and
    // leaves the sample data it loaded the first time as it is.
    running = await startMain(env);
    running.child.kill("SIGTERM");
    expect(await running.exited).toBe(0);
    // `output` belongs to the second process alone, so the first start's sample data line cannot
    // appear in it.
    expect(running.output()).not.toContain("sample data");
    expect(sampleCounts(file)).toEqual({ chemists: 24, diagnostic_types: 6, rental_properties: 6 });
  }, 20_000);

  it("loads the sample data on the first start, saying so, and none when told not to", async () => {
    running = await startMain({ DATA_DIR: join(dir, "first"), STATIC_DIR: dir });
    running.child.kill("SIGTERM");
    expect(await running.exited).toBe(0);
    expect(running.output()).toContain(
      "sample data loaded: 24 chemists, 6 diagnostic services, 6 rental properties",
    );

    const env = { DATA_DIR: join(dir, "none"), STATIC_DIR: dir, SEED_SAMPLE_DATA: "false" };
    running = await startMain(env);
    running.child.kill("SIGTERM");
    expect(await running.exited).toBe(0);
    expect(running.output()).not.toContain("sample data");
    const file = join(dir, "none", SQLITE_FILE_NAME);
    // The counts are 0 and the queries do not fail, so the tables were made even without the
    // samples.
    expect(sampleCounts(file)).toEqual({ chemists: 0, diagnostic_types: 0, rental_properties: 0 });
  }, 20_000);

  it("refuses to start on a bad environment, saying why in one line", async () => {
    const { code, stderr } = await runMain({ PORT: "eighty", DATA_DIR: join(dir, "data") });

    expect(code).toBe(1);
    expect(lines(stderr)).toEqual([
      expect.stringMatching(
        /^\d\d:\d\d:\d\d fatal invalid environment: PORT must be 0..65535, not "eighty"$/,
      ),
    ]);
    // The settings are read before the database is opened, so a bad one leaves no data folder
    // behind.
    expect(existsSync(join(dir, "data"))).toBe(false);
  });

  it("writes every line of a start and stop as JSON when asked to", async () => {
    running = await startMain({
      DATA_DIR: join(dir, "data"),
      STATIC_DIR: dir,
      LOG_FORMAT: "json",
    });
    running.child.kill("SIGTERM");
    expect(await running.exited).toBe(0);

    const messages = lines(running.output()).map(
      (line) => (JSON.parse(line) as { msg: string }).msg,
    );
    // The whole list in order: an added, missing or moved line fails the test, and a line that is
    // not JSON already fails in the parse above.
    expect(messages).toEqual([
      "database ready",
      "sample data loaded: 24 chemists, 6 diagnostic services, 6 rental properties",
      "sms gateway",
      expect.stringMatching(/^Sunmeadow App server listening on http:\/\/127\.0\.0\.1:\d+$/),
      expect.stringMatching(/^Staff console at http:\/\/127\.0\.0\.1:\d+\/console\/ /),
      "stopping",
    ]);
  });

  describe("stops a start the machine cannot serve with one JSON line", () => {
    let holder: ReturnType<typeof createServer> | undefined;

    afterEach(async () => {
      // Only the port case sets `holder`; the other cases have nothing to close.
      await new Promise((resolve) => (holder ? holder.close(resolve) : resolve(undefined)));
      holder = undefined;
    });

    // Listens on the same address `spawnMain` sets as HOST, so the server's own listen meets a
    // port already taken.
    async function heldPort(): Promise<string> {
      holder = createServer();
      await new Promise<void>((resolve) => holder!.listen(0, "127.0.0.1", resolve));
      return String((holder.address() as AddressInfo).port);
    }

    it.for([
      {
        name: "a port in use",
        // A function, so that the port is taken when the case runs and not while the table is
        // being built.
        env: async () => ({ PORT: await heldPort() }),
        says: /^cannot listen on 127\.0\.0\.1:\d+: another program holds port \d+; stop it or set PORT to a free port$/,
      },
      {
        name: "a HOST that is not this machine's",
        // TEST-NET-1: never assigned to a machine, and no name to look up.
        env: async () => ({ HOST: "192.0.2.1" }),
        says: /^cannot listen on 192\.0\.2\.1:0: HOST "192\.0\.2\.1" is not an address of this machine; set HOST to one/,
      },
      {
        name: "a DATA_DIR under a regular file",
        // No folder can be made below a regular file, so opening the database fails before
        // anything listens.
        env: async () => {
          await writeFile(join(dir, "plain-file"), "not a folder");
          return { DATA_DIR: join(dir, "plain-file", "data") };
        },
        says: /^DATA_DIR ".*plain-file\/data" cannot hold the database: a file stands where a folder is needed$/,
      },
    ])("$name", async ({ env, says }) => {
      // The case's own values come last, so the third can replace DATA_DIR.
      const { code, stdout, stderr } = await runMain({
        DATA_DIR: join(dir, "data"),
        LOG_FORMAT: "json",
        ...(await env()),
      });

      expect(code).toBe(1);
      // Whatever came before the failure is JSON too; the failure is one line on its own.
      for (const line of lines(stdout)) expect(() => JSON.parse(line)).not.toThrow();
      const failure = lines(stderr);
      expect(failure).toHaveLength(1);
      // Level 60 is pino's "fatal". An expected failure carries no `err`, so its message has to
      // explain it without a stack.
      const entry = JSON.parse(failure[0]!) as { level: number; msg: string; err?: unknown };
      expect(entry).toMatchObject({ level: 60, msg: expect.stringMatching(says) });
      expect(entry.err).toBeUndefined();
    });
  });
});
