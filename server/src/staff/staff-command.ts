import type { ServerClock } from "../clock.ts";
import { ConfigError, readConfig, type ServerConfig } from "../config.ts";
import { migrateToLatest } from "../db/migrate.ts";
import { openDatabase } from "../db/open-database.ts";
import type { IdSource } from "../ids.ts";
import { addStaff } from "./add-staff.ts";

export const STAFF_USAGE = "usage: npm run staff -- add NAME";

/** Where the command's lines go: standard output and error, or a test's lists. */
export interface CommandOutput {
  out(line: string): void;
  err(line: string): void;
}

export interface StaffCommandDeps {
  clock: ServerClock;
  ids: IdSource;
}

/**
 * `add NAME`: creates a console account on the database the server's own settings name
 * (`DATABASE_URL`, else SQLite under `DATA_DIR`) and prints its one-time password once.
 * The database is named first, so that an operator whose server runs with other settings
 * sees at once that the account went elsewhere. Returns the exit code.
 */
export async function runStaffCommand(
  args: string[],
  env: Partial<Record<string, string>>,
  output: CommandOutput,
  deps: StaffCommandDeps,
): Promise<number> {
  const [verb, ...rest] = args;
  const name = rest.join(" ");
  if (verb !== "add" || name.trim() === "") {
    output.err(STAFF_USAGE);
    return 2;
  }
  let config: ServerConfig;
  try {
    config = readConfig(env);
  } catch (error) {
    if (!(error instanceof ConfigError)) throw error;
    output.err(error.message);
    return 1;
  }
  const database = openDatabase(config);
  try {
    output.out(`Database: ${database.where}`);
    await migrateToLatest(database.db);
    const result = await addStaff(database.db, deps, name);
    if (!result.ok) {
      output.err(result.reason);
      return 1;
    }
    output.out(`Staff account "${name.trim()}" created.`);
    output.out(`One-time password: ${result.password}`);
    output.out("It must be changed at the first sign-in to the console.");
    return 0;
  } finally {
    await database.close();
  }
}
