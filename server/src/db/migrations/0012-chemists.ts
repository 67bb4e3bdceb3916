import type { Kysely } from "kysely";
import { SAMPLE_CHEMISTS } from "../../content/chemists.ts";

/** The table as this migration creates it. */
interface ChemistsRow {
  chemist_id: number;
  store_name: string;
  latitude: string;
  longitude: string;
  first_name: string;
  last_name: string;
  address: string;
  landline_no: string;
  mobile_no: number;
  start_time: string;
  end_time: string;
  cut_off_time: string;
  contact_landline_no: number;
  contact_mobile_no: number;
}

// Migrations see the database as it was when they were written, not as `Database` is now.
export async function up(db: Kysely<unknown>): Promise<void> {
  await db.schema
    .createTable("chemists")
    .addColumn("chemist_id", "integer", (col) => col.primaryKey())
    .addColumn("store_name", "text", (col) => col.notNull())
    // Decimal degrees as the directory writes them ("28.6315"): texts, so they come back
    // with the same digits.
    .addColumn("latitude", "text", (col) => col.notNull())
    .addColumn("longitude", "text", (col) => col.notNull())
    .addColumn("first_name", "text", (col) => col.notNull())
    .addColumn("last_name", "text", (col) => col.notNull())
    .addColumn("address", "text", (col) => col.notNull())
    .addColumn("landline_no", "text", (col) => col.notNull())
    // Ten-digit numbers pass 2^31: bigint, which the PostgreSQL pool reads as a number.
    .addColumn("mobile_no", "bigint", (col) => col.notNull())
    .addColumn("start_time", "text", (col) => col.notNull())
    .addColumn("end_time", "text", (col) => col.notNull())
    .addColumn("cut_off_time", "text", (col) => col.notNull())
    .addColumn("contact_landline_no", "bigint", (col) => col.notNull())
    .addColumn("contact_mobile_no", "bigint", (col) => col.notNull())
    .execute();

  // The seed: the sample directory as the constant holds it when this runs. A later edit of
  // the constant reaches new databases only; an existing one keeps its rows until a
  // migration of its own changes them. An empty list (the operator's own directory to
  // come) inserts nothing: an insert of no rows is not SQL.
  if (SAMPLE_CHEMISTS.length === 0) return;
  await db
    .withTables<{ chemists: ChemistsRow }>()
    .insertInto("chemists")
    .values(
      SAMPLE_CHEMISTS.map((chemist) => ({
        chemist_id: chemist.chemistID,
        store_name: chemist.storeName,
        latitude: chemist.latitude,
        longitude: chemist.longitude,
        first_name: chemist.firstName,
        last_name: chemist.lastName,
        address: chemist.address,
        // Every sample landline is a text; a number would come back as its digits.
        landline_no: String(chemist.landlineNo),
        mobile_no: chemist.mobileNo,
        start_time: chemist.startTime,
        end_time: chemist.endTime,
        cut_off_time: chemist.cutOffTime,
        contact_landline_no: chemist.contactDetails.landlineNo,
        contact_mobile_no: chemist.contactDetails.mobileNo,
      })),
    )
    .execute();
}

export async function down(db: Kysely<unknown>): Promise<void> {
  await db.schema.dropTable("chemists").execute();
}
