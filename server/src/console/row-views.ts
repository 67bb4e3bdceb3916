/*
 * Turns database rows into the flat rows the console shows, with ids as text and phone numbers
 * reduced to digits. Orders, bookings and requests also carry the moves open from their status,
 * worked out through `moveOptions`, and their history, which the caller loads beforehand and
 * passes in as a map. Nothing here queries the database, so an entry absent from a map shows as an
 * empty history or name, not as an error.
 */
import type {
  AccountRow,
  AssociationRow,
  BookingRow,
  OrderRow,
  OutboxRow,
  RequestRow,
} from "../../../contract/console/rows.ts";
import type { HistoryEntry } from "../../../contract/console/list.ts";
import type { Database } from "../db/database.ts";
import { moveOptions } from "./status-change.ts";

/**
 * Keyed by the bare row id, without its subject, so a map must belong to the same subject as the
 * rows it is used with.
 */
type Histories = ReadonlyMap<number, HistoryEntry[]>;

/** Who an order's page names: customers by their mobile number, chemists by their id text. */
export interface OrderParties {
  customers: ReadonlyMap<string, string>;
  chemists: ReadonlyMap<string, string>;
}

/**
 * A stored number as the console shows and dials it: its digits alone. The shown text and
 * the tel: link are both made of this one value, so no sign, space or direction control
 * kept in an older row can make the number read as another than the one dialled.
 */
export function phoneDigits(stored: string): string {
  // "+91 12-34" becomes "911234": a country code stays, and text without digits gives "".
  return stored.replace(/\D/g, "");
}

/**
 * History is found by `id`, not `order_id`. An order at "new" offers "confirmed" and "cancelled";
 * one at "delivered" offers no moves.
 */
export function orderRow(
  row: Database["orders"],
  histories: Histories,
  parties: OrderParties,
): OrderRow {
  return {
    id: String(row.id),
    status: row.status,
    moves: moveOptions("order", row.status),
    history: histories.get(row.id) ?? [],
    receivedAt: row.received_at,
    orderId: String(row.order_id),
    userId: row.user_id,
    customerName: parties.customers.get(row.user_id) ?? "",
    phone: phoneDigits(row.phone_no),
    deliveryAddress: row.delivery_address,
    chemistId: row.chemist_id,
    chemist: parties.chemists.get(row.chemist_id) ?? "",
    description: row.description,
    paymentType: row.payment_type,
    hasPicture: row.picture_id !== null,
    language: row.language,
  };
}

/**
 * The status must keep its capitals: "New" offers "Attended", "No-show" and "Cancelled", while
 * "new" would match no step and offer nothing.
 */
export function bookingRow(row: Database["appointments"], histories: Histories): BookingRow {
  return {
    id: String(row.id),
    status: row.order_status,
    moves: moveOptions("booking", row.order_status),
    history: histories.get(row.id) ?? [],
    createdAt: row.created_at,
    date: row.date,
    time: row.time,
    type: row.diagnosis_name,
    patientName: row.patient_name,
    patientAge: row.patient_age,
    phone: phoneDigits(row.phone),
    address: row.address,
    language: row.language,
  };
}

export function requestRow(row: Database["service_requests"], histories: Histories): RequestRow {
  return {
    id: String(row.id),
    status: row.status,
    moves: moveOptions("request", row.status),
    history: histories.get(row.id) ?? [],
    receivedAt: row.received_at,
    category: row.category,
    subCategory1: row.sub_category1,
    subCategory2: row.sub_category2,
    memberCount: row.member_count ?? "",
    userName: row.user_name,
    phone: phoneDigits(row.mobile_no),
    location: row.user_location,
    language: row.language,
  };
}

export function associationRow(row: Database["association_registrations"]): AssociationRow {
  return {
    id: String(row.id),
    receivedAt: row.received_at,
    associationName: row.association_name,
    userName: row.user_name,
    address: row.user_address,
    phone: phoneDigits(row.mobile_no),
    language: row.language,
  };
}

/**
 * Empty name parts are dropped before joining, so "" and "Rao" give "Rao" without a leading space.
 */
export function accountRow(row: Database["accounts"]): AccountRow {
  return {
    id: String(row.id),
    createdAt: row.created_at,
    name: [row.fname, row.lname].filter((part) => part !== "").join(" "),
    phone: phoneDigits(row.mobile),
    email: row.email,
    verified: row.verified === 1,
  };
}

/**
 * Asks for just the columns it reads, so a query need not select the whole table row.
 */
export function outboxRow(row: {
  id: number;
  to_mobile: string;
  shown_text: string;
  parts: number;
  created_at: number;
  state: string;
}): OutboxRow {
  return {
    id: String(row.id),
    createdAt: row.created_at,
    phone: phoneDigits(row.to_mobile),
    text: row.shown_text,
    parts: row.parts,
    state: row.state,
  };
}
