import { sql } from "kysely";
import type { HistoryEntry } from "../../../contract/console/list.ts";
import { CONSOLE_LISTS, type ConsoleListName } from "../../../contract/console/rows.ts";
import { PROPERTY_TEXT_CAPS } from "../../../contract/console/properties.ts";
import { STAFF_PASSWORD_MAX, STAFF_PASSWORD_MIN } from "../../../contract/console/session.ts";
import { cleanText } from "../../../contract/text.ts";
import { hashPassword } from "../accounts/password-hash.ts";
import type { ServerClock } from "../clock.ts";
import { CONSOLE_API_PREFIX } from "../console-api.ts";
import { insertAccount } from "../db/accounts.ts";
import { insertAssociationRegistration } from "../db/association-registrations.ts";
import type { Database, Db } from "../db/database.ts";
import { insertAppointment } from "../db/diagnostics.ts";
import { insertOrder } from "../db/orders.ts";
import { insertServiceRequest } from "../db/service-requests.ts";
import { insertOutboxMessage } from "../db/sms-outbox.ts";
import { insertStaffAccount, insertStaffSession } from "../db/staff.ts";
import { randomIds } from "../ids.ts";
import { SAMPLE_PROPERTY } from "./sample-property.ts";
import { addStaff } from "../staff/add-staff.ts";
import {
  CSRF_HEADER,
  csrfTokenFor,
  hashSessionToken,
  SESSION_COOKIE,
} from "../staff/session-token.ts";
import type { ReplyJson, RequestExtras, TextFieldRoute } from "./text-field-route.ts";

const CONSOLE = CONSOLE_API_PREFIX;
const STAFF_NAME = "Meena Kapoor";
const STAFF_PASSWORD = "a long staff passphrase";
const STAFF_ID = 5_100_000_000_001;
const SESSION_TOKEN = "text-fields-staff-session-token";
/** The id of the row a status change moves on. */
const SUBJECT_ID = 7;
const DAY = "2025-01-16";

let staffHash: Promise<string> | undefined;
/** The hash of the staff password, made once: scrypt is slow on purpose. */
const staffPasswordHash = () => (staffHash ??= hashPassword(STAFF_PASSWORD));

/**
 * A staff member who has changed the one-time password already; an admin, so that the
 * routes of the partner's data and of the staff take the requests too.
 */
async function addStaffMember(db: Db, clock: ServerClock): Promise<void> {
  await insertStaffAccount(db, {
    staff_id: STAFF_ID,
    name: STAFF_NAME,
    password_hash: await staffPasswordHash(),
    must_change_password: 0,
    created_at: clock.now(),
    role: "admin",
  });
}

/** That staff member signed in: the session cookie and the CSRF token a request carries. */
async function signedIn(db: Db, clock: ServerClock): Promise<RequestExtras> {
  await addStaffMember(db, clock);
  const now = clock.now();
  await insertStaffSession(db, {
    token_hash: hashSessionToken(SESSION_TOKEN),
    staff_id: STAFF_ID,
    created_at: now,
    last_seen_at: now,
  });
  return {
    cookies: { [SESSION_COOKIE]: SESSION_TOKEN },
    headers: { [CSRF_HEADER]: csrfTokenFor(SESSION_TOKEN) },
  };
}

async function countRows(db: Db, table: keyof Database): Promise<number> {
  const { rows } = await sql<{
    n: number | string;
  }>`select count(*) as n from ${sql.table(table)}`.execute(db);
  return Number(rows[0]?.n ?? 0);
}

const nothingStored = async () => undefined;
const nothingWritten = async () => 0;

/** A row for each of one route's fields that are not free texts. */
function readFields(
  route: Omit<TextFieldRoute, "name" | "field" | "maxLength" | "body" | "free" | "stored">,
  name: string,
  body: (field: string, value: string) => ReplyJson,
  fields: ReadonlyArray<Pick<TextFieldRoute, "field" | "maxLength" | "minLength" | "mayBeEmpty">>,
): TextFieldRoute[] {
  return fields.map((entry) => ({
    ...route,
    ...entry,
    name: `${name} ${entry.field}`,
    free: false,
    body: (value) => body(entry.field, value),
    stored: nothingStored,
  }));
}

// --- Sign-in and password change -------------------------------------------------------

const countSessions = (db: Db) => countRows(db, "staff_sessions");

