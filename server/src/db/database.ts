import type { Language } from "../language/accept-language.ts";
import type { ColumnType, Generated, Kysely, Selectable } from "kysely";
import type { StaffRole } from "../../../contract/console/staff.ts";

/** A record as a writer gives it: without a language, it came in English. */
export type NewRecord<T extends { language: Language }> = Omit<T, "language"> &
  Partial<Pick<T, "language">>;

/** One registration from the profile screen; a person who registers again gets a new row. */
export interface RegistrationsTable {
  /** Random, unguessable and the row's key. */
  user_id: number;
  username: string;
  /** The ten digits as text, indexed so that one person's registrations are found together. */
  usermobile: string;
  /** Milliseconds since 1970-01-01 00:00 UTC. */
  created_at: number;
}

/** One service request from the app, for a representative to call back. */
export interface ServiceRequestsTable {
  /** Random and unguessable. */
  id: number;
  category: string;
  sub_category1: string;
  sub_category2: string;
  /** The event's member count as the app wrote it; null for any other request. */
  member_count: string | null;
  user_id: string;
  user_name: string;
  /** Whom to call: digits. */
  mobile_no: string;
  user_location: string;
  /** The app's own time of the tap, as its digits; with the user and categories, the key. */
  request_timestamp: string;
  /** "new" until staff act on it. */
  status: string;
  /** Milliseconds since 1970-01-01 00:00 UTC. */
  received_at: number;
  /** The language the person asked in, and their texts go in. */
  language: Language;
}

/** One person registered with one association of the directory, once per mobile number. */
export interface AssociationRegistrationsTable {
  id: number;
  /** `S_No` of the directory record. */
  association_id: string;
  /** The directory's name for it when the registration came in. */
  association_name: string;
  user_id: string;
  /** First name, a hyphen and "Member" or "Volunteer", as sent. */
  user_name: string;
  user_address: string;
  /** Ten digits. */
  mobile_no: string;
  received_at: number;
  /** The language the person asked in, and their texts go in. */
  language: Language;
}

/** One service of the diagnostic centre, as a booking names it by `id`. */
export interface DiagnosticTypesTable {
  /** What the app puts in its booking path and in a slot's id; it keeps naming one service. */
  id: number;
  name: string;
  /** Where it is listed: the services come in ascending order of this. */
  position: number;
  /** 1 once retired: no longer offered, its id never given to another service. */
  retired: Generated<number>;
}

/** A service's row as read back. */
export type DiagnosticTypeRow = Selectable<DiagnosticTypesTable>;

/** The centre's week as an admin saved it (one row, id 1); none: the content's hours. */
export interface CentreWeekTable {
  id: number;
  slot_minutes: number;
  days_ahead: number;
}

/** One weekday the centre opens on (0 Sunday, as `Date.getUTCDay` counts); absent: closed. */
export interface CentreHoursTable {
  weekday: number;
  /** "HH:MM", the centre's time. */
  opens_at: string;
  closes_at: string;
}

/** A date the centre is closed on ("YYYY-MM-DD"), with the reason staff gave. */
export interface CentreClosedDaysTable {
  date: string;
  reason: string;
}

/** One appointment booked at the diagnostic centre. */
export interface AppointmentsTable {
  /** Random and unguessable, as is `order_id`: cancelling takes both. */
  id: number;
  order_id: number;
  user_id: number;
  patient_name: string;
  patient_age: number;
  /** The service's id and its name as it was when booked. */
  diagnostic_type: number;
  diagnosis_name: string;
  /** "YYYY-MM-DD" and "10:15 AM", the centre's local time. */
  date: string;
  time: string;
  /** The slot's id as offered. */
  slot_id: string;
  /**
   * The slot's id while the booking holds it, null once cancelled. Unique: a slot can be
   * held by one booking at a time, and a cancelled one leaves it free.
   */
  claimed_slot: string | null;
  address: string;
  /** Ten digits as text. */
  phone: string;
  status: string;
  /** "New", then "Cancelled". */
  order_status: string;
  /** Milliseconds since 1970-01-01 00:00 UTC. */
  created_at: number;
  cancelled_at: number | null;
  /** The language the person asked in, and their texts go in. */
  language: Language;
}

