// One real server process, started as `npm start` starts it (node on server/src/main.ts
// through tsx), on a port of its own; what it writes to its two outputs is kept.
import { spawn, type ChildProcess } from "node:child_process";
import { once } from "node:events";
import { fileURLToPath } from "node:url";

const MAIN = fileURLToPath(new URL("../../server/src/main.ts", import.meta.url));

export interface ServerProcess {
  port: number;
  url: string;
  /** Everything it has written so far, standard output and error together. */
  output(): string;
  /** Resolves once a line of its output matches. */
  waitFor(pattern: RegExp): Promise<void>;
  signal(signal: NodeJS.Signals): void;
  /** Its exit code (null when a signal ended it). */
  exited: Promise<number | null>;
}

/** Starts a server on `port` with `env` added to ours; resolves once it listens. */
export async function startServerProcess(
  port: number,
  env: Record<string, string>,
): Promise<ServerProcess> {
  const child: ChildProcess = spawn(process.execPath, ["--import", "tsx", MAIN], {
    env: { ...process.env, HOST: "127.0.0.1", PORT: String(port), LOG_FORMAT: "", ...env },
    stdio: ["ignore", "pipe", "pipe"],
  });
  let output = "";
  const waiting = new Set<{ pattern: RegExp; found(): void }>();
  const take = (chunk: Buffer) => {
    output += chunk.toString();
    for (const wait of waiting) {
      if (wait.pattern.test(output)) {
        waiting.delete(wait);
        wait.found();
      }
    }
  };
  child.stdout?.on("data", take);
  child.stderr?.on("data", take);
  const exited = once(child, "exit").then(([code]) => code as number | null);
  const waitFor = (pattern: RegExp) =>
    new Promise<void>((found, failed) => {
      if (pattern.test(output)) return found();
      waiting.add({ pattern, found });
      void exited.then((code) =>
        failed(new Error(`the server on ${port} ended (${String(code)}) first:\n${output}`)),
      );
    });
  await waitFor(/listening on http/);
  return {
    port,
    url: `http://127.0.0.1:${port}`,
    output: () => output,
    waitFor,
    signal: (signal) => {
      if (child.exitCode === null && child.signalCode === null) child.kill(signal);
    },
    exited,
  };
}

/** Ends it at once, as a crash or a power cut would, and waits until it is gone. */
export async function killServerProcess(server: ServerProcess): Promise<void> {
  server.signal("SIGKILL");
  await server.exited;
}
