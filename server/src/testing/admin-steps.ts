import type { FastifyInstance, LightMyRequestResponse } from "fastify";
import { CONSOLE_API_PREFIX } from "../console-api.ts";
import type { ServerClock } from "../clock.ts";
import type { Db } from "../db/database.ts";
import { signInStaff, type StaffSession } from "./staff-steps.ts";

/** A console request of a signed-in session: a GET without `payload`, else a POST. */
export type ConsoleAsk = (path: string, payload?: object) => Promise<LightMyRequestResponse>;

export function consoleAsk(app: FastifyInstance, session: StaffSession): ConsoleAsk {
  return (path, payload) =>
    app.inject({
      method: payload === undefined ? "GET" : "POST",
      url: `${CONSOLE_API_PREFIX}${path}`,
      cookies: session.cookies,
      headers: { "x-csrf-token": session.csrf },
      ...(payload === undefined ? {} : { payload }),
    });
}

/** An admin, "Sunita Rao", signed in on `app`, and the way to ask as them. */
export async function signedInAdmin(
  app: FastifyInstance,
  db: Db,
  clock: ServerClock,
): Promise<ConsoleAsk> {
  return consoleAsk(app, await signInStaff(app, db, clock, "Sunita Rao", "admin"));
}
