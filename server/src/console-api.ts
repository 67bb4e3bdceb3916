import fastifyCookie from "@fastify/cookie";
import type { FastifyPluginAsync } from "fastify";
import type { ServerClock } from "./clock.ts";
import type { Transaction } from "kysely";
import type { Database, Db } from "./db/database.ts";
import type { Writer } from "./db/writer.ts";
import type { IdSource } from "./ids.ts";
import { calendarRoutes } from "./routes/console/calendar-routes.ts";
import { chemistRoutes } from "./routes/console/chemist-routes.ts";
import { historyRoute } from "./routes/console/history-route.ts";
import { listRoutes } from "./routes/console/list-routes.ts";
import { pictureRoute } from "./routes/console/picture-route.ts";
import { servicesRoutes } from "./routes/console/services-routes.ts";
import { sessionRoutes } from "./routes/console/session-routes.ts";
import { propertyRoutes } from "./routes/console/property-routes.ts";
import { staffRoutes } from "./routes/console/staff-routes.ts";
import { statusRoutes } from "./routes/console/status-routes.ts";
import { outboxWithin } from "./sms/outbox-gateway.ts";
import type { SmsGateway } from "./sms/sms-gateway.ts";
import { adminRouteKeys } from "./staff/admin-routes.ts";
import { staffGuard } from "./staff/staff-guard.ts";

/** Where the staff console's own routes live, apart from the app's API. */
export const CONSOLE_API_PREFIX = "/console/api";

export interface ConsoleApiOptions {
  db: Db;
  writer: Writer;
  clock: ServerClock;
  ids: IdSource;
  /**
   * Where a status change's text to the customer goes, inside the change's own
   * transaction; the `sms_outbox` table unless a test says otherwise.
   */
  smsWithin?: (trx: Transaction<Database>) => SmsGateway;
  /** Told after each committed change that queued a text. */
  textQueued?: () => void;
  /** The address browsers reach the server at (`PUBLIC_URL`); an https one makes the cookie Secure. */
  publicUrl?: string;
  /** Most texts the server sends in any 24 hours, the customers' texts counted too. */
  smsDailyCap: number;
}

/** The console's API: every route behind the staff guard (sign-in alone is open). */
export const consoleApi: FastifyPluginAsync<ConsoleApiOptions> = async (app, options) => {
  await app.register(fastifyCookie);
  // On request, before the body is even read: nobody without a session gets further.
  const adminRoutes = adminRouteKeys(CONSOLE_API_PREFIX);
  app.addHook("onRequest", staffGuard(options.db, options.writer, options.clock, adminRoutes));
  const { db, writer, clock, ids } = options;
  const alwaysSecure = options.publicUrl?.startsWith("https:") === true;
  await app.register(sessionRoutes, { db, writer, clock, ids, alwaysSecure });
  await app.register(listRoutes, { db });
  await app.register(pictureRoute, { db });
  await app.register(historyRoute, { db });
  await app.register(staffRoutes, { db, writer, clock, ids });
  await app.register(propertyRoutes, { db, writer, clock, ids });
  await app.register(servicesRoutes, { db, writer, clock, ids });
  await app.register(calendarRoutes, { db, writer, clock, ids });
  await app.register(chemistRoutes, { db, writer, clock, ids });
  const smsWithin = options.smsWithin ?? ((trx) => outboxWithin(trx, { clock, ids }));
  const { textQueued, smsDailyCap } = options;
  await app.register(statusRoutes, {
    db,
    writer,
    clock,
    ids,
    smsWithin,
    smsDailyCap,
    ...(textQueued ? { textQueued } : {}),
  });
};
