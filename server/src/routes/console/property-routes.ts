/*
 * Lists the rental properties for the console and carries out the staff's changes to them. Each
 * write is one transaction that takes a lock, reads the state before, applies the change and
 * records both states, so a change and its history are kept or lost together. Adding, editing and
 * retiring share the local change helper, while reordering runs its own transaction because it can
 * move many rows. A transaction that yields undefined makes the handler answer 404 or 409, or
 * throw in the case of an add.
 */
import type { FastifyPluginAsync, FastifyReply } from "fastify";
import type { PropertyFields } from "../../../../contract/console/properties.ts";
import { CONSOLE_ENDPOINTS } from "../../../../contract/endpoints.ts";
import { cleanText, isBlank } from "../../../../contract/text.ts";
import type { ServerClock } from "../../clock.ts";
import { recordChange } from "../../db/change-history.ts";
import type { Db, RentalPropertiesTable, StaffAccountsTable } from "../../db/database.ts";
import {
  findProperty,
  insertProperty,
  listAllProperties,
  placeProperties,
  propertyConsoleRow,
  setPropertyRetired,
  updateProperty,
} from "../../db/rental-properties.ts";
import { takeWriteLock } from "../../db/write-lock.ts";
import type { Writer } from "../../db/writer.ts";
import { refuse } from "../../errors.ts";
import type { IdSource } from "../../ids.ts";
import { signedIn } from "../../staff/staff-guard.ts";
import { route } from "../endpoint-route.ts";
import { isWholeOrder } from "./whole-order.ts";

export interface PropertyRouteOptions {
  db: Db;
  writer: Writer;
  clock: ServerClock;
  ids: IdSource;
}

const NO_SUCH = "There is no such rental property.";
const ORDER_CHANGED =
  "The list of rental properties has changed meanwhile. Please reload and order it again.";
/**
 * Every write here names this same lock, so an edit and a reorder compete for it instead of
 * running side by side.
 */
const LOCK = "rental-properties";

/** The texts a property must show, each under the name the form gives it. */
const NEEDED: readonly ["name" | "description" | "totalArea" | "city" | "locality", string][] = [
  ["name", "name"],
  ["description", "description"],
  ["totalArea", "area"],
  ["city", "city"],
  ["locality", "locality"],
];

/** The fields with their texts trimmed, or the reason they cannot be kept. */
function cleanFields(
  fields: PropertyFields,
): { ok: true; fields: PropertyFields } | { ok: false; reason: string } {
  // The first blank text in the order of NEEDED decides the reason: with both name and city blank,
  // the reply asks for the name.
  for (const [key, label] of NEEDED) {
    if (isBlank(fields[key])) {
      return { ok: false, reason: `Please give the property's ${label}.` };
    }
  }
  // Fields that are not named after the spread, such as the rent, pass through as they came.
  return {
    ok: true,
    fields: {
      ...fields,
      name: cleanText(fields.name),
      description: cleanText(fields.description),
      totalArea: cleanText(fields.totalArea),
      city: cleanText(fields.city),
      locality: cleanText(fields.locality),
    },
  };
}

/** A property as its history keeps it. */
function state(row: RentalPropertiesTable) {
  // Position and the retired flag are laid beside the fields, so a reorder or a retirement shows
  // up as a difference between two states. The id is left out, as the history entry carries it as
  // recordId.
  const { position, retired, fields } = propertyConsoleRow(row);
  return { ...fields, position, retired };
}

/**
 * Admins add, change, reorder, retire and bring back the rental properties that
 * "propertyList" serves; the app's next request sees the change, as the route reads the
 * table each time.
 */
