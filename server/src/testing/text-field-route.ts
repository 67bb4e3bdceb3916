// The shape of one row of the text-field table. It sits apart from the tables that use
// it so that the server's rows and the console's rows both stand on it and neither
// needs the other.
import type { ServerClock } from "../clock.ts";
import type { Db } from "../db/database.ts";

/** A reply body as the test reads it. */
export type ReplyJson = Record<string, unknown>;

/** What a request carries beside its body or query, such as a staff session. */
export interface RequestExtras {
  headers?: Record<string, string>;
  cookies?: Record<string, string>;
}

/** What a row's `prepare` is given. */
export interface PrepareContext {
  db: Db;
  /** The server's clock, for rows that must look recent to it (a session). */
  clock: ServerClock;
  /** The text this case sends, for a route that must find what it names. */
  value: string;
}

/**
 * One text field of one route, for the table of hard texts that every text field must
 * store and return exactly (server/src/text-fields.test.ts). Add a row for each text field
 * of a new route.
 */
export interface TextFieldRoute {
  /** The route and field, as the test names it: "register username". */
  name: string;
  method: "POST" | "GET";
  url: string;
  /** The field as a refusal names it. */
  field: string;
  /** Most characters the route keeps, after trimming. */
  maxLength: number;
  /** Fewest characters the route takes, when it asks for more than one. */
  minLength?: number;
  multiline: boolean;
  /** A body (or, for a GET, a query) the route accepts, with `value` in the field. */
  body(value: string): ReplyJson;
  /**
   * A free text: every hard text is kept exactly. A field the route reads further (a
   * number, a code, a name from a list) only has to refuse what breaks the rule.
   */
  free: boolean;
  /** The field may be left empty: a blank text is kept as "". */
  mayBeEmpty?: boolean;
  /** Whether a 200 reply says the route did its work; `status: "success"` unless given. */
  succeeded?(reply: ReplyJson): boolean;
  /** The field as the route stored it (or found by it), from its success reply. */
  stored(db: Db, reply: ReplyJson): Promise<string | undefined>;
  /** The field as the success reply gives it back, when it does. */
  replied?(reply: ReplyJson): unknown;
  /** What the route has written, such as a count of rows: a refusal leaves it unchanged. */
  written(db: Db): Promise<unknown>;
  /**
   * What the database must hold before the request, such as the user a booking is for;
   * resolves to what the request must carry besides, such as a staff session.
   */
  prepare?(context: PrepareContext): Promise<RequestExtras | undefined>;
}
