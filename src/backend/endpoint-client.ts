// Types only from the schemas' table: its values (TypeBox schemas) stay out of the app.
import type { API_ENDPOINTS, BodyOf, QueryOf } from "../../contract/endpoints";
import { API_PATHS, type ApiEndpointName } from "../../contract/endpoint-paths";
import type { AppConstants } from "../common/app-constants";
import type { BackendClient, QueryValue, ReplyBody } from "./backend-client";

type Row<Name extends ApiEndpointName> = (typeof API_ENDPOINTS)[Name];

/**
 * The query of a GET by its field names. A value may be a number (sent in its shortest
 * form) and may be missing, as a field never filled: its name is then left out.
 */
export type QueryInput<Query> = { readonly [Field in keyof Query]: QueryValue };

/** What a request of the named endpoint carries: its body, its query, or nothing. */
export type EndpointInput<Name extends ApiEndpointName> =
  Row<Name> extends { body: unknown }
    ? BodyOf<Row<Name>>
    : Row<Name> extends { query: unknown }
      ? QueryInput<QueryOf<Row<Name>>>
      : undefined;

/** The arguments after the name: none for an endpoint that takes nothing. */
export type EndpointArgs<Name extends ApiEndpointName> =
  EndpointInput<Name> extends undefined ? [] : [input: EndpointInput<Name>];

/** The endpoints whose requests carry a body. */
export type BodyEndpointName = {
  [Name in ApiEndpointName]: Row<Name> extends { body: unknown } ? Name : never;
}[ApiEndpointName];

/** A body by its row's field names, each value as the screen holds it. */
export type HeldBody<Name extends BodyEndpointName> = Record<keyof BodyOf<Row<Name>>, unknown>;

/** Sends the app's requests by endpoint name, each to its row's method and path. */
export interface EndpointClient {
  call<Name extends ApiEndpointName>(name: Name, ...args: EndpointArgs<Name>): Promise<ReplyBody>;
  /**
   * As `call`, for a body whose values the screen cannot vouch for (read back from the
   * store or from a reply): only its field names are checked here, its values go as they
   * are, and one the server does not take comes back as the refusal the screen shows.
   */
  callAsHeld<Name extends BodyEndpointName>(name: Name, body: HeldBody<Name>): Promise<ReplyBody>;
}

export interface EndpointClientDeps {
  backend: BackendClient;
  /** Read at each request, so a changed backend origin takes effect at once. */
  constants: Pick<AppConstants, "base_url">;
}

/** The query's fields in the row's order; any other field of `input` is not sent. */
function queryOf(names: readonly string[], input: object): Record<string, QueryValue> {
  const fields = input as Readonly<Record<string, QueryValue>>;
  return Object.fromEntries(names.map((name) => [name, fields[name]]));
}

export function endpointClient({ backend, constants }: EndpointClientDeps): EndpointClient {
  const send = (name: ApiEndpointName, input: unknown): Promise<ReplyBody> => {
    const row: { method: string; path: string; queryNames?: readonly string[] } = API_PATHS[name];
    // `base_url` ends with "/" and every path begins with one.
    const url = `${constants.base_url}${row.path.slice(1)}`;
    if (row.method === "POST") return backend.post(url, input);
    const names = row.queryNames ?? [];
    return names.length === 0 || typeof input !== "object" || input === null
      ? backend.get(url)
      : backend.get(url, queryOf(names, input));
  };
  return {
    call: (name, ...args) => send(name, args[0]),
    callAsHeld: (name, body) => send(name, body),
  };
}
