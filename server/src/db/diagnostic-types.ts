import type { ServiceConsoleRow } from "../../../contract/console/services.ts";
import type { DiagnosticService } from "../content/diagnostic-centre.ts";
import type { Db, DiagnosticTypeRow } from "./database.ts";
import { placeRows } from "./place-rows.ts";

/** Every service the centre offers, in the order the app shows them; retired ones not. */
export async function offeredServices(db: Db): Promise<DiagnosticService[]> {
  return db
    .selectFrom("diagnostic_types")
    .select(["id", "name"])
    .where("retired", "=", 0)
    .orderBy("position")
    .execute();
}

/** The service that `id` names, if the centre offers it (a retired one it does not). */
export async function offeredServiceById(
  db: Db,
  id: number,
): Promise<DiagnosticService | undefined> {
  return db
    .selectFrom("diagnostic_types")
    .select(["id", "name"])
    .where("id", "=", id)
    .where("retired", "=", 0)
    .executeTakeFirst();
}

export function serviceRow(row: DiagnosticTypeRow): ServiceConsoleRow {
  return {
    id: row.id,
    position: row.position,
    retired: row.retired === 1,
    fields: { name: row.name },
  };
}

/** Every service ever added, retired ones too: the app's order, retired ones last. */
export async function allServices(db: Db): Promise<DiagnosticTypeRow[]> {
  return db
    .selectFrom("diagnostic_types")
    .selectAll()
    .orderBy("retired")
    .orderBy("position")
    .execute();
}

export async function serviceById(db: Db, id: number): Promise<DiagnosticTypeRow | undefined> {
  return db.selectFrom("diagnostic_types").selectAll().where("id", "=", id).executeTakeFirst();
}

/**
 * The id a new service gets: past every id a service or a booking has ever carried, so an
 * id once used keeps naming its service even if its row were gone.
 */
export async function nextServiceId(db: Db): Promise<number> {
  const [services, bookings] = await Promise.all([
    db
      .selectFrom("diagnostic_types")
      .select((eb) => eb.fn.max("id").as("top"))
      .executeTakeFirst(),
    db
      .selectFrom("appointments")
      .select((eb) => eb.fn.max("diagnostic_type").as("top"))
      .executeTakeFirst(),
  ]);
  return Math.max(Number(services?.top ?? 0), Number(bookings?.top ?? 0)) + 1;
}

/** The position after every service's: where an added or brought-back service is listed. */
export async function nextServicePosition(db: Db): Promise<number> {
  const row = await db
    .selectFrom("diagnostic_types")
    .select((eb) => eb.fn.max("position").as("top"))
    .executeTakeFirst();
  return Number(row?.top ?? 0) + 1;
}

/** Gives each service of `ids` the position of its place in it, counted from 1. */
export async function placeServices(db: Db, ids: readonly number[]): Promise<void> {
  await placeRows(db, "diagnostic_types", ids, 1);
}
