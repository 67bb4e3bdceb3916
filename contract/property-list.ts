import { Type, type Static } from "@sinclair/typebox";

/**
 * One rental property of GET "propertyList". The app shows `PropertyName`, `PropertyDesc`
 * and `TotalArea`; the other members stay with the row when the app keeps it.
 */
export const PropertyRow = Type.Object({
  PropertyID: Type.Integer(),
  PropertyName: Type.String(),
  PropertyDesc: Type.String(),
  TotalArea: Type.String(),
  City: Type.String(),
  Locality: Type.String(),
  /** Rupees a month. */
  MonthlyRent: Type.Integer({ minimum: 0 }),
  Bedrooms: Type.Integer({ minimum: 0 }),
  Furnished: Type.Boolean(),
  ContactNo: Type.String({ pattern: "^[0-9]+$" }),
});
export type PropertyRow = Static<typeof PropertyRow>;

/**
 * The reply: every property in `categories`, or an empty list with `error_message`
 * saying why there is none; the app reads no `status` here.
 */
export const PropertyListReply = Type.Object({
  categories: Type.Array(PropertyRow),
  error_message: Type.Optional(Type.String()),
});
export type PropertyListReply = Static<typeof PropertyListReply>;
