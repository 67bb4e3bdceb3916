/*
 * Serves the console's list pages for orders, bookings, requests, associations, accounts and the
 * outbox. The handlers share one path: turn the query into filters or answer 400, fetch rows, cut
 * them to a page, then map them to views. Histories, and the parties' names for orders, are looked
 * up after the cut, so those queries cover just the rows shown. The handlers keep no state between
 * requests.
 */
import type { FastifyPluginAsync, FastifyReply } from "fastify";
import type { HistoryEntry } from "../../../../contract/console/list.ts";
import { CONSOLE_PAGE_SIZE, type ListQuery } from "../../../../contract/console/list.ts";
import { CONSOLE_ENDPOINTS } from "../../../../contract/endpoints.ts";
import { readListQuery, type ListFilters } from "../../console/list-filters.ts";
import {
  accountRow,
  associationRow,
  bookingRow,
  orderRow,
  outboxRow,
  requestRow,
} from "../../console/row-views.ts";
import { historyEntry } from "../../console/status-change.ts";
import { bookingPage, historyOf, listPage } from "../../db/console-lists.ts";
import { chemistLabels, registeredNames } from "../../db/order-parties.ts";
import type { Db } from "../../db/database.ts";
import { refuse } from "../../errors.ts";
import { route } from "../endpoint-route.ts";

export interface ListRouteOptions {
  db: Db;
}

/** The history of a page's rows, by row id. */
async function histories(db: Db, subject: string, ids: number[]) {
  // Groups a single query's rows, so each list keeps the order in which historyOf returned them. A
  // row without history gets no key at all, so whoever reads the map has to expect undefined.
  const byId = new Map<number, HistoryEntry[]>();
  for (const row of await historyOf(db, subject, ids)) {
    const list = byId.get(row.subject_id) ?? [];
    list.push(historyEntry(row));
    byId.set(row.subject_id, list);
  }
  return byId;
}

/**
 * Cuts the fetched rows to one page. The more flag can be true only if the query returned a row
 * beyond the limit, so the query has to fetch more than is shown: with a limit of 50, 51 rows give
 * 50 shown and more as true, while 50 rows give false. Pages count from 1, so with 50 to a page an
 * offset of 100 gives 100 / 50 + 1 = 3.
 */
function page<T>(rows: T[], filters: ListFilters) {
  return {
    rows: rows.slice(0, filters.limit),
    page: filters.offset / CONSOLE_PAGE_SIZE + 1,
    more: rows.length > filters.limit,
  };
}

/** The console's lists: each newest first, filtered, 50 rows a page. */
export const listRoutes: FastifyPluginAsync<ListRouteOptions> = async (app, { db }) => {
  // When this returns undefined the refusal is already under way, so the caller must stop and
  // return the reply itself. Returning a value instead would try to answer the same request twice.
  function filtersOr400(query: ListQuery, reply: FastifyReply): ListFilters | undefined {
    const read = readListQuery(query);
    if (read.ok) return read.filters;
    void refuse(reply, 400, read.reason);
    return undefined;
  }

  route(app, CONSOLE_ENDPOINTS.orders, {
    handler: async (request, reply) => {
      const filters = filtersOr400(request.query, reply);
      if (filters === undefined) return reply;
      const rows = await listPage(db, "orders", { ...filters, statusValue: filters.status });
      const shown = page(rows, filters);
      const history = await histories(
        db,
        "order",
        shown.rows.map((row) => row.id),
      );
      // One lookup for each kind of party serves the whole page, instead of one for each order.
      // Two orders by the same customer put that id in the list twice.
      const parties = {
        customers: await registeredNames(
          db,
          shown.rows.map((row) => row.user_id),
        ),
        chemists: await chemistLabels(
          db,
          shown.rows.map((row) => row.chemist_id),
        ),
      };
      return { ...shown, rows: shown.rows.map((row) => orderRow(row, history, parties)) };
    },
  });

  route(app, CONSOLE_ENDPOINTS.bookings, {
    handler: async (request, reply) => {
      const filters = filtersOr400(request.query, reply);
      if (filters === undefined) return reply;
      const { from, to } = request.query;
      // A day bound becomes a key only when the query gave one, so bookingPage never receives
      // fromDay or toDay set to undefined. Either bound works alone: with just a from, the object
      // holds fromDay and no toDay.
      const rows = await bookingPage(db, {
        ...filters,
        ...(from === undefined ? {} : { fromDay: from }),
        ...(to === undefined ? {} : { toDay: to }),
      });
      const shown = page(rows, filters);
      const history = await histories(
        db,
        "booking",
        shown.rows.map((row) => row.id),
      );
      return { ...shown, rows: shown.rows.map((row) => bookingRow(row, history)) };
    },
  });

  route(app, CONSOLE_ENDPOINTS.requests, {
    handler: async (request, reply) => {
      const filters = filtersOr400(request.query, reply);
      if (filters === undefined) return reply;
      const rows = await listPage(db, "requests", { ...filters, statusValue: filters.status });
      const shown = page(rows, filters);
      const history = await histories(
        db,
        "request",
        shown.rows.map((row) => row.id),
      );
      return { ...shown, rows: shown.rows.map((row) => requestRow(row, history)) };
    },
  });

  route(app, CONSOLE_ENDPOINTS.associations, {
    handler: async (request, reply) => {
      const filters = filtersOr400(request.query, reply);
      if (filters === undefined) return reply;
      // Registrations have no status: the filter has nothing to compare with.
      const shown = page(await listPage(db, "associations", filters), filters);
      return { ...shown, rows: shown.rows.map(associationRow) };
    },
  });

  route(app, CONSOLE_ENDPOINTS.accounts, {
    handler: async (request, reply) => {
      const filters = filtersOr400(request.query, reply);
      if (filters === undefined) return reply;
      // Staff filter accounts by words while the query compares numbers, so "verified" becomes 1
      // and "not verified" becomes 0. Other lists pass the status text on as it is.
      const verified: Record<string, number> = { verified: 1, "not verified": 0 };
      if (filters.status !== undefined && !(filters.status in verified)) {
        return refuse(reply, 400, 'An account is "verified" or "not verified".');
      }
      const statusValue = filters.status === undefined ? undefined : verified[filters.status];
      // Tested against undefined and not for truthiness, because 0 is a real filter value: a plain
      // truth test would drop "not verified" and list every account.
      const rows = await listPage(db, "accounts", {
        ...filters,
        ...(statusValue === undefined ? {} : { statusValue }),
      });
      const shown = page(rows, filters);
      return { ...shown, rows: shown.rows.map(accountRow) };
    },
  });

  route(app, CONSOLE_ENDPOINTS.outbox, {
    handler: async (request, reply) => {
      const filters = filtersOr400(request.query, reply);
      if (filters === undefined) return reply;
      const rows = await listPage(db, "outbox", { ...filters, statusValue: filters.status });
      const shown = page(rows, filters);
      // Like associations and accounts, outbox rows are shown without a history, so the view is
      // built from the row alone.
      return { ...shown, rows: shown.rows.map(outboxRow) };
    },
  });
};
