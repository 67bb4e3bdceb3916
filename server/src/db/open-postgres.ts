import { Kysely, PostgresDialect } from "kysely";
import pg from "pg";
import type { Database } from "./database.ts";

// `bigint` columns (ids, times in ms) hold safe integers only, so they are read as
// numbers rather than as pg's default text.
const types: pg.CustomTypesConfig = {
  getTypeParser: (oid: number, format?: "text" | "binary") =>
    oid === pg.types.builtins.INT8
      ? (value: string) => Number(value)
      : pg.types.getTypeParser(oid, format),
};

const SCHEMA_NAME = /^[a-z_][a-z0-9_]*$/;

export interface PostgresOptions {
  connectionString: string;
  /** Tables live in this schema (it must exist); by default the server's usual search path. */
  schema?: string;
  /** Largest number of pooled connections. */
  maxConnections?: number;
}

/** Opens a pool on the PostgreSQL database that `connectionString` names. */
export function openPostgres(options: PostgresOptions): Kysely<Database> {
  if (options.schema !== undefined && !SCHEMA_NAME.test(options.schema)) {
    throw new Error(`not a plain schema name: ${options.schema}`);
  }
  const pool = new pg.Pool({
    connectionString: options.connectionString,
    max: options.maxConnections ?? 10,
    types,
    ...(options.schema === undefined ? {} : { options: `-c search_path=${options.schema}` }),
  });
  return new Kysely<Database>({ dialect: new PostgresDialect({ pool }) });
}
