import { Type, type Static } from "@sinclair/typebox";
import { Text } from "./text.ts";

/** The two phone numbers of a chemist's contact person. */
export const ChemistContactDetails = Type.Object({
  landlineNo: Type.Number(),
  mobileNo: Type.Number(),
});

/**
 * One chemist of the directory, whole, as the app stores it under "SelectedCemist": the
 * id and the mobile number are numbers, the coordinates texts.
 */
export const ChemistRecord = Type.Object({
  chemistID: Type.Integer(),
  storeName: Type.String(),
  latitude: Type.String(),
  longitude: Type.String(),
  firstName: Type.String(),
  lastName: Type.String(),
  address: Type.String(),
  landlineNo: Type.Union([Type.String(), Type.Number()]),
  mobileNo: Type.Number(),
  startTime: Type.String(),
  endTime: Type.String(),
  cutOffTime: Type.String(),
  contactDetails: ChemistContactDetails,
});
export type ChemistRecord = Static<typeof ChemistRecord>;

/** A chemist of the list with its distance from the asked point, e.g. "(0.3 KM)". */
export const NearbyChemist = Type.Composite([ChemistRecord, Type.Object({ away: Type.String() })]);
export type NearbyChemist = Static<typeof NearbyChemist>;

/**
 * GET "chemistList": the point to search around, in decimal degrees as the app joins them
 * into the query ("28.6139391"). Whether each reads as a coordinate is the route's to say.
 */
export const ChemistListQuery = Type.Object({
  latitude: Text({ maxLength: 32 }),
  longitude: Text({ maxLength: 32 }),
});
export type ChemistListQuery = Static<typeof ChemistListQuery>;

export const ChemistListSuccess = Type.Object({
  status: Type.Literal("success"),
  storeDetails: Type.Array(NearbyChemist, { minItems: 1 }),
});

/** Nothing near the point: the app shows `error_message` in place of the list. */
export const ChemistListNone = Type.Object({
  status: Type.Literal("failure"),
  error_message: Type.String(),
});

export const ChemistListReply = Type.Union([ChemistListSuccess, ChemistListNone]);
export type ChemistListReply = Static<typeof ChemistListReply>;
