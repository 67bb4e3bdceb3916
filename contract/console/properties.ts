import { Type, type Static } from "@sinclair/typebox";
import { Text } from "../text.ts";

/** The most a property's texts hold; the app shows the name, description and area. */
export const PROPERTY_TEXT_CAPS = {
  name: 120,
  description: 1000,
  totalArea: 60,
  city: 80,
  locality: 120,
} as const;

/** A rental property as an admin enters it; served on "propertyList" under its own names. */
export const PropertyFields = Type.Object(
  {
    name: Text({ maxLength: PROPERTY_TEXT_CAPS.name }),
    description: Text({ maxLength: PROPERTY_TEXT_CAPS.description, multiline: true }),
    totalArea: Text({ maxLength: PROPERTY_TEXT_CAPS.totalArea }),
    city: Text({ maxLength: PROPERTY_TEXT_CAPS.city }),
    locality: Text({ maxLength: PROPERTY_TEXT_CAPS.locality }),
    /** Rupees a month. */
    monthlyRent: Type.Integer({ minimum: 0, maximum: 100_000_000 }),
    bedrooms: Type.Integer({ minimum: 0, maximum: 50 }),
    furnished: Type.Boolean(),
    /** Digits only, as the app dials them. */
    contactNo: Type.String({ pattern: "^[0-9]{6,15}$" }),
  },
  { additionalProperties: false },
);
export type PropertyFields = Static<typeof PropertyFields>;

/** One property of the console's list: the app's order, retired ones last. */
export const PropertyConsoleRow = Type.Object({
  id: Type.Integer(),
  position: Type.Integer(),
  retired: Type.Boolean(),
  fields: PropertyFields,
});
export type PropertyConsoleRow = Static<typeof PropertyConsoleRow>;

export const PropertyListConsoleReply = Type.Object({ rows: Type.Array(PropertyConsoleRow) });
export type PropertyListConsoleReply = Static<typeof PropertyListConsoleReply>;

export const PropertyReply = Type.Object({ row: PropertyConsoleRow });
export type PropertyReply = Static<typeof PropertyReply>;

export const PropertyIdParams = Type.Object({
  id: Type.Unsafe<string>({ type: "string", pattern: "^[1-9]\\d{0,8}$" }),
});
export type PropertyIdParams = Static<typeof PropertyIdParams>;

/** The listed (not retired) properties' ids in their new order: every one, once. */
export const PropertyOrderBody = Type.Object(
  { ids: Type.Array(Type.Integer({ minimum: 1 }), { maxItems: 1000 }) },
  { additionalProperties: false },
);
export type PropertyOrderBody = Static<typeof PropertyOrderBody>;

export const PropertyRetiredBody = Type.Object(
  { retired: Type.Boolean() },
  { additionalProperties: false },
);
export type PropertyRetiredBody = Static<typeof PropertyRetiredBody>;
