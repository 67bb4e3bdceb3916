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

/** The console's way to its API; state changes carry the session's CSRF token. */
export interface ConsoleClient {
  get<T>(path: string, query?: Readonly<Record<string, string>>): Promise<T>;
  send<T>(method: "POST" | "DELETE", path: string, body?: unknown): Promise<T>;
  /** Set after sign-in and on every session check; sent with each state change. */
  csrfToken: string;
}

const NO_REPLY = "The server could not be reached. Please try again.";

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
    async get<T>(path: string, query: Readonly<Record<string, string>> = {}): Promise<T> {
      const search = new URLSearchParams(query).toString();
      return call<T>(`${base}${path}${search === "" ? "" : `?${search}`}`, { method: "GET" });
    },
    async send<T>(method: "POST" | "DELETE", path: string, body?: unknown): Promise<T> {
      return call<T>(`${base}${path}`, {
        method,
        headers: {
          "x-csrf-token": client.csrfToken,
          ...(body === undefined ? {} : { "content-type": "application/json" }),
        },
        ...(body === undefined ? {} : { body: JSON.stringify(body) }),
      });
    },
  };

  async function call<T>(url: string, init: RequestInit): Promise<T> {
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
