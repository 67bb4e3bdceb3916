import { Type } from "@sinclair/typebox";

/**
 * An id as the app sends one (a user id the server handed out, a type of test, the mobile
 * number that stands as the id of an association member): a positive whole number that JavaScript holds exactly and both databases' 64-bit columns
 * take. A number past it, such as 1e308 or 2^64, is no id of ours.
 */
export const RecordId = Type.Integer({ minimum: 1, maximum: Number.MAX_SAFE_INTEGER });

/** Most rupees one amount of an order may be: far above any medicine bill. */
export const AMOUNT_MAX = 10_000_000;

/** An amount of money in rupees: not negative, finite and within sense. */
export const Amount = Type.Number({ minimum: 0, maximum: AMOUNT_MAX });
