import type { Static, TObject, TSchema } from "@sinclair/typebox";
import {
  CodeReply,
  ForgetPasswordBody,
  ForgetPasswordReply,
  LoginBody,
  LoginReply,
  RegistrationBody,
  RegistrationReply,
  ResetPasswordBody,
  VerifyRegistrationBody,
} from "./accounts.ts";
import {
  AssociationRegistrationBody,
  AssociationRegistrationReply,
} from "./association-registration.ts";
import { ChemistListQuery, ChemistListReply } from "./chemist-list.ts";
import { ListQuery, StatusChangeBody } from "./console/list.ts";
import {
  AccountRow,
  AssociationRow,
  BookingRow,
  OrderRow,
  OutboxRow,
  PageReply,
  RequestRow,
  RowIdParams,
  StatusChangeReply,
} from "./console/rows.ts";
import { HistoryParams, HistoryReply } from "./console/history.ts";
import {
  PropertyFields,
  PropertyIdParams,
  PropertyListConsoleReply,
  PropertyOrderBody,
  PropertyReply,
  PropertyRetiredBody,
} from "./console/properties.ts";
import {
  OneTimePasswordReply,
  StaffAddBody,
  StaffDisabledBody,
  StaffListReply,
  StaffMemberReply,
} from "./console/staff.ts";
import {
  ServiceFields,
  ServiceIdParams,
  ServiceListConsoleReply,
  ServiceOrderBody,
  ServiceReply,
  ServiceRetiredBody,
} from "./console/services.ts";
import { CalendarReply, ClosedDay, ClosedDayParams, WeekFields } from "./console/calendar.ts";
import {
  ChemistExportReply,
  ChemistFields,
  ChemistIdParams,
  ChemistImportBody,
  ChemistImportCheckBody,
  ChemistImportPlan,
  ChemistImportReply,
  ChemistListConsoleReply,
  ChemistReply,
  ChemistRetiredBody,
} from "./console/chemists.ts";
import {
  StaffDoneReply,
  StaffPasswordBody,
  StaffSessionReply,
  StaffSignInBody,
} from "./console/session.ts";
import {
  AppointmentListQuery,
  AppointmentListReply,
  AppointmentOrderBody,
  AppointmentOrderReply,
  AppointmentSlotQuery,
  AppointmentSlotReply,
  CancelAppointmentQuery,
  CancelAppointmentReply,
  DiagnosticTypeReply,
} from "./diagnostics.ts";
import { API_PATHS, CONSOLE_PATHS, MAP_PATHS, type EndpointPath } from "./endpoint-paths.ts";
import { FAILURE_REPLIES } from "./envelope.ts";
import { ReverseGeocodeQuery, ReverseGeocodeReply } from "./geocode.ts";
import { OrderBody, OrderSuccess } from "./order.ts";
import { PropertyListReply } from "./property-list.ts";
import { RegisterBody, RegisterReply } from "./register.ts";
import { ServiceCallBody, ServiceCallReply } from "./service-call.ts";

/** An endpoint with its schemas: what the server validates with and answers in. */
export interface Endpoint extends EndpointPath {
  /**
   * Absent where a request carries no body, which a POST may do too: `staffPassword` sends only
   * the id in its path. Any kind of schema fits here, whereas `query` and `params` have to be
   * objects with named fields.
   */
  readonly body?: TSchema;
  /**
   * An object schema, because its `properties` are compared with the row's `queryNames`: as a set
   * by the types below, and in order by `endpoints.test.ts`.
   */
  readonly query?: TObject;
  /**
   * Its keys are the `:name` parts of `path`: "/history/:kind/:id" goes with `kind` and `id`. The
   * types here do not compare the two, so rename a parameter in both places.
   */
  readonly params?: TObject;
  /** Every reply by status code (or "4xx", "5xx"). */
  readonly reply: Readonly<Record<string, TSchema>>;
}

/** A reply of `success` when the request was carried out, else the failure form. */
function orFailure<T extends TSchema>(success: T) {
  // `T` keeps the exact success schema instead of widening it to `TSchema`, so `Static` can still
  // type the 200 reply of a row. A 200 is not proof of success by itself: some schemas passed in,
  // such as `AppointmentOrderReply`, are unions that also admit a failure.
  return { 200: success, ...FAILURE_REPLIES };
}

