/*
 * Serves the console's list of diagnostic services and the changes an admin makes to it. Each
 * change runs in one `writer.write`, which also writes its history through the same `trx`, so rows
 * and history belong to one write. Renaming and retiring share `change`, which loads the row and
 * asks a callback which columns to set; adding and reordering have writes of their own. Refusals
 * found inside a write come back as an `Outcome` value, and the reply is formed after the write
 * has ended. Nothing here deletes a row: a retired service keeps its id and stays in the table.
 */
import type { FastifyPluginAsync, FastifyReply } from "fastify";
import { CONSOLE_ENDPOINTS } from "../../../../contract/endpoints.ts";
import { cleanText } from "../../../../contract/text.ts";
import type { ServerClock } from "../../clock.ts";
import { recordChange, type RecordState } from "../../db/change-history.ts";
import type { Db, DiagnosticTypeRow } from "../../db/database.ts";
import {
  allServices,
  nextServiceId,
  nextServicePosition,
  placeServices,
  serviceById,
  serviceRow,
} from "../../db/diagnostic-types.ts";
import type { Writer } from "../../db/writer.ts";
import { refuse } from "../../errors.ts";
import { withFreshId, type IdSource } from "../../ids.ts";
import { REPLY_EN } from "../../language/reply-texts.ts";
import { signedIn } from "../../staff/staff-guard.ts";
import { route } from "../endpoint-route.ts";
import { isWholeOrder } from "./whole-order.ts";

export interface ServicesRoutesOptions {
  db: Db;
  writer: Writer;
  clock: ServerClock;
  ids: IdSource;
}

const NAME_MISSING = "Please enter the service's name.";
const ORDER_NOT_WHOLE =
  "The order must list every service that is offered, each once. Please reload the list.";

/** A service as its history keeps it. */
function state(row: DiagnosticTypeRow): RecordState {
  // The table holds `retired` as 0 or 1, the history as a boolean. The position is part of the
  // state, so a reorder shows up in a service's history too.
  return { name: row.name, position: row.position, retired: row.retired === 1 };
}

/**
 * What a write hands back: a value to send, or the code and reason of a refusal. Code inside the
 * write needs no `reply` for this.
 */
type Outcome<T> = { ok: true; value: T } | { ok: false; code: number; reason: string };
/**
 * `as const` keeps `ok` as the literal `false`; widened to `boolean` it would no longer fit the
 * refusing half of `Outcome`.
 */
const refused = (code: number, reason: string) => ({ ok: false, code, reason }) as const;

function answer<T>(reply: FastifyReply, outcome: Outcome<T>) {
  return outcome.ok ? outcome.value : refuse(reply, outcome.code, outcome.reason);
}

/**
 * The diagnostic services an admin adds, renames, reorders and retires; "diagnosticType"
 * and the slot offer read the same rows on their next request. An id, once given, is never
 * given again: bookings and the app's booking paths carry it.
 */
