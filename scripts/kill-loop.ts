// Durability under crashes: the real server (group-committed SQLite, each batch fsynced before it is answered) is
// loaded with registrations and killed with SIGKILL at random moments, again and again, on
// one data folder. Every registration it acknowledged must be in the file afterwards, and
// the file must pass SQLite's integrity check.
//
//   npx tsx scripts/kill-loop.ts [kills]       (30 unless said; `npm run bench` runs it)
//
// The server suite runs a short form of it (server/src/kill-loop.test.ts).
import { mkdtemp, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { pathToFileURL } from "node:url";
import SqliteDatabase from "better-sqlite3";
import { SQLITE_FILE_NAME } from "../server/src/db/open-database.ts";
import { startTarget } from "./bench/server-load.ts";

export interface KillLoopOptions {
  kills: number;
  /** Requests under way at once. */
  connections: number;
  /** How long each run of the server lives, drawn at random between the two. */
  minUpMs: number;
  maxUpMs: number;
  log?(line: string): void;
}

export interface KillLoopFigures {
  kills: number;
  /** Registrations the server answered with a success. */
  acknowledged: number;
  /** Acknowledged, but not in the file afterwards (or with another name). */
  lost: number;
  /** Requests cut off by a kill: never acknowledged, so free to be lost. */
  unanswered: number;
  /** Answered, but not with a success. */
  refused: number;
  /** What `PRAGMA integrity_check` says of the file after the last kill. */
  integrity: string;
}

export const LONG_KILL_LOOP: KillLoopOptions = {
  kills: 30,
  connections: 50,
  minUpMs: 200,
  maxUpMs: 1_500,
};

const PATH = "/admin/rest/api/register";

export async function runKillLoop(options: KillLoopOptions): Promise<KillLoopFigures> {
  const dataDir = await mkdtemp(join(tmpdir(), "sunmeadow-kill-loop-"));
  const acknowledged = new Map<number, string>();
  let unanswered = 0;
  let refused = 0;
  let next = 0;
  try {
    for (let kill = 1; kill <= options.kills; kill += 1) {
      const target = await startTarget("register", { BENCH_DATA_DIR: dataDir });
      let stopping = false;
      const worker = async () => {
        while (!stopping) {
          const n = (next += 1);
          const username = `Kill loop ${n}`;
          try {
            const reply = await fetch(`${target.url}${PATH}`, {
              method: "POST",
              headers: { "content-type": "application/json" },
              body: JSON.stringify({ username, usermobile: 9_000_000_000 + n }),
              signal: AbortSignal.timeout(10_000),
            });
            const body = (await reply.json()) as {
              status?: string;
              user_details?: Array<{ user_id: number }>;
            };
            const id = body.user_details?.[0]?.user_id;
            if (reply.ok && body.status === "success" && id !== undefined) {
              acknowledged.set(id, username);
            } else {
              refused += 1;
            }
          } catch {
            unanswered += 1;
          }
        }
      };
      const workers = Array.from({ length: options.connections }, worker);
      const upMs = options.minUpMs + Math.random() * (options.maxUpMs - options.minUpMs);
      await new Promise((resolve) => setTimeout(resolve, upMs));
      stopping = true;
      await target.kill();
      await Promise.all(workers);
      options.log?.(`kill ${kill}: ${acknowledged.size} acknowledged so far`);
    }

    // The file as the last kill left it; opening it recovers from its WAL.
    const sqlite = new SqliteDatabase(join(dataDir, SQLITE_FILE_NAME));
    try {
      const integrity = sqlite.pragma("integrity_check", { simple: true }) as string;
      const rows = sqlite.prepare("select user_id, username from registrations").all() as Array<{
        user_id: number;
        username: string;
      }>;
      const stored = new Map(rows.map((row) => [row.user_id, row.username]));
      let lost = 0;
      for (const [id, username] of acknowledged) if (stored.get(id) !== username) lost += 1;
      return {
        kills: options.kills,
        acknowledged: acknowledged.size,
        lost,
        unanswered,
        refused,
        integrity,
      };
    } finally {
      sqlite.close();
    }
  } finally {
    await rm(dataDir, { recursive: true, force: true });
  }
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? "").href) {
  const kills = Number(process.argv[2] ?? LONG_KILL_LOOP.kills);
  const figures = await runKillLoop({ ...LONG_KILL_LOOP, kills, log: console.log });
  console.log(figures);
  process.exit(figures.lost === 0 && figures.integrity === "ok" ? 0 : 1);
}
