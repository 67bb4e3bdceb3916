import { Migrator, type Kysely, type MigrationProvider } from "kysely";
import { migrations } from "./migrations/index.ts";

const provider: MigrationProvider = {
  getMigrations: async () => migrations,
};

/** Brings the schema up to date; throws, naming the migration, when one fails. */
export async function migrateToLatest<T>(db: Kysely<T>): Promise<string[]> {
  const migrator = new Migrator({ db, provider });
  const { error, results = [] } = await migrator.migrateToLatest();
  const failed = results.find((result) => result.status === "Error");
  if (error !== undefined) {
    const name = failed ? ` "${failed.migrationName}"` : "";
    throw new Error(`database migration${name} failed`, { cause: error });
  }
  return results.map((result) => result.migrationName);
}
