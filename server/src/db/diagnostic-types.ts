import type { DiagnosticService } from "../content/diagnostic-centre.ts";
import type { Db } from "./database.ts";

/** Every service the centre offers, in the order the app shows them. */
export async function diagnosticTypes(db: Db): Promise<DiagnosticService[]> {
  return db.selectFrom("diagnostic_types").select(["id", "name"]).orderBy("position").execute();
}

/** The service that `id` names, if the centre offers it. */
export async function diagnosticTypeById(
  db: Db,
  id: number,
): Promise<DiagnosticService | undefined> {
  return db
    .selectFrom("diagnostic_types")
    .select(["id", "name"])
    .where("id", "=", id)
    .executeTakeFirst();
}
