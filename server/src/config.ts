import { DEFAULT_SMS_DAILY_CAP } from "./limits/limit-table.ts";
import { DEFAULT_LOAD_LIMITS, type LoadLimitSetting } from "./load-limits.ts";
import { DEFAULT_TIMEOUTS, type TimeoutSetting } from "./timeouts.ts";

/**
 * Whom to believe about the client's address (`X-Forwarded-For`): nobody (`false`), the
 * nearest N proxies, or the proxies at the listed addresses and ranges.
 */
export type TrustProxySetting = boolean | number | string;

/** What `main.ts` takes from the environment. */
export interface ServerConfig {
  host: string;
  port: number;
  /** A postgres:// address; absent means SQLite under `dataDir`. */
  databaseUrl?: string;
  dataDir: string;
  staticDir: string;
  /** Most texts the server sends in any 24 hours (`SMS_DAILY_CAP`). */
  smsDailyCap: number;
  /** An HTTP SMS provider (`SMS_HTTP_URL`, `SMS_HTTP_KEY`); absent means the outbox table. */
  smsHttp?: { url: string; key: string };
  timeouts: TimeoutSetting;
  /** `MAX_BODY_BYTES_IN_FLIGHT` and `MAX_CONNECTIONS_PER_ADDRESS`. */
  loadLimits: LoadLimitSetting;
  trustProxy: TrustProxySetting;
  /** Origins of the map provider that the page may load scripts and tiles from. */
  mapOrigins: string[];
  /** The origin browsers reach the server at (`PUBLIC_URL`), when set. */
  publicUrl?: string;
  /** Below this many free MB on the data folder's disk, writes are refused (`DISK_FREE_FLOOR_MB`). */
  diskFreeFloorMb: number;
  /** Load the sample chemists, services and properties into an empty database (`SEED_SAMPLE_DATA`). */
  seedSampleData: boolean;
}

export const DEFAULT_DISK_FREE_FLOOR_MB = 512;

export class ConfigError extends Error {
  constructor(readonly problems: string[]) {
    super(`invalid environment: ${problems.join("; ")}`);
    this.name = "ConfigError";
  }
}

type Env = Partial<Record<string, string>>;

function value(env: Env, name: string): string | undefined {
  const text = env[name]?.trim();
  return text === undefined || text === "" ? undefined : text;
}

function milliseconds(env: Env, name: string, fallback: number, problems: string[]): number {
  const text = value(env, name);
  if (text === undefined) return fallback;
  const ms = /^\d+$/.test(text) ? Number(text) : NaN;
  if (!(ms >= 1 && ms <= 3_600_000)) {
    problems.push(`${name} must be a number of milliseconds, 1..3600000, not "${text}"`);
    return fallback;
  }
  return ms;
}

function readTimeouts(env: Env, problems: string[]): TimeoutSetting {
  const timeouts = {
    requestMs: milliseconds(env, "REQUEST_TIMEOUT_MS", DEFAULT_TIMEOUTS.requestMs, problems),
    headersMs: milliseconds(env, "HEADERS_TIMEOUT_MS", DEFAULT_TIMEOUTS.headersMs, problems),
    keepAliveMs: milliseconds(env, "KEEP_ALIVE_TIMEOUT_MS", DEFAULT_TIMEOUTS.keepAliveMs, problems),
  };
  if (timeouts.headersMs > timeouts.requestMs) {
    problems.push("HEADERS_TIMEOUT_MS must not be longer than REQUEST_TIMEOUT_MS");
  }
  return timeouts;
}

function wholeNumber(
  env: Env,
  name: string,
  range: { min: number; fallback: number },
  problems: string[],
): number {
  const text = value(env, name);
  if (text === undefined) return range.fallback;
  const number = /^\d+$/.test(text) ? Number(text) : NaN;
  if (!(number >= range.min && Number.isSafeInteger(number))) {
    problems.push(`${name} must be a whole number >= ${range.min}, not "${text}"`);
    return range.fallback;
  }
  return number;
}

function readLoadLimits(env: Env, problems: string[]): LoadLimitSetting {
  return {
    // Room for at least one order with its photo.
    bodyBytesInFlight: wholeNumber(
      env,
      "MAX_BODY_BYTES_IN_FLIGHT",
      { min: 4 * 1024 * 1024, fallback: DEFAULT_LOAD_LIMITS.bodyBytesInFlight },
      problems,
    ),
    connectionsPerAddress: wholeNumber(
      env,
      "MAX_CONNECTIONS_PER_ADDRESS",
      { min: 0, fallback: DEFAULT_LOAD_LIMITS.connectionsPerAddress },
      problems,
    ),
  };
}

// An address, a range or one of proxy-addr's names for the local ranges.
const PROXY_ENTRY = /^(?:[0-9a-f.:]+(?:\/\d{1,3})?|loopback|linklocal|uniquelocal)$/i;

function readTrustProxy(env: Env, problems: string[]): TrustProxySetting {
  const text = value(env, "TRUST_PROXY");
  if (text === undefined || text === "false") return false;
  if (text === "true") return true;
  if (/^\d+$/.test(text) && Number(text) >= 1) return Number(text);
  const entries = text.split(",").map((entry) => entry.trim());
  if (entries.every((entry) => PROXY_ENTRY.test(entry))) return entries.join(",");
  problems.push(
    "TRUST_PROXY must be true, false, a number of proxies or a comma-separated list of addresses",
  );
  return false;
}