const signIn: TextFieldRoute[] = [
  {
    name: "console session name",
    method: "POST",
    url: `${CONSOLE}/session`,
    field: "name",
    maxLength: 100,
    multiline: false,
    free: true,
    body: (value) => ({ name: value, password: STAFF_PASSWORD }),
    async prepare({ db, clock, value }) {
      // A staff member of that very name, when it is one an account may have.
      const added = await addStaff(db, { clock, ids: randomIds }, value);
      if (added.ok) {
        await db
          .updateTable("staff_accounts")
          .set({ password_hash: await staffPasswordHash() })
          .execute();
      }
      return undefined;
    },
    succeeded: (reply) => typeof reply.csrfToken === "string",
    async stored(db) {
      // The name of the account the one session was opened for.
      const rows = await db
        .selectFrom("staff_sessions")
        .innerJoin("staff_accounts", "staff_accounts.staff_id", "staff_sessions.staff_id")
        .select("staff_accounts.name")
        .execute();
      return rows.length === 1 ? rows[0]?.name : undefined;
    },
    replied: (reply) => reply.name,
    written: countSessions,
  },
  ...readFields(
    {
      method: "POST",
      url: `${CONSOLE}/session`,
      multiline: false,
      async prepare({ db, clock }) {
        await addStaffMember(db, clock);
        return undefined;
      },
      written: countSessions,
    },
    "console session",
    (field, value) => ({ name: STAFF_NAME, password: STAFF_PASSWORD, [field]: value }),
    [{ field: "password", maxLength: STAFF_PASSWORD_MAX }],
  ),
];

const passwordChange = readFields(
  {
    method: "POST",
    url: `${CONSOLE}/password`,
    multiline: false,
    prepare: ({ db, clock }) => signedIn(db, clock),
    async written(db) {
      const row = await db
        .selectFrom("staff_accounts")
        .select("password_hash")
        .where("staff_id", "=", STAFF_ID)
        .executeTakeFirst();
      return row?.password_hash;
    },
  },
  "console password",
  (field, value) => ({
    currentPassword: STAFF_PASSWORD,
    newPassword: "another long passphrase",
    [field]: value,
  }),
  [
    { field: "currentPassword", maxLength: STAFF_PASSWORD_MAX },
    { field: "newPassword", maxLength: STAFF_PASSWORD_MAX, minLength: STAFF_PASSWORD_MIN },
  ],
);

// --- Status changes ----------------------------------------------------------------------

/** The rows staff move on, each made at its first status with a number to text. */
const SUBJECTS = [
  {
    path: "/orders",
    table: "orders",
    statusColumn: "status",
    first: "new",
    cancelled: "cancelled",
    insert: (db: Db, now: number) => insertOrder(db, orderRow(SUBJECT_ID, "12 Lodhi Road", now)),
  },
  {
    path: "/bookings",
    table: "appointments",
    statusColumn: "order_status",
    first: "New",
    cancelled: "Cancelled",
    insert: (db: Db, now: number) =>
      insertAppointment(db, bookingRow(SUBJECT_ID, "Asha Devi", "09:30", now)),
  },
  {
    path: "/requests",
    table: "service_requests",
    statusColumn: "status",
    first: "new",
    cancelled: "cancelled",
    insert: (db: Db, now: number) => insertServiceRequest(db, requestRow(SUBJECT_ID, "Asha", now)),
  },
] as const;

const statusChanges: TextFieldRoute[] = SUBJECTS.flatMap((subject) => {
  const url = `${CONSOLE}${subject.path}/${SUBJECT_ID}/status`;
  const body = (field: string, value: string) => ({
    from: subject.first,
    to: subject.cancelled,
    reason: "Out of stock",
    [field]: value,
  });
  const common = {
    method: "POST" as const,
    url,
    multiline: false,
    async prepare({ db, clock }: { db: Db; clock: ServerClock }) {
      await subject.insert(db, clock.now());
      return signedIn(db, clock);
    },
    // A refused change leaves the row where it stood and its history as it was.
    async written(db: Db) {
      const { rows } = await sql<{ status: string }>`select ${sql.ref(subject.statusColumn)}
        as status from ${sql.table(subject.table)}`.execute(db);
      return {
        statuses: rows.map((row) => row.status),
        history: await countRows(db, "status_history"),
      };
    },
  };
  const name = `console ${subject.path.slice(1)} status`;
  return [
    {
      ...common,
      name: `${name} reason`,
      field: "reason",
      maxLength: 200,
      free: true,
      body: (value: string) => body("reason", value),
      succeeded: (reply: ReplyJson) => reply.status === subject.cancelled,
      async stored(db: Db) {
        const rows = await db.selectFrom("status_history").select("reason").execute();
        return rows.length === 1 ? rows[0]?.reason : undefined;
      },
      replied: (reply: ReplyJson) => (reply.history as HistoryEntry[] | undefined)?.at(-1)?.reason,
    },
    ...readFields(common, name, body, [
      { field: "to", maxLength: 40 },
      { field: "from", maxLength: 40 },
    ]),
  ];
});

