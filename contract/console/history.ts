import { Type, type Static } from "@sinclair/typebox";

/**
 * The kinds of record whose changes the history keeps, each as the history route names it
 * in its path. A kind, once used, keeps naming the same records.
 */
export const HISTORY_KINDS = ["staff", "property", "service", "calendar", "chemist"] as const;
export type HistoryKind = (typeof HISTORY_KINDS)[number];

export const HistoryParams = Type.Object({
  kind: Type.Union(HISTORY_KINDS.map((kind) => Type.Literal(kind))),
  id: Type.Unsafe<string>({ type: "string", pattern: "^[0-9]\\d{0,17}$" }),
});
export type HistoryParams = Static<typeof HistoryParams>;

/**
 * One change of a record: who made it, when, and the record before and after it as JSON
 * objects (`before` null for an addition).
 */
export const ChangeEntry = Type.Object({
  at: Type.Integer(),
  by: Type.String(),
  before: Type.Union([Type.Record(Type.String(), Type.Unknown()), Type.Null()]),
  after: Type.Union([Type.Record(Type.String(), Type.Unknown()), Type.Null()]),
});
export type ChangeEntry = Static<typeof ChangeEntry>;

/** A record's changes, oldest first. */
export const HistoryReply = Type.Object({ changes: Type.Array(ChangeEntry) });
export type HistoryReply = Static<typeof HistoryReply>;
