import { answerInRequestLanguage } from "./language/reply-language.ts";
import Fastify, { type FastifyInstance, type RouteOptions } from "fastify";
import { systemTimers, type ServerClock, type ServerTimers } from "./clock.ts";
import { CONSOLE_API_PREFIX, consoleApi, type ConsoleApiOptions } from "./console-api.ts";
import { compressReplies } from "./compression.ts";
import type { Db } from "./db/database.ts";
import { transactionWriter, type Writer } from "./db/writer.ts";
import { clientErrorHandler } from "./client-errors.ts";
import type { TrustProxySetting } from "./config.ts";
import { closeConnectionsWhenClosing } from "./drain.ts";
import { HEALTH_PATH, healthRoute } from "./health.ts";
import { frameworkErrorHandler, handleError, handleNotFound } from "./errors.ts";
import { readJsonBodiesStrictly } from "./json-body.ts";
import { DEFAULT_LOAD_LIMITS, limitLoad, type LoadLimitSetting } from "./load-limits.ts";
import type { IdSource } from "./ids.ts";
import { loggerOptions, type LoggerSetting } from "./logging.ts";
import { associationRegistrationRoute } from "./routes/association-registration.ts";
import { geocodeRoute } from "./routes/geocode.ts";
import { appointmentsRoute } from "./routes/appointments.ts";
import { diagnosticSlotsRoute } from "./routes/diagnostic-slots.ts";
import { chemistListRoute } from "./routes/chemist-list.ts";
import { orderRoute } from "./routes/order.ts";
import { propertyListRoute } from "./routes/property-list.ts";
import { registerRoute } from "./routes/register.ts";
import { serviceCallRoute } from "./routes/service-call.ts";
import { accountRoutes } from "./routes/accounts/index.ts";
import { outboxGateway } from "./sms/outbox-gateway.ts";
import { outboxRelay } from "./sms/outbox-relay.ts";
import type { SmsGateway } from "./sms/sms-gateway.ts";
import { publishOpenApi } from "./openapi.ts";
import { DEFAULT_SMS_DAILY_CAP, LIMITS } from "./limits/limit-table.ts";
import type { WindowLimit } from "./limits/limiter.ts";
import { addSecurityHeaders, securityHeaders } from "./security-headers.ts";
import { limitStaticRequests } from "./static-rate-limit.ts";
import { DEFAULT_TIMEOUTS, timeoutServerOptions, type TimeoutSetting } from "./timeouts.ts";
import { serveStaticFiles } from "./static-files.ts";
import { DEFAULT_VOLUME_LIMITS, type VolumeLimits } from "./volume-limits.ts";
import { refuseWritesWhenDiskLow, type DiskWatch } from "./disk-guard.ts";

/** The path every API route lives under; the app's `base_url` ends with it. */
export const API_PREFIX = "/admin/rest/api";

export interface AppDeps {
  db: Db;
  /** Where every route's writes go; one transaction each unless another is given. */
  writer?: Writer;
  clock: ServerClock;
  ids: IdSource;
  /** Folder of the built app, served at "/"; without it only the API answers. */
  staticDir?: string;
  /** Off by default; `true` for the readable log at "info", or a level and format. */
  logger?: LoggerSetting;
  /** Limit per address for sign-in, registration and recovery. */
  accountRateLimit?: WindowLimit;
  /**
   * Where registration codes go at once; by default the `sms_outbox` table. Every other
   * text is queued in that table and relayed through `smsRelay`.
   */
  sms?: SmsGateway;
  /** Most texts sent in any 24 hours; DEFAULT_SMS_DAILY_CAP unless said. */
  smsDailyCap?: number;
  /** Limit per address for the page, its files and any other path outside the API. */
  staticRateLimit?: WindowLimit;
  timeouts?: TimeoutSetting;
  /** Bytes of bodies in flight and connections per address; DEFAULT_LOAD_LIMITS unless said. */
  loadLimits?: LoadLimitSetting;
  /** Off by default: the client's address is the connection's. */
  trustProxy?: TrustProxySetting;
  /** The map provider's origins, allowed by the page's security policy. */
  mapOrigins?: readonly string[];
  /**
   * The provider the texts queued in `sms_outbox` are relayed to, after each commit that
   * queued one and on a timer; without it they stay there for the operator.
   */
  smsRelay?: SmsGateway;
  /** The relay's timer; the system's by default. */
  timers?: ServerTimers;
  /** The origin browsers reach the server at, when a proxy in front changes it. */
  publicUrl?: string;
  /** The console's texts to customers, inside each status change; the outbox by default. */
  consoleSmsWithin?: ConsoleApiOptions["smsWithin"];
  /** How much one user and one address may store; DEFAULT_VOLUME_LIMITS unless said. */
  volumeLimits?: VolumeLimits;
  /** The data folder's free space; without it, writes are never refused for space. */
  disk?: DiskWatch;
  /** Told of every route as it is added, for checks that walk all of them. */
  onRoute?(route: RouteOptions): void;
}

/** A number of proxies is the nearest N hops of `X-Forwarded-For`. */
function trustedProxies(setting: TrustProxySetting) {
  return typeof setting === "number" ? (_address: string, hop: number) => hop < setting : setting;
}