// --- Lists ---------------------------------------------------------------------------------

function orderRow(id: number, deliveryAddress: string, now: number) {
  return {
    id,
    order_id: id,
    user_id: "9810000001",
    transaction_id: `trans${id}`,
    chemist_id: "231",
    description: "",
    delivery_address: deliveryAddress,
    city: "New Delhi",
    state: "Delhi",
    country: "India",
    zipcode: "110003",
    payment_type: "COD",
    phone_no: "9810000001",
    picture_id: null,
    order_no: `ord${id}`,
    discount: 0,
    price: 0,
    final_amt: 0,
    delivery_datetime: "1766397600000",
    status: "new",
    received_at: now,
  };
}

function bookingRow(id: number, patientName: string, time: string, now: number) {
  const slot = `${DAY}_1_${time.replace(":", "")}`;
  return {
    id,
    order_id: id,
    user_id: 1,
    patient_name: patientName,
    patient_age: 67,
    diagnostic_type: 1,
    diagnosis_name: "Blood test",
    date: DAY,
    time,
    slot_id: slot,
    claimed_slot: slot,
    address: "12 Lodhi Road",
    phone: "9810000001",
    status: "New",
    order_status: "New",
    created_at: now,
    cancelled_at: null,
  };
}

function requestRow(id: number, userName: string, now: number) {
  return {
    id,
    category: "Home Service",
    sub_category1: "Driver",
    sub_category2: "NA",
    member_count: null,
    user_id: "9810000001",
    user_name: userName,
    mobile_no: "9810000001",
    user_location: "New Delhi, Delhi, India",
    request_timestamp: String(1736935200000 + id),
    status: "new",
    received_at: now,
  };
}

/**
 * Where each list's search looks, and how to add a row holding `text` there. `n` tells
 * apart the rows of one case where a key must differ.
 */
const SEARCHED: Record<
  ConsoleListName,
  {
    table: keyof Database;
    column: string;
    /** The field of the list's row that shows the column. */
    shown: string;
    insert(db: Db, n: number, text: string, now: number): Promise<unknown>;
  }
> = {
  orders: {
    table: "orders",
    column: "delivery_address",
    shown: "deliveryAddress",
    insert: (db, n, text, now) => insertOrder(db, orderRow(n, text, now)),
  },
  bookings: {
    table: "appointments",
    column: "patient_name",
    shown: "patientName",
    insert: (db, n, text, now) =>
      insertAppointment(db, bookingRow(n, text, n === 1 ? "09:30" : "10:00", now)),
  },
  requests: {
    table: "service_requests",
    column: "user_name",
    shown: "userName",
    insert: (db, n, text, now) => insertServiceRequest(db, requestRow(n, text, now)),
  },
  associations: {
    table: "association_registrations",
    column: "user_name",
    shown: "userName",
    insert: (db, n, text, now) =>
      insertAssociationRegistration(db, {
        id: n,
        association_id: "02",
        association_name: "Green Park Seniors",
        user_id: `98100000${10 + n}`,
        user_name: text,
        user_address: "12 Park Road, Malviya Nagar",
        mobile_no: `98100000${10 + n}`,
        received_at: now,
      }),
  },
  accounts: {
    table: "accounts",
    column: "fname",
    shown: "name",
    insert: (db, n, text, now) =>
      insertAccount(db, {
        id: n,
        mobile: `98100000${10 + n}`,
        fname: text,
        lname: "",
        email: `user${n}@example.in`,
        password_hash: "not a hash",
        verified: 1,
        created_at: now,
        updated_at: now,
      }),
  },
  outbox: {
    table: "sms_outbox",
    column: "shown_text",
    shown: "text",
    insert: (db, n, text, now) =>
      insertOutboxMessage(db, {
        id: n,
        to_mobile: "9810000001",
        text,
        shown_text: text,
        created_at: now,
      }),
  },
};

/** The one row of a list reply, or "" when it lists both rows, as an empty search does. */
function foundRow(reply: ReplyJson): ReplyJson | "" | undefined {
  const rows = reply.rows as ReplyJson[] | undefined;
  if (rows?.length === 2) return "";
  return rows?.length === 1 ? rows[0] : undefined;
}

