// `npm run backup -- FILE`: a consistent copy of the server's SQLite database in FILE, taken
// while it runs (same DATA_DIR as the server, read by the server's own config). Restore by
// copying FILE into a new data folder as sunmeadow.sqlite (see the README).
import { resolve } from "node:path";
import { backupSqlite } from "./backup/sqlite-backup.ts";
import { readConfig } from "./config.ts";
import { SQLITE_FILE_NAME } from "./db/open-database.ts";
import { messageChain } from "./start-failure.ts";

async function main(args: string[], env: NodeJS.ProcessEnv): Promise<number> {
  const [destination, ...rest] = args;
  if (destination === undefined || rest.length > 0) {
    console.error("usage: npm run backup -- FILE");
    return 2;
  }
  const config = readConfig(env);
  if (config.databaseUrl !== undefined) {
    console.error("backup: the database is PostgreSQL; back it up with pg_dump (see the README)");
    return 2;
  }
  const source = resolve(config.dataDir, SQLITE_FILE_NAME);
  const target = resolve(destination);
  const pages = await backupSqlite(source, target);
  console.log(`backup: ${source} copied to ${target} (${pages} pages)`);
  return 0;
}

main(process.argv.slice(2), process.env).then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(`backup: ${messageChain(error)}`);
    process.exit(1);
  },
);