/** Builds the server from its dependencies; the caller listens (or injects) and closes. */
export async function buildApp(deps: AppDeps): Promise<FastifyInstance> {
  const headers = securityHeaders(deps.mapOrigins);
  const app = Fastify({
    ...loggerOptions(deps.logger),
    // The contract is strict: "9810000001" is not a number and 5 is not a name, and a
    // field a schema does not know is refused, not silently dropped.
    ajv: { customOptions: { coerceTypes: false, removeAdditional: false } },
    trustProxy: trustedProxies(deps.trustProxy ?? false),
    // A GET of the API may change state (cancelAppointment) or count against a limit; the
    // app never sends HEAD, so no route answers one by itself. The files keep their own.
    exposeHeadRoutes: false,
    ...timeoutServerOptions(deps.timeouts ?? DEFAULT_TIMEOUTS),
    frameworkErrors: frameworkErrorHandler(headers),
    clientErrorHandler: clientErrorHandler(headers),
  });
  if (deps.onRoute) app.addHook("onRoute", deps.onRoute);
  readJsonBodiesStrictly(app);
  closeConnectionsWhenClosing(app);
  limitLoad(app, deps.loadLimits ?? DEFAULT_LOAD_LIMITS);
  app.setErrorHandler(handleError);
  answerInRequestLanguage(app);
  app.setNotFoundHandler(handleNotFound);
  addSecurityHeaders(app, { apiPrefixes: [API_PREFIX, CONSOLE_API_PREFIX], headers });

  limitStaticRequests(
    app,
    API_PREFIX,
    deps.staticRateLimit ?? LIMITS.staticRequestsPerAddress,
    deps.clock,
    // The proxy asks every few seconds from one address, and must never be told to wait.
    [HEALTH_PATH],
  );
  healthRoute(app, deps.db);
  await publishOpenApi(app, API_PREFIX);
  const writer = deps.writer ?? transactionWriter(deps.db);
  const smsDailyCap = deps.smsDailyCap ?? DEFAULT_SMS_DAILY_CAP;
  const relay =
    deps.smsRelay &&
    outboxRelay({
      db: deps.db,
      writer,
      clock: deps.clock,
      timers: deps.timers ?? systemTimers,
      provider: deps.smsRelay,
      // The row's id and the reason only: never the number or the text.
      onSendError: ({ id, code, final }) =>
        app.log.warn({ outboxId: id, code, final }, "text not relayed"),
      onPassError: (err) => app.log.error({ err }, "outbox relay pass failed"),
    });
  if (relay) {
    app.addHook("onReady", async () => relay.start());
    app.addHook("onClose", () => relay.stop());
  }
  const textQueued = relay ? { textQueued: relay.nudge } : {};
  const limits = deps.volumeLimits ?? DEFAULT_VOLUME_LIMITS;
  if (deps.disk) refuseWritesWhenDiskLow(app, deps.disk, deps.clock);

  await app.register(
    async (api) => {
      await compressReplies(api);
      await api.register(registerRoute, {
        writer,
        clock: deps.clock,
        ids: deps.ids,
        rateLimit: deps.accountRateLimit ?? LIMITS.accountRequestsPerAddress,
      });
      await api.register(serviceCallRoute, { writer, clock: deps.clock, ids: deps.ids, limits });
      await api.register(associationRegistrationRoute, {
        writer,
        clock: deps.clock,
        ids: deps.ids,
        limits,
      });
      await api.register(diagnosticSlotsRoute, { db: deps.db, clock: deps.clock });
      await api.register(appointmentsRoute, {
        db: deps.db,
        writer,
        clock: deps.clock,
        ids: deps.ids,
        smsDailyCap,
        ...textQueued,
        limits,
      });
      await api.register(orderRoute, { writer, clock: deps.clock, ids: deps.ids, limits });
      await api.register(chemistListRoute, { db: deps.db });
      await api.register(propertyListRoute, { db: deps.db });
      await api.register(accountRoutes, {
        db: deps.db,
        writer,
        clock: deps.clock,
        ids: deps.ids,
        sms: deps.sms ?? outboxGateway({ writer, clock: deps.clock, ids: deps.ids }),
        smsDailyCap,
        ...textQueued,
        rateLimit: deps.accountRateLimit ?? LIMITS.accountRequestsPerAddress,
      });
    },
    { prefix: API_PREFIX },
  );

  await app.register(consoleApi, {
    db: deps.db,
    writer,
    clock: deps.clock,
    ids: deps.ids,
    smsDailyCap,
    ...(deps.consoleSmsWithin ? { smsWithin: deps.consoleSmsWithin } : {}),
    ...(deps.publicUrl === undefined ? {} : { publicUrl: deps.publicUrl }),
    ...textQueued,
    prefix: CONSOLE_API_PREFIX,
  });
  // Outside the API prefix: it stands in for the map provider's service, at its path.
  await app.register(geocodeRoute);

  if (deps.staticDir !== undefined) {
    await serveStaticFiles(app, deps.staticDir);
  }
  return app;
}