/** A console list: its filters in the query, a page of its rows in reply. */
function consoleList<Path extends EndpointPath, Row extends TSchema>(path: Path, row: Row) {
  // `Path` carries the literal `queryNames` of the row through the spread; typed as plain
  // `EndpointPath` they would be optional and the row would fail `QueryNamesAgree`. All the lists
  // share `ListQuery`, so a new filter goes into it and into `LIST_QUERY` at the same position.
  return { ...path, query: ListQuery, reply: orFailure(PageReply(row)) };
}

/** A staff member's change of one row's status. */
function statusChange<Path extends EndpointPath>(path: Path) {
  // Orders, bookings and requests take the same body and give the same reply, so a change to
  // either schema reaches all three. `RowIdParams` keeps the id a string of at most 18 digits:
  // that fits a signed 64-bit integer, but can exceed 2^53, beyond which a JavaScript number loses
  // exactness.
  return {
    ...path,
    params: RowIdParams,
    body: StatusChangeBody,
    reply: orFailure(StatusChangeReply),
  };
}

/** Every row of `paths`, each with its schemas; a row missing or extra does not compile. */
type WithSchemas<Paths extends Record<string, EndpointPath>> = {
  /**
   * The intersection with `Paths[Name]` also pins the literal method and path: a `login` row that
   * spread `API_PATHS.register` would fail, since "/register" is not "/login". `Endpoint` adds the
   * demand for a `reply`.
   */
  readonly [Name in keyof Paths]: Paths[Name] & Endpoint;
};

/**
 * `satisfies` checks the table without widening it, so `BodyOf` and `QueryOf` see each row's own
 * schema. With a type annotation instead, `body` would be an optional `TSchema` and `BodyOf` would
 * come out as `never`.
 */
export const API_ENDPOINTS = {
  register: { ...API_PATHS.register, body: RegisterBody, reply: orFailure(RegisterReply) },
  serviceCall: {
    ...API_PATHS.serviceCall,
    body: ServiceCallBody,
    reply: orFailure(ServiceCallReply),
  },
  associationRegistration: {
    ...API_PATHS.associationRegistration,
    body: AssociationRegistrationBody,
    reply: orFailure(AssociationRegistrationReply),
  },
  // Only the list of services: nothing the app sends can be refused.
  diagnosticType: { ...API_PATHS.diagnosticType, reply: { 200: DiagnosticTypeReply } },
  appointmentSlot: {
    ...API_PATHS.appointmentSlot,
    query: AppointmentSlotQuery,
    reply: orFailure(AppointmentSlotReply),
  },
  appointmentOrder: {
    ...API_PATHS.appointmentOrder,
    body: AppointmentOrderBody,
    reply: orFailure(AppointmentOrderReply),
  },
  appointmentList: {
    ...API_PATHS.appointmentList,
    query: AppointmentListQuery,
    reply: orFailure(AppointmentListReply),
  },
  cancelAppointment: {
    ...API_PATHS.cancelAppointment,
    query: CancelAppointmentQuery,
    reply: orFailure(CancelAppointmentReply),
  },
  order: { ...API_PATHS.order, body: OrderBody, reply: orFailure(OrderSuccess) },
  chemistList: {
    ...API_PATHS.chemistList,
    query: ChemistListQuery,
    reply: orFailure(ChemistListReply),
  },
  propertyList: { ...API_PATHS.propertyList, reply: orFailure(PropertyListReply) },
  login: { ...API_PATHS.login, body: LoginBody, reply: orFailure(LoginReply) },
  registration: {
    ...API_PATHS.registration,
    body: RegistrationBody,
    reply: orFailure(RegistrationReply),
  },
  verifyRegistration: {
    ...API_PATHS.verifyRegistration,
    body: VerifyRegistrationBody,
    reply: orFailure(CodeReply),
  },
  forgetPassword: {
    ...API_PATHS.forgetPassword,
    body: ForgetPasswordBody,
    reply: orFailure(ForgetPasswordReply),
  },
  resetPassword: {
    ...API_PATHS.resetPassword,
    body: ResetPasswordBody,
    reply: orFailure(CodeReply),
  },
} as const satisfies WithSchemas<typeof API_PATHS>;

