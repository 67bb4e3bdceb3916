import type { Transaction } from "kysely";
import type { HistoryEntry } from "../../../contract/console/list.ts";
import type { MoveOption } from "../../../contract/console/rows.ts";
import { bookingDay, customerTexts, dayInIndia } from "../content/customer-texts.ts";
import type { CustomerTextFacts, Template } from "../content/customer-texts.ts";
import type { Language } from "../language/accept-language.ts";
import type { ServerClock } from "../clock.ts";
import { historyOf, insertHistory } from "../db/console-lists.ts";
import type { Database, Db, StaffAccountsTable, StatusHistoryTable } from "../db/database.ts";
import { cancelAppointment } from "../db/diagnostics.ts";
import type { Writer } from "../db/writer.ts";
import type { IdSource } from "../ids.ts";
import { mobileDigits } from "../sms/mobile-digits.ts";
import { queueText } from "../sms/queue-text.ts";
import type { SmsGateway } from "../sms/sms-gateway.ts";
import type { NearCap } from "../sms/text-budget.ts";
import { findMove, movesFrom, type Subject } from "./transitions.ts";

type Trx = Transaction<Database>;

/** What a status change needs to know of the row it changes. */
interface Current {
  status: string;
  /** Where the customer's text goes: the number given on the order, booking or request. */
  phone: string;
  /** The language the customer wrote in, and is written to in. */
  language: Language;
  facts: CustomerTextFacts;
}

interface SubjectStore {
  read(db: Db, id: number): Promise<Current | undefined>;
  /**
   * Moves the row from `from` to `to`; resolves false, writing nothing, when it no longer
   * stands at `from`. Takes the row's lock first on PostgreSQL, so two staff members
   * changing the same row go one after the other.
   */
  apply(trx: Trx, id: number, from: string, to: string, at: number): Promise<boolean>;
}

const STORES: Record<Subject, SubjectStore> = {
  order: {
    async read(db, id) {
      const row = await db
        .selectFrom("orders")
        .select(["status", "phone_no", "received_at", "language"])
        .where("id", "=", id)
        .executeTakeFirst();
      return (
        row && {
          status: row.status,
          phone: row.phone_no,
          language: row.language,
          facts: { when: dayInIndia(row.received_at, row.language) },
        }
      );
    },
    async apply(trx, id, from, to) {
      const result = await trx
        .updateTable("orders")
        .set({ status: to })
        .where("id", "=", id)
        .where("status", "=", from)
        .executeTakeFirst();
      return result.numUpdatedRows === 1n;
    },
  },
  request: {
    async read(db, id) {
      const row = await db
        .selectFrom("service_requests")
        .select(["status", "mobile_no", "received_at", "language"])
        .where("id", "=", id)
        .executeTakeFirst();
      return (
        row && {
          status: row.status,
          phone: row.mobile_no,
          language: row.language,
          facts: { when: dayInIndia(row.received_at, row.language) },
        }
      );
    },
    async apply(trx, id, from, to) {
      const result = await trx
        .updateTable("service_requests")
        .set({ status: to })
        .where("id", "=", id)
        .where("status", "=", from)
        .executeTakeFirst();
      return result.numUpdatedRows === 1n;
    },
  },
  booking: {
    async read(db, id) {
      const row = await db
        .selectFrom("appointments")
        .select(["order_status", "phone", "date", "time", "language"])
        .where("id", "=", id)
        .executeTakeFirst();
      return (
        row && {
          status: row.order_status,
          phone: row.phone,
          language: row.language,
          facts: { when: bookingDay(row.date, row.language), slot: row.time },
        }
      );
    },
    async apply(trx, id, from, to, at) {
      const row = await trx
        .selectFrom("appointments")
        .select("order_id")
        .where("id", "=", id)
        .executeTakeFirst();
      if (row === undefined) return false;
      if (to === "Cancelled") {
        // The app's own cancel, which frees the slot: it cancels only a "New" booking, the
        // one step a booking is cancelled from, so it also checks `from`.
        return cancelAppointment(trx, { id, order_id: row.order_id }, at);
      }
      const result = await trx
        .updateTable("appointments")
        .set({ order_status: to })
        .where("id", "=", id)
        .where("order_status", "=", from)
        .executeTakeFirst();
      return result.numUpdatedRows === 1n;
    },
  },
};

