import type { FastifyRequest, FastifyServerOptions } from "fastify";

/** `true` for the default structured log at "info", pino options for more control. */
export type LoggerSetting = NonNullable<FastifyServerOptions["logger"]>;

/**
 * A request as logged: no body, no headers and no query string, since some requests
 * carry a password or a code in their query.
 */
function requestForLog(request: FastifyRequest) {
  const url = request.url;
  const query = url.indexOf("?");
  return {
    method: request.method,
    url: query === -1 ? url : url.slice(0, query),
    remoteAddress: request.ip,
  };
}

export function loggerOptions(setting: LoggerSetting | undefined): LoggerSetting {
  if (setting === undefined || setting === false) return false;
  const options = setting === true ? {} : setting;
  return {
    level: "info",
    ...options,
    serializers: { ...options.serializers, req: requestForLog },
  };
}
