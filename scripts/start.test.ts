/*
 * Runs the real start script, directly and through npm, and checks that a signal to it also ends
 * the server it spawned. Each case gets a temporary folder holding a page that passes for a
 * finished build. The child's output is collected until a JSON log line gives the server's pid and
 * port; then the signal is sent, and the exit code, the log, the pid and the port are checked in
 * turn.
 */
import { spawn } from "node:child_process";
import { mkdir, mkdtemp, rm, utimes, writeFile } from "node:fs/promises";
import { createServer } from "node:net";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { afterEach, beforeEach, describe, expect, it } from "vitest";

const ROOT = fileURLToPath(new URL("..", import.meta.url));
const START = join(ROOT, "scripts", "start.mjs");

interface LogEntry {
  pid: number;
  msg: string;
  signal?: string;
}

function isRunning(pid: number): boolean {
  try {
    // Signal 0 delivers nothing: it only asks whether the process can be signalled, and throws
    // when there is none.
    process.kill(pid, 0);
    return true;
  } catch {
    return false;
  }
}

/** True when nothing listens on the port any more: we can take it ourselves. */
function portIsFree(port: number): Promise<boolean> {
  const probe = createServer();
  return new Promise((resolve) => {
    probe.once("error", () => resolve(false));
    // Answers only once the probe has closed, so the port is not still held by the check itself.
    probe.listen(port, "127.0.0.1", () => probe.close(() => resolve(true)));
  });
}

describe("npm start", { timeout: 15_000 }, () => {
  let dir: string;
  // Processes a failing case may leave behind: the server outliving its starter.
  let started: number[] = [];

  beforeEach(async () => {
    dir = await mkdtemp(join(tmpdir(), "sunmeadow-start-"));
    // A build newer than every source, so that no build runs.
    const built = [join(dir, "dist", "index.html"), join(dir, "dist", "console", "index.html")];
    await mkdir(join(dir, "dist", "console"), { recursive: true });
    // A day ahead, so that even a source saved while the tests run counts as older.
    const later = new Date(Date.now() + 24 * 3600 * 1000);
    for (const file of built) {
      await writeFile(file, "<!doctype html><title>Sunmeadow App</title>");
      await utimes(file, later, later);
    }
  });

  afterEach(async () => {
    for (const pid of started) if (isRunning(pid)) process.kill(pid, "SIGKILL");
    started = [];
    await rm(dir, { recursive: true, force: true });
  });

  it.for([
    { name: "npm start's own process", command: "npm", args: ["start"], signal: "SIGTERM" },
    { name: "npm start's own process", command: "npm", args: ["start"], signal: "SIGINT" },
    { name: "scripts/start.mjs", command: process.execPath, args: [START], signal: "SIGTERM" },
    { name: "scripts/start.mjs", command: process.execPath, args: [START], signal: "SIGINT" },
  ] as const)(
    "$signal to $name closes the server, frees its port and ends with its exit code",
    async ({ command, args, signal }) => {
      const child = spawn(command, args, {
        cwd: ROOT,
        env: {
          ...process.env,
          DATABASE_URL: "",
          HOST: "127.0.0.1",
          PORT: "0",
          DATA_DIR: join(dir, "data"),
          STATIC_DIR: join(dir, "dist"),
          LOG_FORMAT: "json",
          LOG_LEVEL: "",
        },
        stdio: ["ignore", "pipe", "pipe"],
      });
      if (child.pid !== undefined) started.push(child.pid);
      let output = "";
      const entries = () =>
        output
          .split("\n")
          .filter((line) => line.startsWith("{"))
          .map((line) => JSON.parse(line) as LogEntry);
      // Listens from the start, so an early exit is not missed. A child ended by a signal gives
      // null here, which fails the check for 0.
      const exited = new Promise<number | null>((resolve) => child.on("exit", resolve));
      const listening = new Promise<LogEntry & { port: number }>((resolve, reject) => {
        const onData = (chunk: Buffer) => {
          output += chunk.toString();
          const entry = entries().find((line) => line.msg.startsWith("Staff console at"));
          // Text holding ":4321/console/" gives "4321". The case asks for port 0, so it learns the
          // real one from the log.
          const port = /:(\d+)\/console\//.exec(entry?.msg ?? "")?.[1];
          if (entry && port) resolve({ ...entry, port: Number(port) });
        };
        child.stdout.on("data", onData);
        child.stderr.on("data", onData);
        // Fails the case with the output so far instead of waiting for the timeout. After
        // `listening` has resolved, this reject does nothing, so the normal exit is harmless.
        void exited.then((code) =>
          reject(new Error(`ended with ${code} before listening:\n${output}`)),
        );
      });

      const server = await listening;
      started.push(server.pid);
      // Shows that the logged pid belongs to a second process, without which the later check on it
      // would prove nothing about the server.
      expect(server.pid).not.toBe(child.pid);
      child.kill(signal);

      expect(await exited).toBe(0);
      expect(entries()).toContainEqual(expect.objectContaining({ msg: "stopping", signal }));
      expect(isRunning(server.pid)).toBe(false);
      expect(await portIsFree(server.port)).toBe(true);
    },
  );
});
