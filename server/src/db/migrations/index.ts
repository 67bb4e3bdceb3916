import type { Migration } from "kysely";
import * as registrations from "./0001-registrations.ts";

/**
 * Every migration, by name; names sort in the order they run. Listed here rather than
 * found by a folder scan so that tsx, Vitest and a bundle all see the same set.
 */
export const migrations: Record<string, Migration> = {
  "0001-registrations": registrations,
};
