import type { ListQuery } from "../../../contract/console/list.ts";
import { CONSOLE_PAGE_SIZE } from "../../../contract/console/list.ts";
import { cleanText } from "../../../contract/text.ts";

const INDIA_OFFSET_MS = (5 * 60 + 30) * 60 * 1000;
const DAY_MS = 24 * 60 * 60 * 1000;

/** The filters of a list request as the query builders take them. */
export interface ListFilters {
  status?: string;
  /** Milliseconds, inclusive. */
  fromMs?: number;
  /** Milliseconds, exclusive. */
  toMs?: number;
  /**
   * `%…%` for LIKE, its own wildcards escaped with "\", in the case it was typed: the
   * database lowers it as it lowers the columns, so a text is always found as stored.
   */
  like?: string;
  offset: number;
  limit: number;
}

/** Midnight in India of a "YYYY-MM-DD" day, in milliseconds; undefined for no such day. */
export function indianMidnight(day: string): number | undefined {
  const [y, m, d] = day.split("-").map(Number);
  if (y === undefined || m === undefined || d === undefined) return undefined;
  const utc = Date.UTC(y, m - 1, d);
  const check = new Date(utc);
  if (check.getUTCFullYear() !== y || check.getUTCMonth() !== m - 1 || check.getUTCDate() !== d) {
    return undefined;
  }
  return utc - INDIA_OFFSET_MS;
}

export function escapeLike(text: string): string {
  return text.replace(/[\\%_]/g, (c) => `\\${c}`);
}

export type FilterResult = { ok: true; filters: ListFilters } | { ok: false; reason: string };

export function readListQuery(query: ListQuery): FilterResult {
  const filters: ListFilters = {
    offset: (Number(query.page ?? "1") - 1) * CONSOLE_PAGE_SIZE,
    limit: CONSOLE_PAGE_SIZE,
  };
  const status = query.status === undefined ? "" : cleanText(query.status);
  if (status !== "") filters.status = status;
  if (query.from !== undefined) {
    const from = indianMidnight(query.from);
    if (from === undefined) return { ok: false, reason: `There is no day "${query.from}".` };
    filters.fromMs = from;
  }
  if (query.to !== undefined) {
    const to = indianMidnight(query.to);
    if (to === undefined) return { ok: false, reason: `There is no day "${query.to}".` };
    filters.toMs = to + DAY_MS;
  }
  const q = query.q === undefined ? "" : cleanText(query.q);
  if (q !== "") filters.like = `%${escapeLike(q)}%`;
  return { ok: true, filters };
}