/**
 * The spread brings `role` along, so an admin-only route is marked in `CONSOLE_PATHS` and not
 * here. Adding and editing a property share `PropertyFields`, whose fields are all required, so an
 * edit sends the whole record. Reordering answers with the full list, other property and service
 * changes with one row. "/properties/order" also has the shape of "/properties/:id", but
 * `PropertyIdParams` takes digits only and would refuse "order"; services work the same way.
 */
export const CONSOLE_ENDPOINTS = {
  signIn: {
    ...CONSOLE_PATHS.signIn,
    body: StaffSignInBody,
    reply: orFailure(StaffSessionReply),
  },
  session: { ...CONSOLE_PATHS.session, reply: orFailure(StaffSessionReply) },
  signOut: { ...CONSOLE_PATHS.signOut, reply: orFailure(StaffDoneReply) },
  changePassword: {
    ...CONSOLE_PATHS.changePassword,
    body: StaffPasswordBody,
    reply: orFailure(StaffDoneReply),
  },
  orders: consoleList(CONSOLE_PATHS.orders, OrderRow),
  bookings: consoleList(CONSOLE_PATHS.bookings, BookingRow),
  requests: consoleList(CONSOLE_PATHS.requests, RequestRow),
  associations: consoleList(CONSOLE_PATHS.associations, AssociationRow),
  accounts: consoleList(CONSOLE_PATHS.accounts, AccountRow),
  outbox: consoleList(CONSOLE_PATHS.outbox, OutboxRow),
  // The picture itself is JPEG bytes, not JSON: only its refusals have a schema.
  orderPicture: { ...CONSOLE_PATHS.orderPicture, params: RowIdParams, reply: FAILURE_REPLIES },
  orderStatus: statusChange(CONSOLE_PATHS.orderStatus),
  bookingStatus: statusChange(CONSOLE_PATHS.bookingStatus),
  requestStatus: statusChange(CONSOLE_PATHS.requestStatus),
  history: { ...CONSOLE_PATHS.history, params: HistoryParams, reply: orFailure(HistoryReply) },
  staffList: { ...CONSOLE_PATHS.staffList, reply: orFailure(StaffListReply) },
  staffAdd: {
    ...CONSOLE_PATHS.staffAdd,
    body: StaffAddBody,
    reply: orFailure(OneTimePasswordReply),
  },
  staffPassword: {
    ...CONSOLE_PATHS.staffPassword,
    params: RowIdParams,
    reply: orFailure(OneTimePasswordReply),
  },
  staffDisabled: {
    ...CONSOLE_PATHS.staffDisabled,
    params: RowIdParams,
    body: StaffDisabledBody,
    reply: orFailure(StaffMemberReply),
  },
  properties: { ...CONSOLE_PATHS.properties, reply: orFailure(PropertyListConsoleReply) },
  propertyAdd: {
    ...CONSOLE_PATHS.propertyAdd,
    body: PropertyFields,
    reply: orFailure(PropertyReply),
  },
  propertyOrder: {
    ...CONSOLE_PATHS.propertyOrder,
    body: PropertyOrderBody,
    reply: orFailure(PropertyListConsoleReply),
  },
  propertyEdit: {
    ...CONSOLE_PATHS.propertyEdit,
    params: PropertyIdParams,
    body: PropertyFields,
    reply: orFailure(PropertyReply),
  },
  propertyRetired: {
    ...CONSOLE_PATHS.propertyRetired,
    params: PropertyIdParams,
    body: PropertyRetiredBody,
    reply: orFailure(PropertyReply),
  },
  services: { ...CONSOLE_PATHS.services, reply: orFailure(ServiceListConsoleReply) },
  serviceAdd: { ...CONSOLE_PATHS.serviceAdd, body: ServiceFields, reply: orFailure(ServiceReply) },
  serviceOrder: {
    ...CONSOLE_PATHS.serviceOrder,
    body: ServiceOrderBody,
    reply: orFailure(ServiceListConsoleReply),
  },
  serviceChange: {
    ...CONSOLE_PATHS.serviceChange,
    params: ServiceIdParams,
    body: ServiceFields,
    reply: orFailure(ServiceReply),
  },
  serviceRetired: {
    ...CONSOLE_PATHS.serviceRetired,
    params: ServiceIdParams,
    body: ServiceRetiredBody,
    reply: orFailure(ServiceReply),
  },
  calendar: { ...CONSOLE_PATHS.calendar, reply: orFailure(CalendarReply) },
  calendarWeek: {
    ...CONSOLE_PATHS.calendarWeek,
    body: WeekFields,
    reply: orFailure(CalendarReply),
  },
  closedDayAdd: { ...CONSOLE_PATHS.closedDayAdd, body: ClosedDay, reply: orFailure(CalendarReply) },
  closedDayReopen: {
    ...CONSOLE_PATHS.closedDayReopen,
    params: ClosedDayParams,
    reply: orFailure(CalendarReply),
  },
  chemists: { ...CONSOLE_PATHS.chemists, reply: orFailure(ChemistListConsoleReply) },
  chemistAdd: { ...CONSOLE_PATHS.chemistAdd, body: ChemistFields, reply: orFailure(ChemistReply) },
  chemistChange: {
    ...CONSOLE_PATHS.chemistChange,
    params: ChemistIdParams,
    body: ChemistFields,
    reply: orFailure(ChemistReply),
  },
  chemistRetired: {
    ...CONSOLE_PATHS.chemistRetired,
    params: ChemistIdParams,
    body: ChemistRetiredBody,
    reply: orFailure(ChemistReply),
  },
  chemistExport: { ...CONSOLE_PATHS.chemistExport, reply: orFailure(ChemistExportReply) },
  chemistImportCheck: {
    ...CONSOLE_PATHS.chemistImportCheck,
    body: ChemistImportCheckBody,
    reply: orFailure(ChemistImportPlan),
  },
  chemistImport: {
    ...CONSOLE_PATHS.chemistImport,
    body: ChemistImportBody,
    reply: orFailure(ChemistImportReply),
  },
} as const satisfies WithSchemas<typeof CONSOLE_PATHS>;

