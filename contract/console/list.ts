import { Type, type Static } from "@sinclair/typebox";
import { Text } from "../text.ts";

/** Rows per page of every console list. */
export const CONSOLE_PAGE_SIZE = 50;

const DAY = "^\\d{4}-\\d{2}-\\d{2}$";

/** The filters every console list takes; all optional, all in the query string. */
export const ListQuery = Type.Object(
  {
    status: Type.Optional(Text({ maxLength: 40 })),
    /** First day, in India, "YYYY-MM-DD". */
    from: Type.Optional(Type.String({ pattern: DAY })),
    /** Last day, in India, "YYYY-MM-DD", included. */
    to: Type.Optional(Type.String({ pattern: DAY })),
    /** Searched in the name, the phone and the address. */
    q: Type.Optional(Text({ maxLength: 100 })),
    /** 1 for the newest 50. */
    page: Type.Optional(Type.String({ pattern: "^[1-9]\\d{0,5}$" })),
  },
  { additionalProperties: false },
);
export type ListQuery = Static<typeof ListQuery>;

/** One change of a row's status, as its history shows it. */
export const HistoryEntry = Type.Object({
  at: Type.Integer(),
  by: Type.String(),
  from: Type.String(),
  to: Type.String(),
  reason: Type.String(),
});
export type HistoryEntry = Static<typeof HistoryEntry>;

/** A status change asked for from the console. */
export const StatusChangeBody = Type.Object(
  {
    to: Text({ maxLength: 40 }),
    /** Required for a cancellation, sent to the customer. */
    reason: Type.Optional(Text({ maxLength: 200 })),
    /** The status the staff member saw: a change made meanwhile by someone else wins. */
    from: Text({ maxLength: 40 }),
  },
  { additionalProperties: false },
);
export type StatusChangeBody = Static<typeof StatusChangeBody>;
