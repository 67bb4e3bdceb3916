import {
  Kysely,
  PostgresDialect,
  sql,
  type DatabaseIntrospector,
  type DatabaseMetadata,
  type PostgresDialectConfig,
  type SchemaMetadata,
  type TableMetadata,
} from "kysely";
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

/**
 * Looks at one schema only. The migrator asks for the tables it knows by name; the stock
 * introspector reads every schema's catalogue, and fails when another schema is dropped
 * while it reads (parallel test runs on one server each drop theirs as they finish).
 * Tables are given with their names and no columns: all the migrator reads.
 */
class OneSchemaIntrospector implements DatabaseIntrospector {
  constructor(
    private readonly db: Kysely<unknown>,
    private readonly schema: string,
  ) {}

  async getSchemas(): Promise<SchemaMetadata[]> {
    return [{ name: this.schema }];
  }

  async getTables(): Promise<TableMetadata[]> {
    const { rows } = await sql<{ name: string; kind: string }>`
      select c.relname as name, c.relkind as kind
      from pg_catalog.pg_class c
      join pg_catalog.pg_namespace n on n.oid = c.relnamespace
      where n.nspname = ${this.schema} and c.relkind in ('r', 'p', 'v', 'm')`.execute(this.db);
    return rows.map((row) => ({
      name: row.name,
      schema: this.schema,
      isView: row.kind === "v" || row.kind === "m",
      columns: [],
    }));
  }

  async getMetadata(): Promise<DatabaseMetadata> {
    return { tables: await this.getTables() };
  }
}

class OneSchemaPostgresDialect extends PostgresDialect {
  constructor(
    config: PostgresDialectConfig,
    private readonly schema: string,
  ) {
    super(config);
  }

  // The base class types its instance for any database; the introspector only runs `sql`.
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  override createIntrospector(db: Kysely<any>): DatabaseIntrospector {
    return new OneSchemaIntrospector(db, this.schema);
  }
}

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
  const dialect =
    options.schema === undefined
      ? new PostgresDialect({ pool })
      : new OneSchemaPostgresDialect({ pool }, options.schema);
  return new Kysely<Database>({ dialect });
}
