import type { TypeBoxTypeProvider } from "@fastify/type-provider-typebox";
import type {
  ContextConfigDefault,
  FastifyInstance,
  RawReplyDefaultExpression,
  RawRequestDefaultExpression,
  RawServerDefault,
  RouteGenericInterface,
  RouteHandlerMethod,
  RouteShorthandOptions,
} from "fastify";
import type { Endpoint } from "../../../contract/endpoints.ts";

/** `E[Key]` under Fastify's name `As`, when the row has one. */
type Part<E, Key extends string, As extends string> = E extends { readonly [K in Key]: infer S }
  ? { [K in As]: S }
  : unknown;

/** The schema Fastify validates and serializes a row's route with. */
export type EndpointSchema<E extends Endpoint> = Part<E, "params", "params"> &
  Part<E, "query", "querystring"> &
  Part<E, "body", "body"> & { response: E["reply"] };

/** A handler whose request and replies are typed from the row's schemas. */
export type EndpointHandler<E extends Endpoint> = RouteHandlerMethod<
  RawServerDefault,
  RawRequestDefaultExpression,
  RawReplyDefaultExpression,
  RouteGenericInterface,
  ContextConfigDefault,
  EndpointSchema<E>,
  TypeBoxTypeProvider
>;

/** What a route sets beside its row: its body limit, its hooks and its config. */
export type EndpointOptions = Pick<RouteShorthandOptions, "bodyLimit" | "config" | "onRequest">;

function endpointSchema<E extends Endpoint>(endpoint: E): EndpointSchema<E> {
  const { params, query, body, reply } = endpoint;
  return {
    ...(params === undefined ? {} : { params }),
    ...(query === undefined ? {} : { querystring: query }),
    ...(body === undefined ? {} : { body }),
    response: reply,
  } as EndpointSchema<E>;
}

/**
 * Adds the route of `endpoint` to `app`, at the row's method and path under the plugin's
 * prefix, validated and serialized with the row's schemas.
 */
export function route<const E extends Endpoint>(
  app: FastifyInstance,
  endpoint: E,
  // The row alone decides the types: were the handler to take part in inferring them, its
  // replies would widen ("success" to any string) and no longer be checked against the row.
  { handler, ...options }: EndpointOptions & { handler: NoInfer<EndpointHandler<E>> },
): void {
  app
    .withTypeProvider<TypeBoxTypeProvider>()
    .route<RouteGenericInterface, ContextConfigDefault, EndpointSchema<E>>({
      ...options,
      method: endpoint.method,
      url: endpoint.path,
      schema: endpointSchema(endpoint),
      handler,
    });
}
