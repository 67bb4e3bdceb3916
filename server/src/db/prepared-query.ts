import { CompiledQuery, type Compilable, type QueryResult } from "kysely";
import type { Db } from "./database.ts";

/** Stands in for one value while the query is compiled. */
class Slot {
  constructor(readonly name: string) {}
}

interface Form {
  sql: string;
  /** For each parameter: the name of the value it takes, or the constant it keeps. */
  parameters: ReadonlyArray<{ name: string } | { constant: unknown }>;
}

export interface PreparedQuery<V extends object, R> {
  /** Runs the query with `values` on `db` (a transaction or the pool). */
  execute(db: Db, values: V): Promise<QueryResult<R>>;
}

/**
 * A query written with Kysely, compiled once for each dialect and then only run. Building
 * and compiling a query costs Kysely tens of microseconds; on the routes every request
 * writes through, that was more than the write itself.
 *
 * `build` gets stand-ins for the values: it may put them wherever Kysely takes a value,
 * and must not look at them (a branch taken on a value would be taken for every run).
 * Every value is given on every run.
 */
export function prepareQuery<V extends object, R>(
  build: (db: Db, values: V) => Compilable<R>,
): PreparedQuery<V, R> {
  // Keyed by the dialect's adapter: one per pool, shared by its transactions.
  const forms = new WeakMap<object, Form>();

  function compile(db: Db, names: string[]): Form {
    const slots = Object.fromEntries(names.map((name) => [name, new Slot(name)]));
    const compiled = build(db, slots as unknown as V).compile();
    const parameters = compiled.parameters.map((parameter) =>
      parameter instanceof Slot ? { name: parameter.name } : { constant: parameter },
    );
    const used = new Set(
      parameters.flatMap((parameter) => ("name" in parameter ? [parameter.name] : [])),
    );
    const unused = names.filter((name) => !used.has(name));
    if (unused.length > 0) {
      throw new Error(`prepared query takes no value for ${unused.join(", ")}`);
    }
    return { sql: compiled.sql, parameters };
  }

  return {
    execute(db, values) {
      const adapter = db.getExecutor().adapter;
      let form = forms.get(adapter);
      if (form === undefined) {
        try {
          form = compile(db, Object.keys(values));
        } catch (error) {
          return Promise.reject(error);
        }
        forms.set(adapter, form);
      }
      const parameters = form.parameters.map((parameter) =>
        "name" in parameter
          ? (values as Record<string, unknown>)[parameter.name]
          : parameter.constant,
      );
      return db.executeQuery<R>(CompiledQuery.raw(form.sql, parameters));
    },
  };
}
