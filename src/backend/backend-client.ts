/** A reply body as screens read it: a JSON object, or an empty one for anything else. */
export type ReplyBody = Record<string, unknown>;

/** The value types a parameter record can carry; `undefined` leaves the name out. */
export type QueryValue = string | number | boolean | null | undefined;

/** Why a request ended in failure. */
export type FailureReason = "network" | "status" | "timeout";

/**
 * A request that ended without a usable HTTP reply: no reply, or a status outside 2xx.
 * `refusal` is the server's own reason when it refused the request (a 4xx "failure" with
 * a `service_error_message`): the person can act on it, as on no other failure.
 */
export class BackendFailure extends Error {
  constructor(
    readonly reason: FailureReason,
    readonly status?: number,
    readonly refusal?: string,
  ) {
    super(status === undefined ? reason : `${reason} ${status}`);
    this.name = "BackendFailure";
  }
}

/**
 * Sends the app's HTTP requests. Each request ends exactly once: the promise resolves
 * with the body of a 2xx reply, or rejects with a `BackendFailure`.
 */
export interface BackendClient {
  /** GET `url`, with `params` appended as an escaped query (absent values left out). */
  get(url: string, params?: Record<string, QueryValue>): Promise<ReplyBody>;
  /** POST `body` as UTF-8 JSON to `url`. */
  post(url: string, body: unknown): Promise<ReplyBody>;
}
