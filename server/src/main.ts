import { existsSync } from "node:fs";
import { join } from "node:path";
import { buildApp } from "./app.ts";
import { systemClock } from "./clock.ts";
import { ConfigError, readConfig, type ServerConfig } from "./config.ts";
import { migrateToLatest } from "./db/migrate.ts";
import { openDatabase, type OpenedDatabase } from "./db/open-database.ts";
import { sampleDataLine, seedSampleData } from "./db/seed.ts";
import { folderDiskSpace } from "./disk-space.ts";
import { randomIds } from "./ids.ts";
import { httpSmsGateway } from "./sms/http-gateway.ts";
import { createLogger, readLogSetting, type LogSetting } from "./logging.ts";
import {
  dataDirFailure,
  failureEntry,
  listenFailure,
  messageChain,
  StartFailure,
} from "./start-failure.ts";

/** The server's settings and the log's, every problem of both named at once. */
function readSettings(env: NodeJS.ProcessEnv): { config: ServerConfig; log: LogSetting } {
  const log = readLogSetting(env);
  const logProblems = "problems" in log ? log.problems : [];
  let config: ServerConfig;
  try {
    config = readConfig(env);
  } catch (error) {
    if (error instanceof ConfigError) throw new ConfigError([...error.problems, ...logProblems]);
    throw error;
  }
  if ("problems" in log) throw new ConfigError(logProblems);
  return { config, log: log.setting };
}

/** Where a failed start says why: standard error, in the log's format if that is sound. */
function failureLog(env: NodeJS.ProcessEnv) {
  const log = readLogSetting(env);
  return createLogger({ ...("setting" in log ? log.setting : {}), stream: process.stderr });
}

function open(config: ServerConfig): OpenedDatabase {
  try {
    return openDatabase(config);
  } catch (error) {
    // Opening PostgreSQL only makes a pool; SQLite makes its folder and file at once.
    throw config.databaseUrl === undefined ? dataDirFailure(error, config.dataDir) : error;
  }
}

async function start(env: NodeJS.ProcessEnv): Promise<void> {
  const { config, log } = readSettings(env);
  const database = open(config);
  try {
    await serve(config, log, database);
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
  const applied = await migrateToLatest(db).catch((error: unknown) => {
    throw new StartFailure(`the database at ${where} cannot be used: ${messageChain(error)}`, {
      cause: error,
    });
  });

  // After the schema, before the first request: an empty database gets the samples once.
  const loaded = config.seedSampleData
    ? await seedSampleData(writer, systemClock).catch((error: unknown) => {
        throw new StartFailure(
          `the sample data cannot be loaded into the database at ${where}: ${messageChain(error)}`,
          { cause: error },
        );
      })
    : undefined;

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
    loadLimits: config.loadLimits,
    trustProxy: config.trustProxy,
    mapOrigins: config.mapOrigins,
    ...(config.publicUrl === undefined ? {} : { publicUrl: config.publicUrl }),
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
  if (loaded !== undefined) app.log.info(loaded, sampleDataLine(loaded));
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
  const address = await app
    .listen({
      host: config.host,
      port: config.port,
      listenTextResolver: (address) => `Sunmeadow App server listening on ${address}`,
    })
    .catch(async (error: unknown) => {
      await app.close();
      throw listenFailure(error, config.host, config.port);
    });
  app.log.info(`Staff console at ${address}/console/ (add staff with: npm run staff -- add NAME)`);
}

start(process.env).catch((error: unknown) => {
  const { line, err } = failureEntry(error);
  failureLog(process.env).fatal(err === undefined ? {} : { err }, line);
  process.exit(1);
});
