import { CONSOLE_PATHS } from "../contract/endpoint-paths.ts";

/** A console API failure: the server's reason, or a fixed text when there was no reply. */
export class ConsoleRequestError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
    this.name = "ConsoleRequestError";
  }
}

/** What the staff member is shown for a failed step: the server's reason when it gave one. */
export function failureMessage(error: unknown): string {
  return error instanceof ConsoleRequestError ? error.message : String(error);
}

export type ConsoleEndpointName = keyof typeof CONSOLE_PATHS;

/** What a request of the console carries beside its endpoint's name; each part optional. */
export interface ConsoleRequest {
  /** The values of the row's `:name`s in its path. */
  readonly params?: Readonly<Record<string, string>>;
  /** A GET's filters, sent in the order they stand. */
  readonly query?: Readonly<Record<string, string>>;
  readonly body?: unknown;
}

/**
 * The path of a console endpoint under the console's API, each `:name` of its row filled
 * with its value escaped as one path segment.
 */
export function consolePath(
  name: ConsoleEndpointName,
  params: Readonly<Record<string, string>> = {},
): string {
  return CONSOLE_PATHS[name].path.replace(/:(\w+)/g, (_, key: string) => {
    const value = params[key];
    if (value === undefined) throw new Error(`${name} needs its ${key}`);
    return encodeURIComponent(value);
  });
}

/** The console's way to its API; state changes carry the session's CSRF token. */
export interface ConsoleClient {
  /** Sends the named endpoint's request by its row's method and path. */
  call<T>(name: ConsoleEndpointName, request?: ConsoleRequest): Promise<T>;
  /** Set after sign-in and on every session check; sent with each state change. */
  csrfToken: string;
}

const NO_REPLY = "The server could not be reached. Please try again.";

/** The console is English, whatever the staff member's browser prefers. */
const CONSOLE_LANGUAGE = "en";

function reasonOf(body: unknown, status: number): string {
  if (typeof body === "object" && body !== null && "service_error_message" in body) {
    const text = (body as { service_error_message: unknown }).service_error_message;
    if (typeof text === "string") return text;
  }
  return `The server answered ${status}.`;
}

/** Over `fetch`, same origin; the session cookie travels by itself. */
export function httpConsoleClient(base: string, fetchFn: typeof fetch = fetch): ConsoleClient {
  const client: ConsoleClient = {
    csrfToken: "",
    async call<T>(name: ConsoleEndpointName, request: ConsoleRequest = {}): Promise<T> {
      const { method } = CONSOLE_PATHS[name];
      const path = `${base}${consolePath(name, request.params)}`;
      if (method === "GET") {
        const search = new URLSearchParams(request.query ?? {}).toString();
        return fetchReply<T>(`${path}${search === "" ? "" : `?${search}`}`, {
          method,
          headers: { "accept-language": CONSOLE_LANGUAGE },
        });
      }
      const { body } = request;
      return fetchReply<T>(path, {
        method,
        headers: {
          "accept-language": CONSOLE_LANGUAGE,
          "x-csrf-token": client.csrfToken,
          ...(body === undefined ? {} : { "content-type": "application/json" }),
        },
        ...(body === undefined ? {} : { body: JSON.stringify(body) }),
      });
    },
  };

  async function fetchReply<T>(url: string, init: RequestInit): Promise<T> {
    let response: Response;
    try {
      response = await fetchFn(url, { ...init, credentials: "same-origin" });
    } catch {
      throw new ConsoleRequestError(0, NO_REPLY);
    }
    const body: unknown = await response.json().catch(() => undefined);
    if (!response.ok)
      throw new ConsoleRequestError(response.status, reasonOf(body, response.status));
    return body as T;
  }

  return client;
}
