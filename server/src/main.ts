import { existsSync } from "node:fs";
import { join } from "node:path";
import { buildApp } from "./app.ts";
import { systemClock } from "./clock.ts";
import { ConfigError, readConfig, type ServerConfig } from "./config.ts";
import { migrateToLatest } from "./db/migrate.ts";
import { openDatabase, type OpenedDatabase } from "./db/open-database.ts";
import { folderDiskSpace } from "./disk-space.ts";
import { randomIds } from "./ids.ts";
import { httpSmsGateway } from "./sms/http-gateway.ts";
import { readLogSetting, type LogSetting } from "./logging.ts";

async function main(): Promise<void> {
  const config = readConfig(process.env);
  const log = readLogSetting(process.env);
  if ("problems" in log) throw new ConfigError(log.problems);
  const database = openDatabase(config);
  try {
    await serve(config, log.setting, database);
  } catch (error) {
    await database.close();
    throw error;
  }
}

async function serve(
  config: ServerConfig,
  log: LogSetting,
  database: OpenedDatabase,
): Promise<void> {
  const { db, writer, where } = database;
  const applied = await migrateToLatest(db);

  const hasApp = existsSync(join(config.staticDir, "index.html"));
  // One provider client: codes go to it at once, the console's texts through the relay.
  const smsProvider = config.smsHttp ? httpSmsGateway(config.smsHttp) : undefined;
  const app = await buildApp({
    db,
    writer,
    clock: systemClock,
    ids: randomIds,
    ...(hasApp ? { staticDir: config.staticDir } : {}),
    logger: log,
    smsDailyCap: config.smsDailyCap,
    ...(smsProvider ? { sms: smsProvider, smsRelay: smsProvider } : {}),
    timeouts: config.timeouts,
    trustProxy: config.trustProxy,
    mapOrigins: config.mapOrigins,
    // PostgreSQL keeps its data on its own server's disk, which is not ours to read.
    ...(config.databaseUrl === undefined
      ? {
          disk: {
            space: folderDiskSpace(config.dataDir),
            floorBytes: config.diskFreeFloorMb * 1024 * 1024,
          },
        }
      : {}),
  });
  app.log.info({ database: where, migrations: applied }, "database ready");
  app.log.info({ sms: config.smsHttp ? "http provider" : "outbox table" }, "sms gateway");
  if (!hasApp) app.log.warn({ staticDir: config.staticDir }, "no built app there; API only");

  let stopping = false;
  const stop = (signal: NodeJS.Signals) => {
    // Ctrl-C reaches both `npm start` and us; the second notice finds us closing already.
    if (stopping) return;
    stopping = true;
    app.log.info({ signal }, "stopping");
    app
      .close()
      .then(() => database.close())
      .then(
        () => process.exit(0),
        (error: unknown) => {
          app.log.error({ err: error }, "unclean stop");
          process.exit(1);
        },
      );
  };
  process.on("SIGINT", stop);
  process.on("SIGTERM", stop);

  // Fastify's own line, once per address, in the log's own format.
  const address = await app.listen({
    host: config.host,
    port: config.port,
    listenTextResolver: (address) => `Sunmeadow App server listening on ${address}`,
  });
  console.log(`Staff console at ${address}/console/ (add staff with: npm run staff -- add NAME)`);
}

main().catch((error: unknown) => {
  if (error instanceof ConfigError) {
    console.error(error.message);
  } else {
    console.error("server failed to start:", error);
  }
  process.exit(1);
});
