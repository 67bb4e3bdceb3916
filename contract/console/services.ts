import { Type, type Static } from "@sinclair/typebox";
import { Text } from "../text.ts";

/** The most a service's name holds: the app shows it as a row's title. */
export const SERVICE_NAME_MAX_LENGTH = 60;

/** A diagnostic service as an admin enters it; served on "diagnosticType" as `name`. */
export const ServiceFields = Type.Object(
  { name: Text({ maxLength: SERVICE_NAME_MAX_LENGTH }) },
  { additionalProperties: false },
);
export type ServiceFields = Static<typeof ServiceFields>;

/** One service of the console's list: the app's order, retired ones last. */
export const ServiceConsoleRow = Type.Object({
  /** The id the app's booking path and every slot's id carry. */
  id: Type.Integer(),
  position: Type.Integer(),
  retired: Type.Boolean(),
  fields: ServiceFields,
});
export type ServiceConsoleRow = Static<typeof ServiceConsoleRow>;

export const ServiceListConsoleReply = Type.Object({ rows: Type.Array(ServiceConsoleRow) });
export type ServiceListConsoleReply = Static<typeof ServiceListConsoleReply>;

export const ServiceReply = Type.Object({ row: ServiceConsoleRow });
export type ServiceReply = Static<typeof ServiceReply>;

export const ServiceIdParams = Type.Object({
  id: Type.Unsafe<string>({ type: "string", pattern: "^[1-9]\\d{0,8}$" }),
});
export type ServiceIdParams = Static<typeof ServiceIdParams>;

/** The listed (not retired) services' ids in their new order: every one, once. */
export const ServiceOrderBody = Type.Object(
  { ids: Type.Array(Type.Integer({ minimum: 1 }), { maxItems: 1000 }) },
  { additionalProperties: false },
);
export type ServiceOrderBody = Static<typeof ServiceOrderBody>;

export const ServiceRetiredBody = Type.Object(
  { retired: Type.Boolean() },
  { additionalProperties: false },
);
export type ServiceRetiredBody = Static<typeof ServiceRetiredBody>;
