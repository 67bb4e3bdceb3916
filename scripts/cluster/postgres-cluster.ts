// A PostgreSQL cluster of its own for the multi-process tests and the bench, made and
// started by scripts/ci-postgres.sh (in its own folder and on its own port, so the shared
// test cluster is never touched), with fsync on: these runs kill processes and count on
// every acknowledged commit being on disk.
import { execFile } from "node:child_process";
import { mkdtemp, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { promisify } from "node:util";
import { freePort } from "./free-port.ts";

const SCRIPT = fileURLToPath(new URL("../ci-postgres.sh", import.meta.url));
const run = promisify(execFile);

export interface PostgresCluster {
  /** The DATABASE_URL of its one database, empty until a server migrates it. */
  url: string;
  /** Stops the cluster and deletes its folder. */
  stop(): Promise<void>;
}

export async function startPostgresCluster(): Promise<PostgresCluster> {
  const dir = await mkdtemp(join(tmpdir(), "sunmeadow-pg-fsync-"));
  const env = {
    ...process.env,
    PG_TEST_DIR: dir,
    PG_TEST_PORT: String(await freePort()),
    PG_TEST_FSYNC: "on",
  };
  const stop = async () => {
    await run("bash", [SCRIPT, "stop"], { env });
    await rm(dir, { recursive: true, force: true });
  };
  try {
    const { stdout } = await run("bash", [SCRIPT], { env });
    return { url: stdout.trim(), stop };
  } catch (error) {
    await stop().catch(() => undefined);
    throw error;
  }
}
