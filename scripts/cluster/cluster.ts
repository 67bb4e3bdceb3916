// N server processes on one PostgreSQL cluster (fsync on), behind nginx on the sample site's
// template: the production layout, on loopback, for the multi-process tests and the bench.
import { startNginx, type RunningNginx } from "./nginx.ts";
import { freePort } from "./free-port.ts";
import { startPostgresCluster, type PostgresCluster } from "./postgres-cluster.ts";
import { killServerProcess, startServerProcess, type ServerProcess } from "./server-process.ts";

export interface Cluster {
  postgres: PostgresCluster;
  nginx: RunningNginx;
  /** The process on each port, the one last started there. */
  servers: ServerProcess[];
  /** Kills process `index` with SIGKILL and starts it again on its port; `gone` once dead. */
  restart(index: number, gone?: () => void): Promise<void>;
  stop(): Promise<void>;
}

/**
 * Starts `count` processes (all at once, as a deploy does) with `env` added, each trusting
 * two hops of X-Forwarded-For: nginx and, in front of it, the load generator, which names
 * the client address each request stands for.
 */
export async function startCluster(count: number, env: Record<string, string>): Promise<Cluster> {
  const postgres = await startPostgresCluster();
  const servers: ServerProcess[] = [];
  let nginx: RunningNginx | undefined;
  const stopAll = async () => {
    await nginx?.stop();
    await Promise.all(servers.map(killServerProcess));
    await postgres.stop();
  };
  try {
    const ports = await Promise.all(Array.from({ length: count }, () => freePort()));
    const serverEnv = {
      DATABASE_URL: postgres.url,
      TRUST_PROXY: "2",
      SEED_SAMPLE_DATA: "true",
      MAX_CONNECTIONS_PER_ADDRESS: "0",
      ...env,
    };
    const start = (port: number) => startServerProcess(port, serverEnv);
    servers.push(...(await Promise.all(ports.map(start))));
    nginx = await startNginx(ports);
    return {
      postgres,
      nginx,
      servers,
      async restart(index, gone) {
        const old = servers[index]!;
        await killServerProcess(old);
        gone?.();
        servers[index] = await start(old.port);
      },
      stop: stopAll,
    };
  } catch (error) {
    await stopAll();
    throw error;
  }
}
