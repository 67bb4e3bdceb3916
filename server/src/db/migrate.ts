import { Migrator, type Kysely, type MigrationProvider } from "kysely";
import { migrations } from "./migrations/index.ts";

const provider: MigrationProvider = {
  getMigrations: async () => migrations,
};

/**
 * Brings the schema up to date; throws, naming the migration, when one fails. `schema`
 * names the PostgreSQL schema the tables live in when it is not the default one: without
 * it, the migrator takes its bookkeeping tables in any other schema of the database for
 * its own.
 */
export async function migrateToLatest<T>(
  db: Kysely<T>,
  options: { schema?: string } = {},
): Promise<string[]> {
  const migrator = new Migrator({
    db,
    provider,
    ...(options.schema === undefined ? {} : { migrationTableSchema: options.schema }),
  });
  const { error, results = [] } = await migrator.migrateToLatest();
  const failed = results.find((result) => result.status === "Error");
  if (error !== undefined) {
    const name = failed ? ` "${failed.migrationName}"` : "";
    throw new Error(`database migration${name} failed`, { cause: error });
  }
  return results.map((result) => result.migrationName);
}
