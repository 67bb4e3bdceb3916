/**
 * Every endpoint by name: its method, its path and the names of its query. The app builds
 * its requests from these rows alone, so this file imports nothing: the schemas of the
 * same rows (`endpoints.ts`) stay out of the app's bundles.
 */
export interface EndpointPath {
  readonly method: "GET" | "POST" | "DELETE";
  /** Under its table's prefix; `:name` is a path parameter. */
  readonly path: string;
  /** The query's field names, in the order a request sends them. */
  readonly queryNames?: readonly string[];
  /** "admin": a console route for admins only; the server refuses a staff account 403. */
  readonly role?: "admin";
}

/** The app's API, under `/admin/rest/api`; each named as the app names it. */
export const API_PATHS = {
  register: { method: "POST", path: "/register" },
  serviceCall: { method: "POST", path: "/serviceCall" },
  associationRegistration: { method: "POST", path: "/associationRegistration" },
  diagnosticType: { method: "GET", path: "/diagnosticType" },
  appointmentSlot: { method: "GET", path: "/appointmentSlot", queryNames: ["date", "type"] },
  appointmentOrder: { method: "POST", path: "/appointmentOrder" },
  appointmentList: { method: "GET", path: "/appointmentList", queryNames: ["user_id"] },
  cancelAppointment: {
    method: "GET",
    path: "/cancelAppointment",
    queryNames: ["id", "order_id"],
  },
  order: { method: "POST", path: "/order" },
  chemistList: { method: "GET", path: "/chemistList", queryNames: ["latitude", "longitude"] },
  propertyList: { method: "GET", path: "/propertyList" },
  login: { method: "POST", path: "/login" },
  registration: { method: "POST", path: "/registration" },
  verifyRegistration: { method: "POST", path: "/verifyRegistration" },
  forgetPassword: { method: "POST", path: "/forgetPassword" },
  resetPassword: { method: "POST", path: "/resetPassword" },
} as const satisfies Record<string, EndpointPath>;
export type ApiEndpointName = keyof typeof API_PATHS;

/** Every console list's filters, in the order the console sends them. */
const LIST_QUERY = ["status", "from", "to", "q", "page"] as const;

/** The staff console's API, under `/console/api`. */
export const CONSOLE_PATHS = {
  signIn: { method: "POST", path: "/session" },
  session: { method: "GET", path: "/session" },
  signOut: { method: "DELETE", path: "/session" },
  changePassword: { method: "POST", path: "/password" },
  orders: { method: "GET", path: "/orders", queryNames: LIST_QUERY },
  bookings: { method: "GET", path: "/bookings", queryNames: LIST_QUERY },
  requests: { method: "GET", path: "/requests", queryNames: LIST_QUERY },
  associations: { method: "GET", path: "/associations", queryNames: LIST_QUERY },
  accounts: { method: "GET", path: "/accounts", queryNames: LIST_QUERY },
  outbox: { method: "GET", path: "/outbox", queryNames: LIST_QUERY },
  orderPicture: { method: "GET", path: "/orders/:id/picture" },
  orderStatus: { method: "POST", path: "/orders/:id/status" },
  bookingStatus: { method: "POST", path: "/bookings/:id/status" },
  requestStatus: { method: "POST", path: "/requests/:id/status" },
  // The partner's own data and its staff: admins only.
  history: { method: "GET", path: "/history/:kind/:id", role: "admin" },
  staffList: { method: "GET", path: "/staff", role: "admin" },
  staffAdd: { method: "POST", path: "/staff", role: "admin" },
  staffPassword: { method: "POST", path: "/staff/:id/password", role: "admin" },
  staffDisabled: { method: "POST", path: "/staff/:id/disabled", role: "admin" },
  properties: { method: "GET", path: "/properties", role: "admin" },
  propertyAdd: { method: "POST", path: "/properties", role: "admin" },
  propertyOrder: { method: "POST", path: "/properties/order", role: "admin" },
  propertyEdit: { method: "POST", path: "/properties/:id", role: "admin" },
  propertyRetired: { method: "POST", path: "/properties/:id/retired", role: "admin" },
  services: { method: "GET", path: "/services", role: "admin" },
  serviceAdd: { method: "POST", path: "/services", role: "admin" },
  serviceOrder: { method: "POST", path: "/services/order", role: "admin" },
  serviceChange: { method: "POST", path: "/services/:id", role: "admin" },
  serviceRetired: { method: "POST", path: "/services/:id/retired", role: "admin" },
  calendar: { method: "GET", path: "/calendar", role: "admin" },
  calendarWeek: { method: "POST", path: "/calendar/week", role: "admin" },
  closedDayAdd: { method: "POST", path: "/calendar/closed-days", role: "admin" },
  closedDayReopen: { method: "POST", path: "/calendar/closed-days/:date/reopen", role: "admin" },
  chemists: { method: "GET", path: "/chemists", role: "admin" },
  chemistAdd: { method: "POST", path: "/chemists", role: "admin" },
  chemistChange: { method: "POST", path: "/chemists/:id", role: "admin" },
  chemistRetired: { method: "POST", path: "/chemists/:id/retired", role: "admin" },
  chemistExport: { method: "GET", path: "/chemists/export", role: "admin" },
  chemistImportCheck: { method: "POST", path: "/chemists/import/check", role: "admin" },
  chemistImport: { method: "POST", path: "/chemists/import", role: "admin" },
} as const satisfies Record<string, EndpointPath>;

/**
 * The reference server's stand-in for the map provider, at the provider's own path from
 * the server's root. The app reaches it through its reverse-geocoding setting, which may
 * name the real provider instead, so no request of the app is built from this row.
 */
export const MAP_PATHS = {
  reverseGeocode: { method: "GET", path: "/maps/api/geocode/json", queryNames: ["latlng"] },
} as const satisfies Record<string, EndpointPath>;