export const servicesRoutes: FastifyPluginAsync<ServicesRoutesOptions> = async (app, options) => {
  const { db, writer, clock, ids } = options;

  /** Changes one service in one write with its history row. */
  const change = (
    request: Parameters<typeof signedIn>[0],
    id: number,
    alter: (row: DiagnosticTypeRow, trx: Db) => Promise<Partial<DiagnosticTypeRow>>,
  ) =>
    writer.write(async (trx): Promise<Outcome<{ row: ReturnType<typeof serviceRow> }>> => {
      // Read through `trx`, so the "before" in the history is the row this same write goes on to
      // change.
      const before = await serviceById(trx, id);
      if (before === undefined) return refused(404, REPLY_EN.noSuchService);
      const set = await alter(before, trx);
      // An empty set means the row is already as asked: no update, no history row, and the current
      // row is the answer.
      if (Object.keys(set).length === 0) return { ok: true, value: { row: serviceRow(before) } };
      await trx.updateTable("diagnostic_types").set(set).where("id", "=", id).execute();
      // Merged in memory instead of read again, so `alter` must return every column that the
      // update changes.
      const after = { ...before, ...set };
      await recordChange(trx, ids, {
        kind: "service",
        recordId: id,
        by: signedIn(request).account,
        at: clock.now(),
        before: state(before),
        after: state(after),
      });
      return { ok: true, value: { row: serviceRow(after) } };
    });

  route(app, CONSOLE_ENDPOINTS.services, {
    // Retired services are listed as well; the reorder below splits this same list by its
    // `retired` flag.
    handler: async () => ({ rows: (await allServices(db)).map(serviceRow) }),
  });

  route(app, CONSOLE_ENDPOINTS.serviceAdd, {
    handler: async (request, reply) => {
      const name = cleanText(request.body.name);
      if (name === "") return refuse(reply, 400, NAME_MISSING);
      const added = await writer.write((trx) =>
        // Another admin's addition may have taken the id or the place just now: draw again.
        withFreshId("service id", async () => {
          const row: DiagnosticTypeRow = {
            id: await nextServiceId(trx),
            name,
            position: await nextServicePosition(trx),
            retired: 0,
          };
          const inserted = await trx
            .insertInto("diagnostic_types")
            .values(row)
            .onConflict((conflict) => conflict.doNothing())
            .executeTakeFirst();
          // The count is a bigint, hence `1n`. On a conflict nothing was inserted, and `undefined`
          // asks for another draw; leaving before `recordChange` keeps a failed draw out of the
          // history.
          if (inserted.numInsertedOrUpdatedRows !== 1n) return undefined;
          await recordChange(trx, ids, {
            kind: "service",
            recordId: row.id,
            by: signedIn(request).account,
            at: clock.now(),
            before: null,
            after: state(row),
          });
          return row;
        }),
      );
      return { row: serviceRow(added) };
    },
  });

  route(app, CONSOLE_ENDPOINTS.serviceChange, {
    handler: async (request, reply) => {
      const name = cleanText(request.body.name);
      if (name === "") return refuse(reply, 400, NAME_MISSING);
      return answer(
        reply,
        await change(request, Number(request.params.id), async () => ({ name })),
      );
    },
  });

  route(app, CONSOLE_ENDPOINTS.serviceRetired, {
    handler: async (request, reply) => {
      const { retired } = request.body;
      return answer(
        reply,
        await change(request, Number(request.params.id), async (row, trx) => {
          // Compares the stored 0 or 1 with the wanted boolean. Retiring a service whose `retired`
          // is 1 gives `true === true`, so `{}` goes back and `change` writes nothing.
          if ((row.retired === 1) === retired) return {};
          // Brought back, it is listed last; retired, it keeps its place until then.
          return retired
            ? { retired: 1 }
            : { retired: 0, position: await nextServicePosition(trx) };
        }),
      );
    },
  });

  route(app, CONSOLE_ENDPOINTS.serviceOrder, {
    handler: async (request, reply) => {
      const wanted = request.body.ids;
      const outcome = await writer.write(
        async (trx): Promise<Outcome<{ rows: ReturnType<typeof serviceRow>[] }>> => {
          // Read inside the write, so the order sent is checked against the rows about to be
          // placed. The positions in `rows` are the old ones and serve as "before" further down.
          const rows = await allServices(trx);
          const listed = rows.filter((row) => row.retired === 0);
          // With services 1, 2 and 3 on offer, the order [3, 1] is refused because 2 is missing,
          // for instance when it was added after the admin's page had loaded.
          if (
            !isWholeOrder(
              wanted,
              listed.map((row) => row.id),
            )
          ) {
            return refused(409, ORDER_NOT_WHOLE);
          }
          // The retired ones keep their order after the listed ones.
          const order = [...wanted, ...rows.filter((row) => row.retired === 1).map((r) => r.id)];
          await placeServices(trx, order);
          // Taken once, so all history rows of one reorder carry the same account and time.
          const by = signedIn(request).account;
          const at = clock.now();
          for (const row of rows) {
            // Positions count from 1 and must match what `placeServices` stores. In [4, 2, 7],
            // service 4 has index 0 and so position 1; if 7 was at 3 already, it is skipped and
            // gets no history row.
            const position = order.indexOf(row.id) + 1;
            if (position === row.position) continue;
            await recordChange(trx, ids, {
              kind: "service",
              recordId: row.id,
              by,
              at,
              before: state(row),
              after: state({ ...row, position }),
            });
          }
          // Listed afresh, since `rows` still has the positions from before the move.
          return { ok: true, value: { rows: (await allServices(trx)).map(serviceRow) } };
        },
      );
      return answer(reply, outcome);
    },
  });
};
