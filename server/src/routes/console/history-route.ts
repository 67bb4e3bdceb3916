import type { FastifyPluginAsync } from "fastify";
import { CONSOLE_ENDPOINTS } from "../../../../contract/endpoints.ts";
import { changesOf } from "../../db/change-history.ts";
import type { Db } from "../../db/database.ts";
import { route } from "../endpoint-route.ts";

/** GET a record's history: every change an admin made to it, shown beside the record. */
export const historyRoute: FastifyPluginAsync<{ db: Db }> = async (app, { db }) => {
  route(app, CONSOLE_ENDPOINTS.history, {
    handler: async (request) => ({
      changes: await changesOf(db, request.params.kind, Number(request.params.id)),
    }),
  });
};
