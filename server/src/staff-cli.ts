// `npm run staff -- add NAME`: creates a console account on the database that `npm start`
// uses (the same DATABASE_URL / DATA_DIR) and prints its one-time password once.
import { systemClock } from "./clock.ts";
import { ConfigError, readConfig } from "./config.ts";
import { migrateToLatest } from "./db/migrate.ts";
import { openDatabase } from "./db/open-database.ts";
import { randomIds } from "./ids.ts";
import { addStaff } from "./staff/add-staff.ts";

const USAGE = "usage: npm run staff -- add NAME";

async function main(args: string[]): Promise<number> {
  const [verb, ...rest] = args;
  // Joining the remaining words lets a name go unquoted: `add Asha Devi` gives "Asha Devi".
  const name = rest.join(" ");
  if (verb !== "add" || name.trim() === "") {
    console.error(USAGE);
    // Wrong usage ends with 2, before any configuration is read or database opened; a refused name
    // or an error ends with 1.
    return 2;
  }
  const config = readConfig(process.env);
  const { db } = openDatabase(config);
  try {
    // The tables must be up to date before the insert, even if the server has never run on this
    // database.
    await migrateToLatest(db);
    const result = await addStaff(db, { clock: systemClock, ids: randomIds }, name);
    if (!result.ok) {
      console.error(result.reason);
      return 1;
    }
    console.log(`Staff account "${name.trim()}" created.`);
    console.log(`One-time password: ${result.password}`);
    console.log("It must be changed at the first sign-in to the console.");
    return 0;
  } finally {
    // `main` returns its exit code rather than exiting, so the connection is closed before
    // `process.exit` ends the process.
    await db.destroy();
  }
}

main(process.argv.slice(2)).then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error instanceof ConfigError ? error.message : error);
    process.exit(1);
  },
);
