import {
  LogController,
  type FastifyBaseLogger,
  type FastifyReply,
  type FastifyRequest,
} from "fastify";
import { pino } from "pino";

export type LogFormat = "text" | "json";

/** How the server logs: "info" and readable text unless a setting asks otherwise. */
export interface LogSetting {
  /** pino's level; "debug" adds one line per request, "silent" logs nothing. */
  level?: string;
  format?: LogFormat;
  /** Where lines go; standard output unless given (tests give their own). */
  stream?: { write(line: string): unknown };
}

/** `true` for the default log, `false` (or absent) for none. */
export type LoggerSetting = boolean | LogSetting;

export const DEFAULT_LOG_LEVEL = "info";

const LEVELS = new Set(["fatal", "error", "warn", "info", "debug", "trace", "silent"]);

type Env = Partial<Record<string, string>>;

/**
 * The log setting from the environment: LOG_LEVEL (default "info"; "debug" logs each
 * request) and LOG_FORMAT ("text", the default, or "json" for one JSON object a line).
 * Returns the problems instead when a value is not one of those.
 */
export function readLogSetting(env: Env): { setting: LogSetting } | { problems: string[] } {
  const level = env.LOG_LEVEL?.trim() || DEFAULT_LOG_LEVEL;
  const format = env.LOG_FORMAT?.trim() || "text";
  const problems: string[] = [];
  if (!LEVELS.has(level)) problems.push(`LOG_LEVEL must be one of ${[...LEVELS].join(", ")}`);
  if (format !== "text" && format !== "json") problems.push('LOG_FORMAT must be "text" or "json"');
  if (problems.length > 0) return { problems };
  return { setting: { level, format: format as LogFormat } };
}

const LEVEL_NAMES: Readonly<Record<number, string>> = {
  10: "trace",
  20: "debug",
  30: "info",
  40: "warn",
  50: "error",
  60: "fatal",
};

const OWN_FIELDS = new Set(["level", "time", "pid", "hostname", "msg", "reqId"]);

function fieldText(value: unknown): string {
  return typeof value === "string" ? value : JSON.stringify(value);
}

/** One JSON log line as a person reads it: time, level, message, then the other fields. */
export function readableLine(json: string): string {
  let entry: Record<string, unknown>;
  try {
    entry = JSON.parse(json) as Record<string, unknown>;
  } catch {
    return json.endsWith("\n") ? json : `${json}\n`;
  }
  const time =
    typeof entry.time === "number" ? new Date(entry.time).toISOString().slice(11, 19) : "";
  const level = (LEVEL_NAMES[entry.level as number] ?? String(entry.level)).padEnd(5);
  const err = entry.err as { stack?: string; message?: string } | undefined;
  const rest = Object.entries(entry)
    .filter(([name]) => !OWN_FIELDS.has(name) && name !== "err")
    .map(([name, value]) => `${name}=${fieldText(value)}`);
  const line = [time, level, fieldText(entry.msg ?? ""), ...rest].filter((part) => part !== "");
  const stack = err?.stack ?? err?.message;
  return `${line.join(" ")}\n${stack ? `${stack}\n` : ""}`;
}

/** A logger writing `setting`'s level and format, as the server's own does. */
export function createLogger(setting: LogSetting): FastifyBaseLogger {
  const out = setting.stream ?? process.stdout;
  const destination =
    setting.format === "json" ? out : { write: (line: string) => out.write(readableLine(line)) };
  return pino({ level: setting.level ?? DEFAULT_LOG_LEVEL }, destination);
}

/**
 * The request without its body, headers or query string, since some requests carry a
 * password or a code in their query.
 */
function pathOf(request: FastifyRequest): string {
  const url = request.url;
  const query = url.indexOf("?");
  return query === -1 ? url : url.slice(0, query);
}

/**
 * Fastify's own lines about requests (two for each, at "info", and one more for a 404)
 * become one line per answered request, at "debug": none at the default level.
 */
class OneLinePerRequest extends LogController {
  override incomingRequest(): void {}

  override routeNotFound(): void {}

  override requestCompleted(
    error: Error | null | undefined,
    request: FastifyRequest,
    reply: FastifyReply,
  ): void {
    const line = `${request.method} ${pathOf(request)} ${reply.statusCode} ${reply.elapsedTime.toFixed(1)} ms`;
    if (error) reply.log.error({ err: error }, line);
    else reply.log.debug(line);
  }
}

export interface LoggerOptions {
  logger?: false;
  loggerInstance?: FastifyBaseLogger;
  logController?: LogController;
}

/** Fastify's logging options for a setting. */
export function loggerOptions(setting: LoggerSetting | undefined): LoggerOptions {
  if (setting === undefined || setting === false) return { logger: false };
  return {
    loggerInstance: createLogger(setting === true ? {} : setting),
    logController: new OneLinePerRequest(),
  };
}
