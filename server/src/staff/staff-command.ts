import type { ServerClock } from "../clock.ts";
import { ConfigError, readConfig, type ServerConfig } from "../config.ts";
import { migrateToLatest } from "../db/migrate.ts";
import { openDatabase } from "../db/open-database.ts";
import type { IdSource } from "../ids.ts";
import { STAFF_ROLES, type StaffRole } from "../../../contract/console/staff.ts";
import { addStaff } from "./add-staff.ts";

export const STAFF_USAGE = "usage: npm run staff -- add [--role staff|admin] NAME";

/** Where the command's lines go: standard output and error, or a test's lists. */
export interface CommandOutput {
  out(line: string): void;
  err(line: string): void;
}

export interface StaffCommandDeps {
  clock: ServerClock;
  ids: IdSource;
}

/** The name and the role of `add [--role ROLE] NAME`; undefined when they do not parse. */
function readAddArgs(rest: string[]): { name: string; role?: StaffRole } | undefined {
  const words: string[] = [];
  let role: string | undefined;
  for (let index = 0; index < rest.length; index++) {
    const word = rest[index] ?? "";
    if (word === "--role") {
      if (role !== undefined) return undefined;
      role = rest[++index];
      if (role === undefined) return undefined;
    } else if (word.startsWith("--role=")) {
      if (role !== undefined) return undefined;
      role = word.slice("--role=".length);
    } else {
      words.push(word);
    }
  }
  const name = words.join(" ");
  if (name.trim() === "") return undefined;
  if (role === undefined) return { name };
  const known = STAFF_ROLES.find((candidate) => candidate === role);
  return known === undefined ? undefined : { name, role: known };
}

/**
 * `add [--role staff|admin] NAME`: creates a console account on the database the server's own settings name
 * (`DATABASE_URL`, else SQLite under `DATA_DIR`) and prints its one-time password once.
 * Without `--role`, the database's first account is an admin and later ones staff.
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
  const wanted = verb === "add" ? readAddArgs(rest) : undefined;
  if (wanted === undefined) {
    output.err(STAFF_USAGE);
    return 2;
  }
  const { name, role } = wanted;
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
    const result = await addStaff(database.db, deps, name, role);
    if (!result.ok) {
      output.err(result.reason);
      return 1;
    }
    output.out(`Staff account "${name.trim()}" created.`);
    output.out(`One-time password: ${result.password}`);
    output.out("It must be changed at the first sign-in to the console.");
    output.out(`Role: ${result.role}`);
    return 0;
  } finally {
    await database.close();
  }
}
