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

/** Sends the app's requests by endpoint name, each to its row's method and path. */
export interface EndpointClient {
  call<Name extends ApiEndpointName>(name: Name, ...args: EndpointArgs<Name>): Promise<ReplyBody>;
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
  return {
    call(name, ...args) {
      const row: { method: string; path: string; queryNames?: readonly string[] } = API_PATHS[name];
      // `base_url` ends with "/" and every path begins with one.
      const url = `${constants.base_url}${row.path.slice(1)}`;
      const [input] = args;
      if (row.method === "POST") return backend.post(url, input);
      const names = row.queryNames ?? [];
      return names.length === 0 || input === undefined
        ? backend.get(url)
        : backend.get(url, queryOf(names, input));
    },
  };
}