const lists: TextFieldRoute[] = (Object.keys(CONSOLE_LISTS) as ConsoleListName[]).flatMap(
  (list) => {
    const searched = SEARCHED[list];
    const url = `${CONSOLE}${CONSOLE_LISTS[list]}`;
    const common = {
      method: "GET" as const,
      url,
      multiline: false,
      written: nothingWritten,
    };
    return [
      {
        ...common,
        // The search keeps its text exactly when it finds the row that holds that text,
        // and only that row.
        name: `console ${list} q`,
        field: "q",
        maxLength: 100,
        free: true,
        mayBeEmpty: true,
        body: (value: string) => ({ q: value }),
        async prepare({ db, clock, value }: { db: Db; clock: ServerClock; value: string }) {
          // A row holding the text, refused or not, where the database can hold it:
          // PostgreSQL's text holds no NUL.
          if (!value.includes("\u0000")) {
            await searched.insert(db, 1, cleanText(value), clock.now());
          }
          await searched.insert(db, 2, "Ravi Kumar", clock.now());
          return signedIn(db, clock);
        },
        succeeded: (reply: ReplyJson) => Array.isArray(reply.rows),
        async stored(db: Db, reply: ReplyJson) {
          const row = foundRow(reply);
          if (row === "" || row === undefined) return row;
          const { rows } = await sql<{ v: string }>`select ${sql.ref(searched.column)} as v
            from ${sql.table(searched.table)} where id = ${Number(row.id)}`.execute(db);
          return rows[0]?.v;
        },
        replied(reply: ReplyJson) {
          const row = foundRow(reply);
          return row === "" || row === undefined ? row : row[searched.shown];
        },
      },
      ...readFields(
        { ...common, prepare: ({ db, clock }) => signedIn(db, clock) },
        `console ${list}`,
        (field, value) => ({ [field]: value }),
        [
          { field: "status", maxLength: 40, mayBeEmpty: true },
          { field: "from", maxLength: 10 },
          { field: "to", maxLength: 10 },
          { field: "page", maxLength: 6 },
        ],
      ),
    ];
  },
);

/** Every text field of the staff console's API. */
// --- The staff and the rental properties, entered by an admin ----------------------------

const staffAdd: TextFieldRoute = {
  name: "console staff name",
  method: "POST",
  url: `${CONSOLE}/staff`,
  field: "name",
  maxLength: 100,
  multiline: false,
  free: true,
  body: (value) => ({ name: value, role: "staff" }),
  prepare: ({ db, clock }) => signedIn(db, clock),
  succeeded: (reply) => typeof reply.oneTimePassword === "string",
  async stored(db) {
    const rows = await db
      .selectFrom("staff_accounts")
      .select("name")
      .where("staff_id", "!=", STAFF_ID)
      .execute();
    return rows.length === 1 ? rows[0]?.name : undefined;
  },
  replied: (reply) => (reply.member as { name?: string } | undefined)?.name,
  written: async (db) => ({
    accounts: await countRows(db, "staff_accounts"),
    history: await countRows(db, "change_history"),
  }),
};

const PROPERTY_TEXTS = [
  { field: "name", column: "property_name", maxLength: PROPERTY_TEXT_CAPS.name },
  { field: "description", column: "property_desc", maxLength: PROPERTY_TEXT_CAPS.description },
  { field: "totalArea", column: "total_area", maxLength: PROPERTY_TEXT_CAPS.totalArea },
  { field: "city", column: "city", maxLength: PROPERTY_TEXT_CAPS.city },
  { field: "locality", column: "locality", maxLength: PROPERTY_TEXT_CAPS.locality },
] as const;

const propertyAdd: TextFieldRoute[] = PROPERTY_TEXTS.map(({ field, column, maxLength }) => ({
  name: `console property ${field}`,
  method: "POST",
  url: `${CONSOLE}/properties`,
  field,
  maxLength,
  multiline: field === "description",
  free: true,
  body: (value) => ({ ...SAMPLE_PROPERTY, [field]: value }),
  prepare: ({ db, clock }) => signedIn(db, clock),
  succeeded: (reply) => reply.row !== undefined,
  async stored(db, reply) {
    const id = (reply.row as { id?: number } | undefined)?.id ?? -1;
    const row = await db
      .selectFrom("rental_properties")
      .select(column)
      .where("property_id", "=", id)
      .executeTakeFirst();
    return row?.[column];
  },
  replied: (reply) =>
    (reply.row as { fields?: Record<string, unknown> } | undefined)?.fields?.[field],
  written: async (db) => ({
    properties: await countRows(db, "rental_properties"),
    history: await countRows(db, "change_history"),
  }),
}));

export const CONSOLE_TEXT_FIELDS: readonly TextFieldRoute[] = [
  ...signIn,
  ...passwordChange,
  ...statusChanges,
  ...lists,
  staffAdd,
  ...propertyAdd,
];
