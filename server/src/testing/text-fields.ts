import { sql } from "kysely";
import type { Database, Db } from "../db/database.ts";
import { countRegistrations, insertRegistration } from "../db/registrations.ts";
import {
  NAME_MAX_LENGTH,
  PASSWORD_MAX_LENGTH,
  PASSWORD_MIN_LENGTH,
} from "../../../contract/accounts.ts";
import { ADDRESS_MAX_LENGTH, PATIENT_NAME_MAX_LENGTH } from "../../../contract/diagnostics.ts";
import { EMAIL_MAX_LENGTH } from "../../../contract/email.ts";
import { REVERSE_GEOCODE_PATH } from "../routes/geocode.ts";
import { CONSOLE_TEXT_FIELDS } from "./console-text-fields.ts";
import { sampleOrder } from "./sample-order.ts";
import { SAMPLE_SERVICE_CALL } from "./sample-service-call.ts";
import type {
  PrepareContext,
  ReplyJson,
  RequestExtras,
  TextFieldRoute,
} from "./text-field-route.ts";

/** A weekday after the test clock's start (Wednesday 15 January 2025), with slots. */
const WEEKDAY_AHEAD = "2025-01-16";

const firstUser = (reply: ReplyJson) =>
  (reply.user_details as Array<{ user_id: number; username: string }> | undefined)?.[0];

export const TEXT_FIELDS: readonly TextFieldRoute[] = [
  {
    name: "register username",
    method: "POST",
    url: "/admin/rest/api/register",
    field: "username",
    maxLength: 100,
    multiline: false,
    free: true,
    body: (value) => ({ username: value, usermobile: 9810000001 }),
    async stored(db, reply) {
      const row = await db
        .selectFrom("registrations")
        .select("username")
        .where("user_id", "=", firstUser(reply)?.user_id ?? -1)
        .executeTakeFirst();
      return row?.username;
    },
    replied: (reply) => firstUser(reply)?.username,
    written: countRegistrations,
  },
  ...rowsOf({
    route: "order",
    table: "orders",
    body: (field, value) => sampleOrder({ [field]: value }),
    fields: [
      {
        field: "description",
        column: "description",
        maxLength: 1000,
        multiline: true,
        mayBeEmpty: true,
      },
      { field: "deliveryAddress", column: "delivery_address", maxLength: 1000, multiline: true },
      { field: "city", column: "city", maxLength: 200, mayBeEmpty: true },
      { field: "state", column: "state", maxLength: 200, mayBeEmpty: true },
      { field: "country", column: "country", maxLength: 200, mayBeEmpty: true },
      { field: "zipcode", column: "zipcode", maxLength: 200, mayBeEmpty: true },
      { field: "userID", maxLength: 64 },
      { field: "chemistID", maxLength: 64 },
      { field: "phoneNo", maxLength: 64 },
      { field: "transactionID", maxLength: 64 },
      { field: "orderNo", maxLength: 64, mayBeEmpty: true },
      { field: "deliveryDatetime", maxLength: 20 },
    ],
  }),
  ...rowsOf({
    route: "appointmentOrder",
    table: "appointments",
    async prepare({ db }) {
      await insertRegistration(db, {
        user_id: 1,
        username: "Asha",
        usermobile: "9810000001",
        created_at: 0,
      });
      return undefined;
    },
    body: (field, value) => ({
      user_id: 1,
      user_name: "Asha",
      user_age: 67,
      diagnostic_type: 1,
      appointment_id: `${WEEKDAY_AHEAD}_2_0930`,
      address: "12 Lodhi Road",
      phone_no: 9810000001,
      order_status: "New",
      [field]: value,
    }),
    fields: [
      { field: "user_name", column: "patient_name", maxLength: PATIENT_NAME_MAX_LENGTH },
      { field: "address", column: "address", maxLength: ADDRESS_MAX_LENGTH, multiline: true },
      { field: "appointment_id", maxLength: 40 },
      { field: "order_status", maxLength: 20, mayBeEmpty: true },
    ],
  }),
  ...rowsOf({
    route: "serviceCall",
    table: "service_requests",
    body: (field, value) => ({ ...SAMPLE_SERVICE_CALL, [field]: value }),
    fields: [
      { field: "userName", column: "user_name", maxLength: 400 },
      { field: "userLocation", column: "user_location", maxLength: 500 },
      { field: "category", maxLength: 100 },
      { field: "subCategory1", maxLength: 100 },
      { field: "subCategory2", maxLength: 100 },
      { field: "additionalDetails", maxLength: 500 },
      { field: "userID", maxLength: 30 },
      { field: "mobileNo", maxLength: 30 },
      { field: "timestamp", maxLength: 20 },
      { field: "status", maxLength: 20, mayBeEmpty: true },
    ],
  }),
  ...rowsOf({
    route: "associationRegistration",
    table: "association_registrations",
    body: (field, value) => ({
      userID: 9810000001,
      userName: "Asha-Member",
      userAddress: "12 Park Road, Malviya Nagar",
      mobileNo: 9810000001,
      associationId: "02",
      [field]: value,
    }),
    fields: [
      { field: "userName", column: "user_name", maxLength: 400 },
      { field: "userAddress", column: "user_address", maxLength: 2000, multiline: true },
      { field: "associationId", maxLength: 10 },
      { field: "associationName", maxLength: 300, mayBeEmpty: true },
      { field: "authorizedPersonName", maxLength: 300, mayBeEmpty: true },
      { field: "authorizedPersonContact", maxLength: 30, mayBeEmpty: true },
      { field: "associationPin", maxLength: 20, mayBeEmpty: true },
    ],
  }),
  ...rowsOf({
    route: "registration",
    table: "accounts",
    body: (field, value) => ({
      fname: "Asha",
      email: "asha@example.in",
      mobile: "9810000001",
      password: "Gulmohar 7",
      [field]: value,
    }),
    fields: [
      { field: "fname", column: "fname", maxLength: NAME_MAX_LENGTH },
      { field: "lname", column: "lname", maxLength: NAME_MAX_LENGTH, mayBeEmpty: true },
      { field: "email", maxLength: EMAIL_MAX_LENGTH },
      { field: "mobile", maxLength: 32 },
      { field: "password", maxLength: PASSWORD_MAX_LENGTH, minLength: PASSWORD_MIN_LENGTH },
    ],
  }),
  ...rowsOf({
    route: "login",
    table: "accounts",
    body: (field, value) => ({ username: "9810000001", password: "Gulmohar 7", [field]: value }),
    fields: [
      { field: "username", maxLength: 32 },
      { field: "password", maxLength: PASSWORD_MAX_LENGTH },
    ],
  }),
  ...rowsOf({
    route: "forgetPassword",
    table: "account_codes",
    body: (field, value) => ({ mobile: "9810000001", [field]: value }),
    fields: [{ field: "mobile", maxLength: 32 }],
  }),
  ...rowsOf({
    route: "verifyRegistration",
    table: "accounts",
    body: (field, value) => ({ mobile: "9810000001", code: "1234", [field]: value }),
    fields: [
      { field: "mobile", maxLength: 32 },
      { field: "code", maxLength: 32 },
    ],
  }),
  ...rowsOf({
    route: "resetPassword",
    table: "accounts",
    body: (field, value) => ({
      mobile: "9810000001",
      code: "1234",
      password: "Gulmohar 7",
      [field]: value,
    }),
    fields: [
      { field: "mobile", maxLength: 32 },
      { field: "code", maxLength: 32 },
      { field: "password", maxLength: PASSWORD_MAX_LENGTH, minLength: PASSWORD_MIN_LENGTH },
    ],
  }),
  ...rowsOf({
    route: "chemistList",
    method: "GET",
    body: (field, value) => ({ latitude: "28.6139391", longitude: "77.2090212", [field]: value }),
    fields: [
      { field: "latitude", maxLength: 32 },
      { field: "longitude", maxLength: 32 },
    ],
  }),
  ...rowsOf({
    route: "appointmentSlot",
    method: "GET",
    body: (field, value) => ({ date: WEEKDAY_AHEAD, type: "1", [field]: value }),
    fields: [
      { field: "date", maxLength: 20 },
      { field: "type", maxLength: 12 },
    ],
  }),
  ...rowsOf({
    route: "appointmentList",
    method: "GET",
    body: (field, value) => ({ user_id: "1", [field]: value }),
    fields: [{ field: "user_id", maxLength: 20 }],
  }),
  ...rowsOf({
    route: "cancelAppointment",
    method: "GET",
    table: "appointments",
    body: (field, value) => ({ id: "1", order_id: "1", [field]: value }),
    fields: [
      { field: "id", maxLength: 20 },
      { field: "order_id", maxLength: 20 },
    ],
  }),
  {
    name: "geocode latlng",
    method: "GET",
    url: REVERSE_GEOCODE_PATH,
    field: "latlng",
    maxLength: 64,
    multiline: false,
    free: false,
    body: (value) => ({ latlng: value }),
    stored: async () => undefined,
    written: async () => 0,
  },
  ...CONSOLE_TEXT_FIELDS,
];