/** One prescription order, as received; its picture, if any, is a row of its own. */
export interface OrdersTable {
  /** Random, unguessable and the row's key. */
  id: number;
  /** Random and unguessable: the number the app is given for the order. */
  order_id: number;
  /** The app's `userID` (the profile's mobile number); with `transaction_id`, unique. */
  user_id: string;
  transaction_id: string;
  chemist_id: string;
  description: string;
  delivery_address: string;
  city: string;
  state: string;
  country: string;
  zipcode: string;
  payment_type: string;
  /** As sent: a number's decimal digits, or the typed text. */
  phone_no: string;
  /** The row of `prescription_pictures`; null for an order sent without a picture. */
  picture_id: number | null;
  order_no: string;
  discount: number;
  price: number;
  final_amt: number;
  delivery_datetime: string;
  /** "new" when received. */
  status: string;
  /** Milliseconds since 1970-01-01 00:00 UTC. */
  received_at: number;
  /** The language the person asked in, and their texts go in. */
  language: Language;
}

/** A prescription picture: a JPEG without its metadata segments. */
export interface PrescriptionPicturesTable {
  id: number;
  jpeg: Buffer;
  created_at: number;
}

/** A sign-in account; one per mobile number. */
export interface AccountsTable {
  /** Random and unguessable. */
  id: number;
  /** The ten digits as text. */
  mobile: string;
  fname: string;
  /** "" when none was given. */
  lname: string;
  email: string;
  /** "scrypt$N$r$p$salt$hash", salt and hash in base64; see accounts/password-hash.ts. */
  password_hash: string;
  /** 1 once the registration code was confirmed, else 0. */
  verified: number;
  created_at: number;
  updated_at: number;
}

/** An SMS code, kept only as its hash. */
export interface AccountCodesTable {
  id: number;
  mobile: string;
  purpose: "verify" | "reset";
  /** "salt$hash", base64, SHA-256 of salt and code. */
  code_hash: string;
  expires_at: number;
  wrong_tries: number;
  /** 1 once used, replaced by a newer code or tried wrongly too often. */
  dead: number;
  created_at: number;
}

/** The default SMS gateway: the operator sends (or reads) what is written here. */
export interface SmsOutboxTable {
  id: number;
  to_mobile: string;
  /** The text as sent, a code in clear: for the operator and the provider only. */
  text: string;
  /** The text as the console shows it: a code masked ("••••"), anything else as sent. */
  shown_text: string;
  created_at: number;
  /**
   * "queued" in the table for the operator; "sending", then "sent" or "failed", once
   * relayed to a provider.
   */
  state: ColumnType<string, string | undefined, string>;
  /** Sends to the provider tried so far. */
  attempts: ColumnType<number, number | undefined, number>;
  /** Not tried again before this time (ms). */
  next_attempt_at: ColumnType<number, number | undefined, number>;
  /** When a relay claimed the row for sending ("sending"); null when none holds it. */
  claimed_at: ColumnType<number | null, number | null | undefined, number | null>;
  /** SMS parts the text takes: GSM 7-bit 160, or 153 each; UCS-2 70, or 67 each. */
  parts: ColumnType<number, number | undefined, number>;
}

/** One status change made from the console: who, when, from what to what, and why. */
export interface StatusHistoryTable {
  id: number;
  /** "order", "booking" or "request". */
  subject: string;
  /** The row's `id`. */
  subject_id: number;
  staff_id: number;
  /** As it was when the change was made. */
  staff_name: string;
  at: number;
  from_status: string;
  to_status: string;
  /** "" unless a cancellation. */
  reason: string;
}

/** One row per rate-limited key: the lock that makes counting its events atomic. */
export interface LimitKeysTable {
  key: string;
  touched_at: number;
}

/** One counted event (a failed sign-in, a code sent, a text sent) of a key. */
export interface LimitEventsTable {
  id: number;
  key: string;
  at: number;
}