/**
 * A table of its own because its path counts from the server's root, not from the prefix of the
 * app's or the console's API. It passes the same compile-time checks as the other two.
 */
export const MAP_ENDPOINTS = {
  reverseGeocode: {
    ...MAP_PATHS.reverseGeocode,
    query: ReverseGeocodeQuery,
    reply: orFailure(ReverseGeocodeReply),
  },
} as const satisfies WithSchemas<typeof MAP_PATHS>;

/** The body a request of `endpoint` carries. */
export type BodyOf<E> = E extends { body: infer B extends TSchema } ? Static<B> : never;
/** The query a request of `endpoint` carries, as the schema types it. */
export type QueryOf<E> = E extends { query: infer Q extends TSchema } ? Static<Q> : never;

/** The names a row lists for its query, and the fields its schema holds, are one set. */
type QueryNamesAgree<E> = E extends { queryNames: readonly (infer Named)[] }
  ? [Named] extends [keyof QueryOf<E>]
    ? [keyof QueryOf<E>] extends [Named]
      ? true
      : false
    : false
  : E extends { query: TSchema }
    ? false
    : true;
/**
 * Indexing the mapped type by `keyof Table` unites the rows' results, so a single `false` is
 * enough: true, true, false gives `boolean`, which `false` extends, and the table fails. A row
 * naming only "date" for a query of `date` and `type` yields `false`, as does a query with no
 * `queryNames`; a row with neither yields `true`. Order is not seen here, since unions have none.
 */
type EveryRowAgrees<Table> = false extends {
  [Name in keyof Table]: QueryNamesAgree<Table[Name]>;
}[keyof Table]
  ? false
  : true;
/**
 * The constraint turns a `false` into a compile error; without it `QueryNamesHold` would just
 * contain `false` and still compile. Only a type check reports this, as Vitest strips types
 * without checking them by default.
 */
type Holds<T extends true> = T;
/** Compiles only while every table's query names match its schemas. */
export type QueryNamesHold = [
  Holds<EveryRowAgrees<typeof API_ENDPOINTS>>,
  Holds<EveryRowAgrees<typeof CONSOLE_ENDPOINTS>>,
  Holds<EveryRowAgrees<typeof MAP_ENDPOINTS>>,
];