interface FieldSpec {
  field: string;
  /** Where the route stores it: given for a free text, which must come back exactly. */
  column?: string;
  maxLength: number;
  minLength?: number;
  multiline?: boolean;
  mayBeEmpty?: boolean;
}

/** The rows of one route's fields; a route that writes one row per request reads it back. */
function rowsOf(route: {
  route: string;
  method?: "POST" | "GET";
  /** The table a request writes into; a GET writes nothing unless it names one. */
  table?: keyof Database;
  body(field: string, value: string): ReplyJson;
  fields: readonly FieldSpec[];
  prepare?(context: PrepareContext): Promise<RequestExtras | undefined>;
}): TextFieldRoute[] {
  const { table } = route;
  const written = async (db: Db): Promise<number> => {
    if (!table) return 0;
    const { rows } = await sql<{
      n: number | string;
    }>`select count(*) as n from ${sql.table(table)}`.execute(db);
    return Number(rows[0]?.n ?? 0);
  };
  return route.fields.map((entry) => ({
    name: `${route.route} ${entry.field}`,
    method: route.method ?? "POST",
    url: `/admin/rest/api/${route.route}`,
    field: entry.field,
    maxLength: entry.maxLength,
    ...(entry.minLength === undefined ? {} : { minLength: entry.minLength }),
    multiline: entry.multiline === true,
    free: entry.column !== undefined,
    ...(entry.mayBeEmpty ? { mayBeEmpty: true } : {}),
    body: (value) => route.body(entry.field, value),
    ...(route.prepare ? { prepare: route.prepare } : {}),
    async stored(db) {
      if (!table || !entry.column) return undefined;
      // Each case starts on an empty database: the request's row is the only one.
      const { rows } = await sql<
        Record<string, string>
      >`select ${sql.ref(entry.column)} as v from ${sql.table(table)}`.execute(db);
      return rows.length === 1 ? rows[0]?.v : undefined;
    },
    written,
  }));
}