// Scheme, host and port only: nothing that could end the source list or add another one.
const HTTPS_ORIGIN = /^https:\/\/[a-z0-9-]+(?:\.[a-z0-9-]+)*(?::\d{1,5})?$/i;

function readMapOrigins(env: Env, problems: string[]): string[] {
  const origins = (value(env, "CSP_MAP_ORIGINS") ?? "").split(/[\s,]+/).filter(Boolean);
  for (const origin of origins) {
    if (!HTTPS_ORIGIN.test(origin)) {
      problems.push(`CSP_MAP_ORIGINS must list https:// origins only, not "${origin}"`);
    }
  }
  return origins;
}

/** An http(s) origin, without a trailing "/"; no path, query, or user and password. */
function readPublicUrl(env: Env, problems: string[]): string | undefined {
  const text = value(env, "PUBLIC_URL");
  if (text === undefined) return undefined;
  const url = URL.canParse(text) ? new URL(text) : undefined;
  const origin =
    url !== undefined &&
    (url.protocol === "https:" || url.protocol === "http:") &&
    url.username === "" &&
    url.password === "" &&
    url.pathname === "/" &&
    url.search === "" &&
    url.hash === "";
  if (origin) return url.origin;
  // Not echoed: a mistyped address may carry a user and password.
  problems.push(
    "PUBLIC_URL must be an http:// or https:// origin, e.g. https://sunmeadow.example.in",
  );
  return undefined;
}

function readSeedSampleData(env: Env, problems: string[]): boolean {
  const text = value(env, "SEED_SAMPLE_DATA");
  if (text === undefined || text === "true") return true;
  if (text === "false") return false;
  problems.push(`SEED_SAMPLE_DATA must be true or false, not "${text}"`);
  return true;
}

/** Reads and checks the environment, naming every problem at once. */
export function readConfig(env: Env): ServerConfig {
  const problems: string[] = [];

  const portText = value(env, "PORT") ?? "8080";
  const port = /^\d+$/.test(portText) ? Number(portText) : NaN;
  if (!(port >= 0 && port <= 65535)) problems.push(`PORT must be 0..65535, not "${portText}"`);

  const databaseUrl = value(env, "DATABASE_URL");
  if (databaseUrl !== undefined && !/^postgres(ql)?:\/\/[^/]/.test(databaseUrl)) {
    // Never echo the address: it may hold a password.
    problems.push("DATABASE_URL must be a postgres:// or postgresql:// address");
  }

  const capText = value(env, "SMS_DAILY_CAP") ?? String(DEFAULT_SMS_DAILY_CAP);
  const smsDailyCap = /^\d+$/.test(capText) ? Number(capText) : NaN;
  if (!(smsDailyCap >= 1))
    problems.push(`SMS_DAILY_CAP must be a whole number >= 1, not "${capText}"`);

  const smsUrl = value(env, "SMS_HTTP_URL");
  const smsKey = value(env, "SMS_HTTP_KEY");
  if ((smsUrl === undefined) !== (smsKey === undefined)) {
    problems.push("SMS_HTTP_URL and SMS_HTTP_KEY must be set together");
  }
  // Never echo the key, nor the address: it may carry a key of its own.
  if (smsUrl !== undefined && !/^https?:\/\/[^/]/.test(smsUrl)) {
    problems.push("SMS_HTTP_URL must be an http:// or https:// address");
  }
  const floorText = value(env, "DISK_FREE_FLOOR_MB") ?? String(DEFAULT_DISK_FREE_FLOOR_MB);
  const diskFreeFloorMb = /^\d{1,9}$/.test(floorText) ? Number(floorText) : NaN;
  if (Number.isNaN(diskFreeFloorMb)) {
    problems.push(`DISK_FREE_FLOOR_MB must be a whole number of MB, not "${floorText}"`);
  }
  const timeouts = readTimeouts(env, problems);
  const loadLimits = readLoadLimits(env, problems);
  const trustProxy = readTrustProxy(env, problems);
  const mapOrigins = readMapOrigins(env, problems);
  const publicUrl = readPublicUrl(env, problems);
  const seedSampleData = readSeedSampleData(env, problems);

  if (problems.length > 0) throw new ConfigError(problems);
  return {
    host: value(env, "HOST") ?? "127.0.0.1",
    port,
    ...(databaseUrl === undefined ? {} : { databaseUrl }),
    dataDir: value(env, "DATA_DIR") ?? "data",
    staticDir: value(env, "STATIC_DIR") ?? "dist",
    smsDailyCap,
    ...(smsUrl !== undefined && smsKey !== undefined
      ? { smsHttp: { url: smsUrl, key: smsKey } }
      : {}),
    timeouts,
    loadLimits,
    trustProxy,
    mapOrigins,
    ...(publicUrl === undefined ? {} : { publicUrl }),
    diskFreeFloorMb,
    seedSampleData,
  };
}
