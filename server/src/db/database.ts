import type { Kysely } from "kysely";

/** One registration from the profile screen; a person who registers again gets a new row. */
export interface RegistrationsTable {
  /** Random, unguessable and the row's key. */
  user_id: number;
  username: string;
  /** The ten digits as text, indexed so that one person's registrations are found together. */
  usermobile: string;
  /** Milliseconds since 1970-01-01 00:00 UTC. */
  created_at: number;
}

/** Every table of the server's database. */
export interface Database {
  registrations: RegistrationsTable;
}

export type Db = Kysely<Database>;
