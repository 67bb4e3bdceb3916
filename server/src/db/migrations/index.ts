import type { Migration } from "kysely";
import * as registrations from "./0001-registrations.ts";
import * as serviceRequests from "./0004-service-requests.ts";
import * as diagnostics from "./0003-diagnostics.ts";
import * as orders from "./0002-orders.ts";
import * as accounts from "./0006-accounts.ts";
import * as staff from "./0008-staff.ts";
import * as consoleHistory from "./0009-console.ts";
import * as outboxRelay from "./0010-outbox-relay.ts";
import * as rateCounters from "./0011-rate-counters.ts";
import * as chemists from "./0012-chemists.ts";
import * as diagnosticTypes from "./0013-diagnostic-types.ts";
import * as properties from "./0014-properties.ts";
import * as staffNameKey from "./0015-staff-name-key.ts";
import * as outboxShownText from "./0016-outbox-shown-text.ts";
import * as seeds from "./0017-seeds.ts";
import * as requestLanguage from "./0018-request-language.ts";
import * as consoleAdmin from "./0019-console-admin.ts";
import * as centreCalendar from "./0020-centre-calendar.ts";
import * as chemistRetired from "./0021-chemist-retired.ts";

/**
 * Every migration, by name; names sort in the order they run. Listed here rather than
 * found by a folder scan so that tsx, Vitest and a bundle all see the same set.
 */
export const migrations: Record<string, Migration> = {
  "0001-registrations": registrations,
  "0002-orders": orders,
  "0003-diagnostics": diagnostics,
  "0004-service-requests": serviceRequests,
  "0006-accounts": accounts,
  "0008-staff": staff,
  "0009-console": consoleHistory,
  "0010-outbox-relay": outboxRelay,
  "0011-rate-counters": rateCounters,
  "0012-chemists": chemists,
  "0013-diagnostic-types": diagnosticTypes,
  "0014-properties": properties,
  "0015-staff-name-key": staffNameKey,
  "0016-outbox-shown-text": outboxShownText,
  "0017-seeds": seeds,
  "0018-request-language": requestLanguage,
  "0019-console-admin": consoleAdmin,
  "0020-centre-calendar": centreCalendar,
  "0021-chemist-retired": chemistRetired,
};
