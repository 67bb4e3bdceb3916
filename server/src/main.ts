import { existsSync } from "node:fs";
import { join } from "node:path";
import { buildApp } from "./app.ts";
import { systemClock } from "./clock.ts";
import { ConfigError, readConfig, type ServerConfig } from "./config.ts";
import type { Db } from "./db/database.ts";
import { migrateToLatest } from "./db/migrate.ts";
import { openDatabase } from "./db/open-database.ts";
import { randomIds } from "./ids.ts";

async function main(): Promise<void> {
  const config = readConfig(process.env);
  const { db, where } = openDatabase(config);
  try {
    await serve(config, db, where);
  } catch (error) {
    await db.destroy();
    throw error;
  }
}

async function serve(config: ServerConfig, db: Db, where: string): Promise<void> {
  const applied = await migrateToLatest(db);

  const hasApp = existsSync(join(config.staticDir, "index.html"));
  const app = await buildApp({
    db,
    clock: systemClock,
    ids: randomIds,
    ...(hasApp ? { staticDir: config.staticDir } : {}),
    logger: true,
  });
  app.log.info({ database: where, migrations: applied }, "database ready");
  if (!hasApp) app.log.warn({ staticDir: config.staticDir }, "no built app there; API only");

  let stopping = false;
  const stop = (signal: NodeJS.Signals) => {
    // Ctrl-C reaches both `npm start` and us; the second notice finds us closing already.
    if (stopping) return;
    stopping = true;
    app.log.info({ signal }, "stopping");
    app
      .close()
      .then(() => db.destroy())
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

  const address = await app.listen({ host: config.host, port: config.port });
  console.log(`Sunmeadow App server listening on ${address}`);
}

main().catch((error: unknown) => {
  if (error instanceof ConfigError) {
    console.error(error.message);
  } else {
    console.error("server failed to start:", error);
  }
  process.exit(1);
});
