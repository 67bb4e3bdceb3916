import fastifySwagger from "@fastify/swagger";
import type { FastifyInstance } from "fastify";

export const OPENAPI_PATH = "/openapi.json";

/**
 * Publishes every route's request and reply schemas as an OpenAPI 3.1 document at
 * `${apiPrefix}/openapi.json`. Register it before the routes: it collects them as they are
 * added.
 */
export async function publishOpenApi(app: FastifyInstance, apiPrefix: string): Promise<void> {
  await app.register(fastifySwagger, {
    openapi: {
      openapi: "3.1.0",
      info: {
        title: "Sunmeadow App reference backend",
        description:
          'Every refusal is a JSON `{ "status": "failure", "service_error_message": ... }`.',
        version: "1",
      },
    },
  });
  app.get(`${apiPrefix}${OPENAPI_PATH}`, { schema: { hide: true } }, () => app.swagger());
}
