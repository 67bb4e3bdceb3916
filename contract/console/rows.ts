import { Type, type Static, type TSchema } from "@sinclair/typebox";
import { CONSOLE_PATHS } from "../endpoint-paths.ts";
import { HistoryEntry } from "./list.ts";

/** A status the staff member may move the row to from where it stands. */
export const MoveOption = Type.Object({ to: Type.String(), needsReason: Type.Boolean() });
export type MoveOption = Static<typeof MoveOption>;

/** The language the person wrote in: "en" or "hi". Their texts go in it. */
export const RecordLanguage = Type.Union([Type.Literal("en"), Type.Literal("hi")]);

/** What every row that staff act on carries beside its own fields. */
const Actionable = {
  /** The row's console id, as a string: ids are 64-bit. */
  id: Type.String(),
  status: Type.String(),
  moves: Type.Array(MoveOption),
  history: Type.Array(HistoryEntry),
};

export const OrderRow = Type.Object({
  ...Actionable,
  receivedAt: Type.Integer(),
  orderId: Type.String(),
  /** The app's user id: the mobile number of the profile that ordered. */
  userId: Type.String(),
  /** The name that number registered with (the newest registration); "" when none. */
  customerName: Type.String(),
  phone: Type.String(),
  deliveryAddress: Type.String(),
  chemistId: Type.String(),
  /** The chemist's name and place in the directory now; "" for an id it does not hold. */
  chemist: Type.String(),
  description: Type.String(),
  paymentType: Type.String(),
  hasPicture: Type.Boolean(),
  language: RecordLanguage,
});
export type OrderRow = Static<typeof OrderRow>;

export const BookingRow = Type.Object({
  ...Actionable,
  createdAt: Type.Integer(),
  date: Type.String(),
  time: Type.String(),
  type: Type.String(),
  patientName: Type.String(),
  patientAge: Type.Integer(),
  phone: Type.String(),
  address: Type.String(),
  language: RecordLanguage,
});
export type BookingRow = Static<typeof BookingRow>;

export const RequestRow = Type.Object({
  ...Actionable,
  receivedAt: Type.Integer(),
  category: Type.String(),
  subCategory1: Type.String(),
  subCategory2: Type.String(),
  /** The trip's member count as the app wrote it; "" for any other request. */
  memberCount: Type.String(),
  userName: Type.String(),
  phone: Type.String(),
  location: Type.String(),
  language: RecordLanguage,
});
export type RequestRow = Static<typeof RequestRow>;

export const AssociationRow = Type.Object({
  id: Type.String(),
  receivedAt: Type.Integer(),
  associationName: Type.String(),
  userName: Type.String(),
  address: Type.String(),
  phone: Type.String(),
  language: RecordLanguage,
});
export type AssociationRow = Static<typeof AssociationRow>;

/** An account as staff see it: never its password hash or a code. */
export const AccountRow = Type.Object({
  id: Type.String(),
  createdAt: Type.Integer(),
  name: Type.String(),
  phone: Type.String(),
  email: Type.String(),
  verified: Type.Boolean(),
});
export type AccountRow = Static<typeof AccountRow>;

export const OutboxRow = Type.Object({
  id: Type.String(),
  createdAt: Type.Integer(),
  phone: Type.String(),
  text: Type.String(),
  state: Type.String(),
  /** SMS parts the text takes (GSM 7-bit 160/153, UCS-2 70/67). */
  parts: Type.Integer(),
});
export type OutboxRow = Static<typeof OutboxRow>;

/** One page of a list, newest first; `more` when an older page follows. */
export function PageReply<T extends TSchema>(row: T) {
  return Type.Object({ rows: Type.Array(row), page: Type.Integer(), more: Type.Boolean() });
}
export interface PageReply<T> {
  rows: T[];
  page: number;
  more: boolean;
}

/** The lists of the console by their path, and whether staff act on their rows. */
export const CONSOLE_LISTS = {
  orders: CONSOLE_PATHS.orders.path,
  bookings: CONSOLE_PATHS.bookings.path,
  requests: CONSOLE_PATHS.requests.path,
  associations: CONSOLE_PATHS.associations.path,
  accounts: CONSOLE_PATHS.accounts.path,
  outbox: CONSOLE_PATHS.outbox.path,
} as const;
export type ConsoleListName = keyof typeof CONSOLE_LISTS;

/** The reply of a status change: the row as it now stands. */
export const StatusChangeReply = Type.Object({
  status: Type.String(),
  moves: Type.Array(MoveOption),
  history: Type.Array(HistoryEntry),
});
export type StatusChangeReply = Static<typeof StatusChangeReply>;

/**
 * A row's random id in the path, as the console's lists show it. The id's schema is
 * written out so that the published OpenAPI document keeps its key order.
 */
export const RowIdParams = Type.Object({
  id: Type.Unsafe<string>({ type: "string", pattern: "^[1-9]\\d{0,17}$" }),
});
export type RowIdParams = Static<typeof RowIdParams>;