export const propertyRoutes: FastifyPluginAsync<PropertyRouteOptions> = async (app, options) => {
  const { db, writer, clock, ids } = options;

  /** Writes one property's change with its history; undefined when there is no such row. */
  function change(
    by: StaffAccountsTable,
    propertyId: number,
    apply: (
      trx: Db,
      before: RentalPropertiesTable | undefined,
    ) => Promise<RentalPropertiesTable | undefined>,
  ) {
    // Read once, so the lock and the history entry carry the same time.
    const now = clock.now();
    return writer.write(async (trx) => {
      // Taken before the row is read. Otherwise another write could land between the read and the
      // change, and the history would record a before state that was already out of date.
      await takeWriteLock(trx, LOCK, now);
      // An id of 0 means that the property is yet to be inserted: the lookup is skipped and the
      // history starts from null. Any other id must exist, so an edit of a missing 999 ends on the
      // next line with nothing written.
      const before = propertyId === 0 ? undefined : await findProperty(trx, propertyId);
      if (propertyId !== 0 && before === undefined) return undefined;
      const after = await apply(trx, before);
      if (after === undefined) return undefined;
      // The id comes from the written row, since an added property has none until it is inserted.
      await recordChange(trx, ids, {
        kind: "property",
        recordId: after.property_id,
        by,
        at: now,
        before: before === undefined ? null : state(before),
        after: state(after),
      });
      return after;
    });
  }

  // On undefined the 400 is already under way, so handlers return the reply and open no
  // transaction.
  function fieldsOr400(body: PropertyFields, reply: FastifyReply) {
    const cleaned = cleanFields(body);
    if (cleaned.ok) return cleaned.fields;
    void refuse(reply, 400, cleaned.reason);
    return undefined;
  }

  route(app, CONSOLE_ENDPOINTS.properties, {
    handler: async () => ({ rows: (await listAllProperties(db)).map(propertyConsoleRow) }),
  });

  route(app, CONSOLE_ENDPOINTS.propertyAdd, {
    handler: async (request, reply) => {
      const fields = fieldsOr400(request.body, reply);
      if (fields === undefined) return reply;
      const added = await change(signedIn(request).account, 0, (trx) =>
        insertProperty(trx, fields),
      );
      // An add names no existing row, so there is no 404 to give, and a missing result is raised
      // as a server error.
      if (added === undefined) throw new Error("a new property was not written");
      return { row: propertyConsoleRow(added) };
    },
  });

  route(app, CONSOLE_ENDPOINTS.propertyEdit, {
    handler: async (request, reply) => {
      const fields = fieldsOr400(request.body, reply);
      if (fields === undefined) return reply;
      const id = Number(request.params.id);
      const changed = await change(signedIn(request).account, id, async (trx) => {
        await updateProperty(trx, id, fields);
        // Read back within the transaction, so both the reply and the history show what the table
        // holds and not what was sent.
        return findProperty(trx, id);
      });
      if (changed === undefined) return refuse(reply, 404, NO_SUCH);
      return { row: propertyConsoleRow(changed) };
    },
  });

  route(app, CONSOLE_ENDPOINTS.propertyRetired, {
    handler: async (request, reply) => {
      const id = Number(request.params.id);
      const { retired } = request.body;
      // The helper does not compare states, so retiring a property that is already retired still
      // adds a history entry.
      const changed = await change(signedIn(request).account, id, async (trx) => {
        await setPropertyRetired(trx, id, retired);
        return findProperty(trx, id);
      });
      if (changed === undefined) return refuse(reply, 404, NO_SUCH);
      return { row: propertyConsoleRow(changed) };
    },
  });

  route(app, CONSOLE_ENDPOINTS.propertyOrder, {
    handler: async (request, reply) => {
      const by = signedIn(request).account;
      const wanted = request.body.ids;
      const now = clock.now();
      const rows = await writer.write(async (trx) => {
        await takeWriteLock(trx, LOCK, now);
        const before = await listAllProperties(trx);
        // Retired properties take no part in the order. The list is read under the lock, so the
        // staff member's ids are compared with the current rows and not with those their page was
        // loaded with.
        const offered = before.filter((row) => row.retired === 0).map((row) => row.property_id);
        // The ids must name each offered property exactly once. With 101, 102 and 103 offered,
        // sending 103 and 101 alone gives undefined, which becomes the 409 below, and no row is
        // moved.
        if (!isWholeOrder(wanted, offered)) return undefined;
        await placeProperties(trx, wanted);
        // Read again because the earlier rows still hold the old positions, and the loop needs
        // both to find what moved.
        const after = await listAllProperties(trx);
        for (const row of after) {
          const old = before.find((candidate) => candidate.property_id === row.property_id);
          // Only a property whose position differs gets an entry. If positions 1, 2 and 3 become
          // 1, 3 and 2, two entries are written and the first property gets none.
          if (old === undefined || old.position === row.position) continue;
          await recordChange(trx, ids, {
            kind: "property",
            recordId: row.property_id,
            by,
            at: now,
            before: state(old),
            after: state(row),
          });
        }
        return after;
      });
      if (rows === undefined) return refuse(reply, 409, ORDER_CHANGED);
      return { rows: rows.map(propertyConsoleRow) };
    },
  });
};