export function historyEntry(row: StatusHistoryTable): HistoryEntry {
  return {
    at: row.at,
    by: row.staff_name,
    from: row.from_status,
    to: row.to_status,
    reason: row.reason,
  };
}

export function moveOptions(subject: Subject, status: string): MoveOption[] {
  return movesFrom(subject, status).map(({ to, needsReason }) => ({ to, needsReason }));
}

export interface StatusChangeDeps {
  db: Db;
  writer: Writer;
  clock: ServerClock;
  ids: IdSource;
  /** The gateway that writes inside the change's own transaction. */
  smsWithin(trx: Trx): SmsGateway;
  /** Most texts the server sends in any 24 hours; the customer's text counts too. */
  smsDailyCap: number;
  /** Told once a change that queued a text has committed: the relay may send it now. */
  textQueued?(): void;
}

export interface StatusChangeAsk {
  subject: Subject;
  id: number;
  from: string;
  to: string;
  reason: string;
  staff: StaffAccountsTable;
}

export type StatusChangeResult =
  | {
      ok: true;
      status: string;
      moves: MoveOption[];
      history: HistoryEntry[];
      /** The customer's text: queued, held back by the daily cap, or none for this move. */
      text: "queued" | "over cap" | "none";
      nearCap?: NearCap;
    }
  | { ok: false; code: 400 | 404 | 409; reason: string };

/**
 * Moves a row on and tells the customer: the row, its history entry and the text to the
 * customer are written together or not at all.
 */
export async function changeStatus(
  deps: StatusChangeDeps,
  ask: StatusChangeAsk,
): Promise<StatusChangeResult> {
  const { subject, id, from, to, reason, staff } = ask;
  const move = findMove(subject, from, to);
  if (move === undefined) {
    return { ok: false, code: 409, reason: `A ${subject} cannot go from "${from}" to "${to}".` };
  }
  if (move.needsReason && reason === "") {
    return { ok: false, code: 400, reason: "Please say why it is cancelled." };
  }
  const store = STORES[subject];
  const current = await store.read(deps.db, id);
  if (current === undefined)
    return { ok: false, code: 404, reason: `There is no such ${subject}.` };

  const at = deps.clock.now();
  const texts: Readonly<Record<string, Template>> = customerTexts(current.language)[subject];
  const template = texts[to];
  const phone = mobileDigits(current.phone);
  let text = "none" as "queued" | "over cap" | "none";
  let nearCap: NearCap | undefined;
  const changed = await deps.writer.write(async (trx) => {
    if (!(await store.apply(trx, id, from, to, at))) return false;
    await insertHistory(trx, {
      id: deps.ids.recordId(),
      subject,
      subject_id: id,
      staff_id: staff.staff_id,
      staff_name: staff.name,
      at,
      from_status: from,
      to_status: to,
      reason: move.needsReason ? reason : "",
    });
    if (template !== undefined && phone !== undefined) {
      const facts = move.needsReason ? { ...current.facts, reason } : current.facts;
      // The status change stands even when the day's texts are spent; only its text waits.
      const slot = await queueText(
        trx,
        deps.smsWithin(trx),
        { dailyCap: deps.smsDailyCap, now: at, newId: deps.ids.recordId },
        { kind: "customer", to: phone },
        { to: phone, text: template(facts) },
      );
      text = slot.ok ? "queued" : "over cap";
      nearCap = slot.ok ? slot.nearCap : undefined;
    }
    return true;
  });
  if (text === "queued") deps.textQueued?.();
  if (!changed) {
    const now = await store.read(deps.db, id);
    return {
      ok: false,
      code: 409,
      reason: `This ${subject} was changed meanwhile: it is now "${now?.status ?? "gone"}". Please reload.`,
    };
  }
  const history = (await historyOf(deps.db, subject, [id])).map(historyEntry);
  return {
    ok: true,
    status: to,
    moves: moveOptions(subject, to),
    history,
    text,
    ...(nearCap ? { nearCap } : {}),
  };
}