/** A member of the partner's staff who signs in to the console. */
export interface StaffAccountsTable {
  staff_id: number;
  name: string;
  /**
   * The name as staff/staff-name.ts folds it, unique: what a sign-in looks the name up by.
   * Null only for an account that differed from an older one by case alone when names
   * began to be compared so; it signs in by its exact name.
   */
  name_key: string | null;
  /** scrypt, in the form `password-hash.ts` writes. */
  password_hash: string;
  /** 1 until the one-time password handed out by `npm run staff -- add` is changed. */
  must_change_password: number;
  created_at: number;
  /** "staff" or "admin"; see contract/console/staff.ts. */
  role: StaffRole;
  /** 1 once an admin disabled the account: it has no session and cannot sign in. */
  disabled: number;
}

/** A signed-in console session; only the SHA-256 of its token is kept. */
export interface StaffSessionsTable {
  token_hash: string;
  staff_id: number;
  /** Sign-in time: the session ends SESSION_MAX_MS after it, however busy. */
  created_at: number;
  last_seen_at: number;
}

/** A fixed-window counter of a per-address limit, shared by every server process. */
export interface RateCountersTable {
  counter_key: string;
  window_start: number;
  hits: number;
}

/** One chemist of the directory, seeded with the sample list; see contract/chemist-list.ts. */
export interface ChemistsTable {
  chemist_id: number;
  store_name: string;
  /** Decimal degrees as written ("28.6315"). */
  latitude: string;
  longitude: string;
  first_name: string;
  last_name: string;
  address: string;
  landline_no: string;
  mobile_no: number;
  /** "09:00 AM". */
  start_time: string;
  end_time: string;
  cut_off_time: string;
  /** The contact person's numbers; 0 for none. */
  contact_landline_no: number;
  contact_mobile_no: number;
  /** 1 once retired: no longer offered by "chemistList", still named by its orders. */
  retired: number;
}

/** One rental property of "propertyList"; seeded with the app's sample list. */
export interface RentalPropertiesTable {
  property_id: number;
  /** The place in the list the route answers, first at 0; unique. */
  position: number;
  property_name: string;
  property_desc: string;
  total_area: string;
  city: string;
  locality: string;
  /** Rupees a month. */
  monthly_rent: number;
  bedrooms: number;
  /** 1 if furnished, else 0. */
  furnished: number;
  /** Digits. */
  contact_no: string;
  /** 1 once retired: no longer served, kept for its history. */
  retired: number;
}

/** One change an admin made to a record of the partner's data or of the staff. */
export interface ChangeHistoryTable {
  id: number;
  /** A HistoryKind of contract/console/history.ts. */
  record_kind: string;
  record_id: number;
  staff_id: number;
  /** As it was when the change was made. */
  staff_name: string;
  at: number;
  /** The record as a JSON object before the change; null for an addition. */
  before_json: string | null;
  after_json: string | null;
}

/** One seed step that has run on this database, by name; it never runs again there. */
export interface SeedsTable {
  name: string;
  /** Milliseconds since 1970-01-01 00:00 UTC. */
  ran_at: number;
  /** 0 when the tables it fills already held rows, which it then left as they were. */
  rows_loaded: number;
}

/** Every table of the server's database. */
export interface Database {
  registrations: RegistrationsTable;
  rate_counters: RateCountersTable;
  service_requests: ServiceRequestsTable;
  association_registrations: AssociationRegistrationsTable;
  diagnostic_types: DiagnosticTypesTable;
  centre_week: CentreWeekTable;
  centre_hours: CentreHoursTable;
  centre_closed_days: CentreClosedDaysTable;
  appointments: AppointmentsTable;
  orders: OrdersTable;
  prescription_pictures: PrescriptionPicturesTable;
  accounts: AccountsTable;
  account_codes: AccountCodesTable;
  sms_outbox: SmsOutboxTable;
  limit_keys: LimitKeysTable;
  limit_events: LimitEventsTable;
  staff_accounts: StaffAccountsTable;
  staff_sessions: StaffSessionsTable;
  status_history: StatusHistoryTable;
  chemists: ChemistsTable;
  rental_properties: RentalPropertiesTable;
  change_history: ChangeHistoryTable;
  seeds: SeedsTable;
}

export type Db = Kysely<Database>;
