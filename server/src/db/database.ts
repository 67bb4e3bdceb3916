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

/** Text messages waiting for the operator (or a provider) to deliver them. */
export interface SmsOutboxTable {
  id: string;
  recipient: string;
  text: string;
  created_at: number;
}

/** Every table of the server's database. */
export interface Database {
  registrations: RegistrationsTable;
  sms_outbox: SmsOutboxTable;
}

export type Db = Kysely<Database>;
