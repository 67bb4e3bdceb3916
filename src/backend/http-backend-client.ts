import type { Clock } from "../common/clock";
import type { AppLanguage } from "../content/language";
import {
  BackendFailure,
  type BackendClient,
  type QueryValue,
  type ReplyBody,
} from "./backend-client";
import { joinQuery, recordPairs } from "./query";

export interface HttpBackendDeps {
  fetch: typeof fetch;
  clock: Clock;
  /** A request that has not ended after this many milliseconds ends as a failure. */
  timeoutMs: number;
  /**
   * The language the server's texts are asked in, the app's own at the moment of asking;
   * English when not given. Without the header the phone's own would go, and a phone set
   * to Hindi would get Hindi refusals in an English app.
   */
  language?: () => AppLanguage;
}

/** A parsed body as screens read it: any JSON that is not an object counts as `{}`. */
export function toReplyBody(text: string): ReplyBody {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return {};
  }
  return typeof parsed === "object" && parsed !== null && !Array.isArray(parsed)
    ? (parsed as ReplyBody)
    : {};
}

/**
 * The reason of a refusal body, `{ "status": "failure", "service_error_message": ... }`.
 * Only a refusal (4xx) is read: a 5xx is our own fault, whose text says nothing to change.
 */
function refusalReason(body: ReplyBody): string | undefined {
  const reason = body.service_error_message;
  return body.status === "failure" && typeof reason === "string" && reason !== ""
    ? reason
    : undefined;
}

/** `BackendClient` over `fetch`. */
export class HttpBackendClient implements BackendClient {
  constructor(private readonly deps: HttpBackendDeps) {}

  get(url: string, params?: Record<string, QueryValue>): Promise<ReplyBody> {
    const target = params ? joinQuery(url, recordPairs(params)) : url;
    return this.send(target, { method: "GET", headers: { "Accept-Language": this.language() } });
  }

  post(url: string, body: unknown): Promise<ReplyBody> {
    return this.send(url, {
      method: "POST",
      headers: {
        "Accept-Language": this.language(),
        "Content-Type": "application/json; charset=utf-8",
      },
      body: JSON.stringify(body),
    });
  }

  private language(): AppLanguage {
    return this.deps.language?.() ?? "en";
  }

  private send(url: string, init: RequestInit): Promise<ReplyBody> {
    const { fetch, clock, timeoutMs } = this.deps;
    return new Promise<ReplyBody>((resolve, reject) => {
      const abort = new AbortController();
      let ended = false;
      // The first of reply, failure and time-out ends the request; whatever comes later
      // (the aborted fetch's own rejection, a late body) is dropped.
      const end = (finish: () => void): void => {
        if (ended) return;
        ended = true;
        clock.clearTimeout(timer);
        finish();
      };
      const timer = clock.setTimeout(() => {
        end(() => reject(new BackendFailure("timeout")));
        abort.abort();
      }, timeoutMs);

      // A fetch that throws at once (a malformed URL) fails like one that rejects.
      new Promise<Response>((sent) => sent(fetch(url, { ...init, signal: abort.signal })))
        .then(async (response) => {
          if (!response.ok) {
            const { status } = response;
            if (status < 400 || status > 499) {
              end(() => reject(new BackendFailure("status", status)));
              await response.body?.cancel();
              return;
            }
            const refusal = refusalReason(toReplyBody(await response.text()));
            end(() => reject(new BackendFailure("status", status, refusal)));
            return;
          }
          const text = await response.text();
          end(() => resolve(toReplyBody(text)));
        })
        .catch(() => end(() => reject(new BackendFailure("network"))));
    });
  }
}
